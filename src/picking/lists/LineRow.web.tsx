import * as React from 'react';

import { formatNumber } from '../../core/reading';
import type { PickingLine } from '../../core/records';
import { productName } from './lineFilter';
import { ProductPicture } from './ProductPicture';
import { glyph } from './webGlyphs';
import { addRowStyleSheet, rowClass } from './webRowClasses';

const CHECK_GLYPH = glyph('check');
addRowStyleSheet();

const nameClass = `${rowClass.text} ${rowClass.name}`;

type Props = { line: PickingLine; read: boolean };

// Bare elements with class names: a search mounts a screenful of these rows at every
// keystroke, and the web View and Text resolve their props and styles for each one.
/** One line of the order: picture, name, ordered quantity and, once read, a green check. */
export const LineRow = React.memo(function LineRow({ line, read }: Props) {
  return (
    <div className={rowClass.row} data-testid={`line-row-${line.id}`}>
      <ProductPicture url={line.product?.image_url} />
      <div className={rowClass.body}>
        <div dir="auto" className={nameClass}>
          {productName(line)}
        </div>
        <div dir="auto" className={rowClass.text}>{`Cant.: ${formatNumber(line.quantity)}`}</div>
      </div>
      {read ? (
        <span role="img" aria-label="Leído" data-testid="read-mark" className={rowClass.mark}>
          {CHECK_GLYPH}
        </span>
      ) : null}
    </div>
  );
});
