import * as React from 'react';

import type { LocationStock } from '../../core/records';
import { RowButton } from '../../shell/widgets/RowButton';
import { availableLine, locationCode, locationLine } from '../rowTexts';
import { addTransferRowRules, transferRowClass as c } from '../webRowClasses';

export { LOCATION_ROW_HEIGHT } from '../rowHeights';
addTransferRowRules();

type Props = { stock: LocationStock; onOpen: (stock: LocationStock) => void };

// Bare elements with class names, like the other rows of a long list in the browser.
/** One location holding the product; rows with nothing available act like the others. */
export const LocationRow = React.memo(function LocationRow({ stock, onOpen }: Props) {
  return (
    <RowButton onPress={() => onOpen(stock)} className={c.location}>
      <div dir="auto" className={c.locationCode}>
        {locationLine(locationCode(stock))}
      </div>
      <div dir="auto" className={c.available}>
        {availableLine(stock)}
      </div>
    </RowButton>
  );
});
