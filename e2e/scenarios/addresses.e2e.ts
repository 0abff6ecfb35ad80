// Browser addresses: typed ones open the menu's areas, a box's reads have their own, and a
// logged-out page never shows the address of a screen left behind.
import type { Page } from 'playwright-core';

import { login, openPicking, press, pressIcon, scenario, see, until } from '../harness';

/**
 * Checks that the browser's path agrees with the screen shown, through typed addresses, a reload,
 * and steps through the history after logout. Each scenario drives the page, waits for a text or
 * control of the expected screen, then has atPath wait for the path. Only the path is compared, so
 * a query or hash does not matter.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * Reads the path afresh through until, because the address may change a moment after the screen
 * does.
 */
async function atPath(page: Page, expected: string) {
  await until(
    () => Promise.resolve(pathOf(page)),
    (p) => p === expected,
    `address ${expected}`,
  );
}

scenario(
  'addresses: typed /TransferStack and /CheckInventoryStack open their areas',
  async (ctx) => {
    const { page, open, shot } = ctx;
    await open('/');
    await login(page, 'picker');
    await see(page, 'Apps');

    await open('/TransferStack');
    await see(page, /^Ref: /, 20_000);
    await atPath(page, '/TransferStack');
    await shot('transfer');

    await open('/CheckInventoryStack');
    await page.getByLabel('Buscar producto', { exact: true }).waitFor();
    await see(page, 'Mostrando: Todos');
    await atPath(page, '/CheckInventoryStack');
    // Their back leads to the menu, as a tile's opening does.
    await page.getByTestId('header-back-button').filter({ visible: true }).first().click();
    await see(page, 'Apps');
  },
);

scenario('addresses: a box has its own address; a reload shows the boxes', async (ctx) => {
  const { page, open } = ctx;
  await open('/');
  await openPicking(page);
  await pressIcon(page, 'boxes-tile');
  await see(page, 'Picking Bultos');
  await atPath(page, '/PickingStack/PickingBoxStack');
  await pressIcon(page, 'box-tile-1');
  await see(page, 'BULTO 1');
  await atPath(page, '/PickingStack/PickingBoxStack/PickingBoxItem');
  // The reload does not return to the open box: the address falls back from PickingBoxItem to its
  // parent, the list of boxes.
  await page.reload();
  await see(page, 'Picking Bultos', 20_000);
  await atPath(page, '/PickingStack/PickingBoxStack');
});

scenario(
  'addresses: after logout, the history never shows a picking screen over the login',
  async (ctx) => {
    const { page, open, shot } = ctx;
    await open('/');
    await openPicking(page);
    await pressIcon(page, 'lines-tile');
    await atPath(page, '/PickingStack/PickingItemScreen');
    // Two steps back, from the lines to the picking area and on to the menu, leave both picking
    // entries ahead in the history for the loop below.
    await page.goBack();
    await page.goBack();
    await see(page, 'Apps');
    await pressIcon(page, 'logout-button');
    await press(page, 'OK');
    await see(page, 'TALVENCO');
    await atPath(page, '/');

    // The entries of the picking screens are still in the browser's history.
    for (const step of ['forward', 'forward', 'back', 'back'] as const) {
      if (step === 'forward') await page.goForward();
      else await page.goBack();
      // The login and its address are already showing before each step, so the checks would pass
      // at once; the pause gives a wrongly returning screen time to appear.
      await page.waitForTimeout(400);
      await see(page, 'TALVENCO');
      await atPath(page, '/');
    }
    await shot('login-after-history');
  },
);
