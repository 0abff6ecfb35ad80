// The move screen's destinations: 2,000 locations, searched by code.
import type { Page } from 'playwright-core';

import { pressIcon } from '../e2e/harness';
import { benchAreaList } from './areaList';
import { locationsServer, openLocations, PLACES, toProducts } from './locations';

/**
 * Only the code is read, for the search texts; it stays unknown because the answer is not checked
 * here.
 */
type Location = { location_id?: unknown };

/**
 * Found by its text prefix. The visible filter passes over matches that are in the page but not
 * shown.
 */
const firstLocation = (page: Page) =>
  page
    .getByText(/^Ubicación No\. : /)
    .filter({ visible: true })
    .first();

benchAreaList({
  name: 'lists.destinations',
  server: locationsServer,
  user: 'picker',
  list: 'destination-list',
  // openLocations only taps the product's row, so the wait makes sure a location is there for open
  // to tap.
  toOpener: async (page, api) => {
    await toProducts(page, api);
    await openLocations(page);
    await firstLocation(page).waitFor({ timeout: 30_000 });
  },
  open: (page) => firstLocation(page).click(),
  // Closing the destinations uncovers the product's locations; the next open needs one of them
  // visible.
  back: async (page) => {
    await pressIcon(page, 'close-button');
    await firstLocation(page).waitFor();
  },
  search: {
    label: 'Buscar Ubicación',
    texts: async (api) =>
      ((await api.get<Location[]>('transfer/listWarehouseLocations')).body.data ?? []).map(
        (l) => l.location_id,
      ),
  },
  minRows: PLACES,
  endpoint: 'transfer/listWarehouseLocations',
});
