// The products offered for transfer: 2,000 active ones (the seed retires one in twenty).
import type { Page } from 'playwright-core';

import { backButton, benchAreaList, openTile } from './areaList';

type Product = { name?: unknown };

/**
 * The first visible card starting with "Ref: ", whichever product it is; both the opener and the
 * way back wait for it.
 */
const firstCard = (page: Page) =>
  page
    .getByText(/^Ref: /)
    .filter({ visible: true })
    .first();

// One in twenty of 2,106 is about 105, which leaves about 2,001 active products, just over
// minRows.
benchAreaList({
  name: 'lists.transfer-products',
  server: { seed: { products: 2106 } },
  user: 'picker',
  list: 'product-list',
  // The tile alone does not reach the product list: a card has to be tapped there, and that tap is
  // what open does.
  toOpener: async (page) => {
    await openTile('Transferencia')(page);
    await firstCard(page).waitFor({ timeout: 30_000 });
  },
  open: (page) => firstCard(page).click(),
  back: async (page) => {
    await backButton(page);
    await firstCard(page).waitFor();
  },
  search: {
    label: 'Buscar producto',
    texts: async (api) =>
      ((await api.get<Product[]>('transfer/listProductsActive')).body.data ?? []).map(
        (p) => p.name,
      ),
  },
  minRows: 2000,
  endpoint: 'transfer/listProductsActive',
});
