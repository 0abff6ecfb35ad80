import * as React from 'react';

import type { WarehouseLocation } from '../../core/records';
import { RowButton } from '../../shell/widgets/RowButton';
import { locationLine, warehouseCode } from '../rowTexts';
import { addTransferRowRules, transferRowClass as c } from '../webRowClasses';

export { DESTINATION_CELL_HEIGHT } from '../rowHeights';
addTransferRowRules();

const chosenClass = `${c.destination} ${c.chosen}`;

type Props = {
  location: WarehouseLocation;
  /** The phone row's colour; here the class says it. */
  colour: string;
  chosen: boolean;
  onTap: (id: WarehouseLocation['id']) => void;
};

// Bare elements with class names: a search mounts a screenful of these rows per keystroke.
/** A possible destination, white on its colour; the chosen one stands out in green. */
export const DestinationRow = React.memo(function DestinationRow({
  location,
  chosen,
  onTap,
}: Props) {
  const text = locationLine(warehouseCode(location));
  return (
    <RowButton
      onPress={() => onTap(location.id)}
      label={text}
      selected={chosen}
      testID={`destination-${location.id}`}
      className={chosen ? chosenClass : c.destination}
    >
      <div dir="auto" className={c.destinationText}>
        {text}
      </div>
    </RowButton>
  );
});
