// The locations of one product kept in 2,000 places.
import { benchAreaList } from './areaList';
import { backToProducts, locationsServer, openLocations, PLACES, toProducts } from './locations';

// toProducts leaves the list searched down to product 1; backToProducts waits for that same row,
// so openLocations can tap it again.
benchAreaList({
  name: 'lists.product-locations',
  server: locationsServer,
  user: 'picker',
  list: 'location-list',
  toOpener: toProducts,
  open: openLocations,
  back: backToProducts,
  minRows: PLACES,
  endpoint: 'transfer/listProductLocations',
});
