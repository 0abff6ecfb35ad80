import * as React from 'react';

import { asText, formatNumber } from '../core/reading';
import type { MovementRow } from '../core/records';
import { FastListPicture } from '../shell/widgets/FastListPicture';
import { movementName } from './dayFilter';
import { addMovementRowRules, movementRowClass as c } from './webRowClasses';

export { MOVEMENT_ROW_HEIGHT } from './rowHeight';
addMovementRowRules();

// Bare elements with class names: a search mounts a screenful of these rows per keystroke.
/** One product that moved: picture, name, quantity moved, stock and date. No action on tap. */
export const MovementItem = React.memo(function MovementItem({ row }: { row: MovementRow }) {
  return (
    <div className={c.row} data-testid={`movement-row-${asText(row.id)}`}>
      <FastListPicture url={row.product?.image_url} size={56} />
      <div className={c.body}>
        <div dir="auto" className={c.name}>
          {movementName(row)}
        </div>
        <div className={c.figures}>
          <div dir="auto" className={c.text}>{`Cant.: ${formatNumber(row.qty_transaction)}`}</div>
          <div dir="auto" className={c.text}>{`Stock.: ${formatNumber(row.stock)}`}</div>
        </div>
        <div dir="auto" className={c.oneLine}>{`Fecha: ${asText(row.date)}`}</div>
      </div>
    </div>
  );
});
