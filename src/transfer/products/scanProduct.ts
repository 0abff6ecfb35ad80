// A scan on the products screen opens the locations of the scanned product.
import type { ActiveProduct } from '../../core/records';
import { sameCode } from '../../shell/widgets/scanCode';

export const PRODUCT_NOT_FOUND_MESSAGE = 'Producto no encontrado';

export type ProductScan =
  { kind: 'refused'; message: string } | { kind: 'product'; product: ActiveProduct };

export function scanProduct(
  code: string,
  products: readonly ActiveProduct[] | undefined,
): ProductScan {
  const product = (products ?? []).find((p) => sameCode(p.sku, code));
  return product
    ? { kind: 'product', product }
    : { kind: 'refused', message: PRODUCT_NOT_FOUND_MESSAGE };
}
