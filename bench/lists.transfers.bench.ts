// The pending transfers: 2,000 of them.
import { benchAreaList, backToMenu, openTile } from './areaList';

benchAreaList({
  name: 'lists.pending-transfers',
  server: { seed: { transfers: 2000 } },
  user: 'picker',
  list: 'transfer-list',
  // No step is needed before opening: the tile sits on the menu, where `back` leaves the page
  // again.
  toOpener: async () => undefined,
  open: openTile('Transferencia'),
  back: backToMenu,
  minRows: 2000,
  endpoint: 'transfer/listTransferPending',
});
