// A session ended elsewhere never comes back: not through the browser's Back (the page cache)
// and not in another tab; the stale page writes nothing and the next login gets its own order.
import assert from 'node:assert/strict';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import {
  ARTIFACTS_DIR,
  login,
  newAppContext,
  notSee,
  press,
  pressIcon,
  scenario,
  see,
  until,
  waitForApp,
} from '../harness';
import { CHROMIUM_ARGS, findChromium } from '../support/chromium';
import { routeApiToServer } from '../support/server';

/**
 * A browser that keeps pages in its back-forward cache, as browsers do for users (the test
 * driver turns that cache off by default).
 */
function browserWithPageCache(): Promise<Browser> {
  const args = [...CHROMIUM_ARGS];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args,
    ignoreDefaultArgs: ['--disable-back-forward-cache'],
    timeout: 60_000,
  });
}

type Stored = {
  user?: { isLogin?: boolean; userId?: number };
  order?: { order?: { id?: number }; pickingRead?: unknown[]; ownerId?: number };
};

async function stored(page: Page): Promise<Stored> {
  const raw = await page.evaluate(() => localStorage.getItem('root'));
  return raw ? (JSON.parse(raw) as Stored) : {};
}

async function logout(page: Page) {
  await pressIcon(page, 'logout-button');
  await see(page, 'Esta seguro de  Cerrar Sesión?');
  await press(page, 'OK');
  await see(page, 'TALVENCO');
}

const loggedOut = (s: Stored) => s.user?.isLogin !== true && !s.order?.order?.id;

scenario(
  'session: Back after logout brings back the login screen, never the session',
  async (ctx) => {
    const { api, baseUrl } = ctx;
    const browser = await browserWithPageCache();
    try {
      const context = await newAppContext(browser);
      await routeApiToServer(context, baseUrl);
      // Noted in the tab's session storage (kept over reloads) when a page comes back from the cache.
      await context.addInitScript(() => {
        window.addEventListener('pageshow', (event) => {
          if (event.persisted) sessionStorage.setItem('from-cache', 'yes');
        });
      });
      const page = await context.newPage();
      const shot = (name: string) =>
        page.screenshot({ path: path.join(ARTIFACTS_DIR, `session-back--${name}.png`) });

      await page.goto(`${baseUrl}/`);
      await waitForApp(page);
      await login(page, 'picker2');
      await press(page, 'Picking');
      await see(page, /^Pedido No\. /, 20_000);
      const held = await until(
        () => stored(page),
        (s) => Boolean(s.order?.order?.id),
        'order',
      );
      const orderId = held.order?.order?.id;
      await shot('picking');
      await page.evaluate(() => {
        (window as unknown as { stalePage: boolean }).stalePage = true;
      });

      // The app's address typed in the address bar: a new page over the picking one.
      await page.goto(`${baseUrl}/`);
      await see(page, 'Apps', 20_000);
      await logout(page);
      await until(() => stored(page), loggedOut, 'logout stored');

      // Back: the browser brings the old page back from its cache; it must start over from storage.
      await page.goBack();
      await see(page, 'TALVENCO', 20_000);
      await notSee(page, 'Despachar');
      await shot('back-after-logout');
      const back = await page.evaluate(() => ({
        fromCache: sessionStorage.getItem('from-cache') === 'yes',
        stale: (window as unknown as { stalePage?: boolean }).stalePage === true,
      }));
      assert.ok(back.fromCache, 'Back did not restore the page from the back-forward cache');
      assert.equal(back.stale, false, 'the cached page was shown as it was');
      // Nothing the stale page held is written back.
      await page.waitForTimeout(500);
      assert.ok(loggedOut(await stored(page)), 'the stale page wrote its session back');

      // The next login finds no leftover order and gets its own from the server.
      await login(page, 'picker2');
      await press(page, 'Picking');
      await see(page, /^Pedido No\. /, 20_000);
      const next = await until(
        () => stored(page),
        (s) => Boolean(s.order?.order?.id),
        'order',
      );
      const assigned = await (await api.as('picker2')).get('picking/getOrderAssigned');
      assert.equal(next.order?.order?.id, orderId);
      assert.equal((assigned.body.data as { id?: number } | null)?.id, orderId);
      await shot('own-order-again');
    } finally {
      await browser.close();
    }
  },
);

scenario('session: a logout in another tab ends the session in this one', async (ctx) => {
  const { page, context, open, shot, baseUrl } = ctx;
  await open('/');
  await login(page, 'picker2');
  await press(page, 'Picking');
  await see(page, /^Pedido No\. /, 20_000);

  const other = await context.newPage();
  await other.goto(`${baseUrl}/`);
  await see(other, 'Apps', 20_000);
  await logout(other);

  // The first tab starts over from storage on its own, before anyone adds a read there.
  await see(page, 'TALVENCO', 20_000);
  await notSee(page, 'Despachar');
  await shot('first-tab-after-logout');
  assert.ok(loggedOut(await stored(page)));
  await other.close();
});
