// One product kept in 2,000 places: its locations, and the move screen's 2,000 destinations.
// The bench puts the product's stock into every location of the database at set-up.
import type { Page } from 'playwright-core';

import { fill } from '../e2e/harness';
import type { Api } from '../e2e/support/api';
import type { ServerOptions } from '../e2e/support/server';
import { backButton, openTile } from './areaList';
import { waitInPage } from './lib';

type Product = { product_id: number; name: string };

export const PLACES = 2000;

export const locationsServer: ServerOptions = {
  seed: { locations: PLACES },
  setUp: (db) => {
    // Product 1 in every location it is not in yet, with a little stock each.
    db.prepare(
      `INSERT INTO stock (product_id, variation_id, location_id, qty)
       SELECT p.id, p.variation_id, l.id, 10000 * (1 + l.id % 40) FROM products p, locations l
       WHERE p.id = 1 AND NOT EXISTS (
         SELECT 1 FROM stock s WHERE s.variation_id = p.variation_id AND s.location_id = l.id)`,
    ).run();
  },
};

let productName = '';

const productRow = (page: Page) =>
  page.getByText(productName, { exact: true }).filter({ visible: true }).first();

/** From the menu to the products screen, searched down to product 1. */
export async function toProducts(page: Page, api: Api): Promise<void> {
  if (!productName) {
    const products = (await api.get<Product[]>('transfer/listProductsActive')).body.data ?? [];
    productName = products.find((p) => p.product_id === 1)?.name ?? '';
    if (!productName) throw new Error('product 1 is not offered for transfer');
  }
  await openTile('Transferencia')(page);
  const card = page
    .getByText(/^Ref: /)
    .filter({ visible: true })
    .first();
  await card.waitFor({ timeout: 30_000 });
  await card.click();
  // Typed once the products are there: an answer arriving later shows every product again.
  await waitInPage(
    page,
    `document.querySelectorAll('[data-testid="product-list"] [role="listitem"]').length > 5`,
  );
  await fill(page, 'Buscar producto', productName);
  await productRow(page).waitFor({ timeout: 30_000 });
}

export const openLocations = (page: Page) => productRow(page).click();

export async function backToProducts(page: Page): Promise<void> {
  await backButton(page);
  await productRow(page).waitFor();
}
