// The movement check: 2,000 movements a day over 2,000 products, today's and yesterday's.
import { benchAreaList, backToMenu, openTile } from './areaList';

/**
 * Both levels are optional: a movement without a product gives an undefined search text instead of
 * throwing.
 */
type Movement = { product?: { name?: unknown } };

benchAreaList({
  name: 'lists.movements',
  server: { seed: { products: 2000, movementsPerDay: 2000 } },
  user: 'checker',
  list: 'movement-list',
  // Nothing to prepare: open taps a tile of the menu, and back returns there.
  toOpener: async () => undefined,
  open: openTile('Check Inventory'),
  back: backToMenu,
  search: {
    label: 'Buscar producto',
    // An answer without data gives an empty list.
    texts: async (api) =>
      (
        (await api.get<Movement[]>('checkInventory/productsWithTransactionsYesterday')).body.data ??
        []
      ).map((m) => m.product?.name),
  },
  minRows: 2000,
  endpoint: 'checkInventory/productsWithTransactionsYesterday',
});
