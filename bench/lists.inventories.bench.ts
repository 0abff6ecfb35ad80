// The open inventories: 2,000 of them. No tile leads there; a notification does. Each opening
// sends one to the checker's page and taps the banner's "Accept", as a worker would; the clock
// starts at that tap.
import type { Page } from 'playwright-core';

import { sendPush } from '../e2e/support/push';
import { benchAreaList, backToMenu } from './areaList';

async function openInventories(page: Page): Promise<void> {
  await sendPush(new URL(page.url()).origin, 'checker', {
    notification: { title: 'Inventario abierto' },
    data: { screen: 'InventoryStack' },
  });
  const banner = page.getByTestId('push-banner').filter({ visible: true }).first();
  await banner.getByRole('button', { name: 'Accept', exact: true }).click();
}

benchAreaList({
  name: 'lists.inventories',
  server: { seed: { inventories: 2000 } },
  user: 'checker',
  list: 'inventory-list',
  toOpener: async () => undefined,
  open: openInventories,
  back: backToMenu,
  minRows: 2000,
  endpoint: 'inventory/listOpen',
});
