import * as React from 'react';

import { asText } from '../../core/reading';
import type { ActiveProduct } from '../../core/records';
import { RowButton } from '../../shell/widgets/RowButton';
import { FastListPicture } from '../../shell/widgets/FastListPicture';
import { addTransferRowRules, PRODUCT_PICTURE_SIZE, transferRowClass as c } from '../webRowClasses';

export { PRODUCT_ROW_HEIGHT } from '../rowHeights';
addTransferRowRules();

type Props = { product: ActiveProduct; onOpen: (product: ActiveProduct) => void };

// Bare elements with class names: a search mounts a screenful of these rows per keystroke.
/** Round picture, name (two lines at most) and sku; a tap opens the product's locations. */
export const ProductRow = React.memo(function ProductRow({ product, onOpen }: Props) {
  return (
    <RowButton onPress={() => onOpen(product)} className={c.product}>
      <FastListPicture url={product.image_url} size={PRODUCT_PICTURE_SIZE} round />
      <div className={c.texts}>
        <div dir="auto" className={c.name} data-testid="product-name">
          {asText(product.name)}
        </div>
        <div dir="auto" className={c.sku}>
          {asText(product.sku)}
        </div>
      </div>
    </RowButton>
  );
});
