// The checker's list of picked orders awaiting verification: 2,000 orders.
import { benchAreaList, backToMenu, openTile } from './areaList';

benchAreaList({
  name: 'lists.recheck',
  server: { seed: { pickedOrders: 2000 } },
  user: 'checker',
  list: 'recheck-list',
  toOpener: async () => undefined,
  open: openTile('Check Picking'),
  back: backToMenu,
  minRows: 2000,
  endpoint: 'picking/listPickingRechecks',
});
