// Shapes of the records as the app reads them, built from database rows.
import { scaledText, unitsText } from './quantity';

export const imageUrl = (origin: string, productId: number) =>
  `${origin}/images/products/${productId}.png`;

export interface ProductRow {
  product_id: number;
  product_name: string;
  sku: string;
}

/**
 * The image address comes from the product id alone, so it is filled in without checking that a
 * picture exists.
 */
export const productRef = (origin: string, row: ProductRow) => ({
  name: row.product_name,
  sku: row.sku,
  image_url: imageUrl(origin, row.product_id),
});

export interface LineRow extends ProductRow {
  id: number;
  quantity: number;
  location_code: string;
}

/**
 * Here quantity counts whole units, not ten-thousandths, so unitsText scales it first: 3 becomes
 * 30000 and goes out as "3.0000".
 */
export const pickingLine = (origin: string, row: LineRow) => ({
  id: row.id,
  product_id: row.product_id,
  quantity: unitsText(row.quantity),
  product: productRef(origin, row),
  location: { location_id: row.location_code },
});

export { scaledText, unitsText };

/** Shortest decimal form for messages ("12.5", "3"). */
export function plainNumber(scaled: number): string {
  // Going through Number drops the trailing zeros: 125000 gives "12.5000", then "12.5".
  return String(Number(scaledText(scaled)));
}
