// The main menu on phone-sized screens: the four tiles fit one screen, labels on one line.
import assert from 'node:assert/strict';

import { login, press, scenario, see, until } from '../harness';

const LABELS = ['Picking', 'Check Picking', 'Transferencia', 'Check Inventory'];

scenario(
  'menu: the four tiles fit one screen from 360x640 up, each label on one line',
  async (ctx) => {
    const { page, open, shot } = ctx;
    await open('/');
    await login(page, 'picker');
    await see(page, 'Apps');
    for (const [width, height] of [
      [360, 640],
      [360, 800],
      [412, 915],
      [1280, 800],
    ]) {
      await page.setViewportSize({ width, height });
      await page.waitForTimeout(200);
      for (const label of LABELS) {
        const tile = page.getByRole('button', { name: label, exact: true });
        const box = await tile.boundingBox();
        assert.ok(box, `${label} is drawn`);
        assert.ok(
          box.y >= 0 && box.y + box.height <= height,
          `${label} lies within ${width}x${height}: ${JSON.stringify(box)}`,
        );
        assert.ok(
          box.x >= 0 && box.x + box.width <= width,
          `${label} lies within the width at ${width}`,
        );
        // One line: the label's height is about one line of its text.
        const text = tile.getByText(label, { exact: true });
        const lines = await text.evaluate((el) => {
          const style = getComputedStyle(el);
          return el.getBoundingClientRect().height / parseFloat(style.lineHeight);
        });
        assert.ok(
          lines < 1.5,
          `${label} on one line at ${width}x${height} (${lines.toFixed(2)} lines)`,
        );
        // Whole: the label's box is as tall as its line, and inside its tile.
        const whole = await text.evaluate((el) => {
          const style = getComputedStyle(el);
          const own = el.getBoundingClientRect();
          const tileBox = el.closest('[role="button"]')!.getBoundingClientRect();
          return own.height >= parseFloat(style.lineHeight) - 0.5 && own.bottom <= tileBox.bottom;
        });
        assert.ok(whole, `${label} is not cut at ${width}x${height}`);
        const picture = await tile.evaluate((el) => {
          const image = el.querySelector('img, [style*="background-image"]');
          return image ? image.getBoundingClientRect().height : 0;
        });
        assert.ok(
          picture >= 60,
          `${label}'s picture is still to be seen at ${width}x${height}: ${picture}px`,
        );
      }
      if (width === 360 && height === 640) await shot('360x640');
    }
  },
);

// On a slow phone the area's code arrives while its loading wheel turns: the area must then
// show, whatever the wheel does meanwhile. Each area is opened on a fresh page, so its code is
// fetched, with the CPU slowed down as on a low-end handheld.
scenario(
  'menu: each area, its code fetched on a slow phone, opens its first screen',
  async ({ page, context, open }) => {
    const cdp = await context.newCDPSession(page);
    await open('/');
    await login(page, 'checker');
    for (const label of ['Check Picking', 'Picking', 'Transferencia', 'Check Inventory']) {
      await open('/');
      await see(page, 'Apps');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
      try {
        await press(page, label);
        await page
          .getByTestId('header-back-button')
          .filter({ visible: true })
          .first()
          .waitFor({ timeout: 30_000 });
        await page.getByTestId('area-loading').waitFor({ state: 'detached', timeout: 30_000 });
      } finally {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      }
    }
  },
  { timeoutMs: 240_000 },
);

// The area's code cannot be fetched once (the network dropped while it loaded): the area says so
// and leads back to the menu, and the next tap fetches the code again and opens the area.
scenario(
  'menu: an area whose code failed to load opens on the next tap',
  async ({ page, open, shot }) => {
    let requests = 0;
    let held: (() => Promise<void>) | undefined;
    await page.route(/\/HomeTransferStack[^/]*\.js/, async (route) => {
      requests += 1;
      if (requests === 1) held = () => route.abort('internetdisconnected');
      else await route.continue();
    });
    await open('/');
    await login(page, 'picker');
    await see(page, 'Apps');
    await press(page, 'Transferencia');
    await page.getByTestId('area-loading').waitFor();
    const cut = await until(
      () => held,
      (h) => h !== undefined,
      'the area asked for its code',
    );
    await cut?.();
    await see(page, 'Ocurrió un error en esta pantalla.');
    await shot('code-failed');
    await press(page, 'Volver al menú');
    await see(page, 'Apps');

    await press(page, 'Transferencia');
    await page.getByTestId('transfer-list').filter({ visible: true }).first().waitFor();
    assert.equal(requests, 2, 'the code was asked for again');
  },
  // The offline copy would serve the code from its cache, out of the routes' reach.
  { serviceWorkers: 'block' },
);
