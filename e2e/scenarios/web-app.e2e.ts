// The web app as a browser keeps it: addresses that survive a reload without carrying records,
// and the service worker that lets the app start and draw its screens without the server.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { addWebShell } from '../../scripts/web-shell/webShell';
import { buildApp } from '../../server/src/app';
import {
  DEMO_PASSWORD,
  notSee,
  openPicking,
  press,
  pressIcon,
  scenario,
  see,
  until,
} from '../harness';
import { BAKED_SERVER_URL, WEB_DIR } from '../support/web';

const pathname = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

async function reloaded(page: Page) {
  await page.reload();
  await page.waitForFunction(
    () => (document.getElementById('root')?.innerText ?? '').trim() !== '',
  );
}

scenario('web app: a reload returns to the same area; no address carries a record', async (ctx) => {
  const { page, open, shot } = ctx;
  await open('/');
  await openPicking(page);
  await until(
    () => pathname(page),
    (p) => p === '/PickingStack',
    'the area address',
  );
  await reloaded(page);
  await see(page, /^Pedido No\. FAC-/, 20_000);
  await notSee(page, 'Apps');

  // The entry screen needs only what the device keeps: a reload shows it again.
  await press(page, 'Despachar');
  await see(page, /^Item No\. 1 \//);
  await until(
    () => pathname(page),
    (p) => p === '/PickingStack/PickingScreen',
    'entry address',
  );
  await page.getByLabel('Cantidad', { exact: true }).filter({ visible: true }).fill('1');
  await press(page, 'Agregar Lectura');
  await press(page, 'OK');
  await until(
    () => page.evaluate(() => localStorage.getItem('root') ?? ''),
    (raw) => /"pickingRead":\[\{/.test(raw),
    'the read stored',
  );
  await reloaded(page);
  await see(page, /^Item No\. \d+ \//, 20_000);
  await shot('entry-reloaded');
  // Back leads to the area's first screen beneath it.
  await page.goBack();
  await see(page, 'Despachar');
  await until(
    () => pathname(page),
    (p) => p === '/PickingStack',
    'back at the area address',
  );

  // The move screen holds a read: its address does not, and a reload opens the area.
  await pressIcon(page, 'boxes-tile');
  await see(page, 'Picking Bultos');
  assert.equal(pathname(page), '/PickingStack/PickingBoxStack');
  await pressIcon(page, 'box-tile-1');
  await pressIcon(
    page,
    (await page
      .getByTestId(/^box-read-/)
      .first()
      .getAttribute('data-testid'))!,
  );
  await see(page, 'CAMBIAR BULTO');
  const moveAddress = pathname(page);
  assert.ok(!/object|item=|box=/.test(moveAddress), `the address ${moveAddress}`);
  await reloaded(page);
  await see(page, /^Pedido No\. FAC-/, 20_000);
  await notSee(page, 'CAMBIAR BULTO');
  await shot('move-reloaded');

  // Another area likewise.
  await page.goto(new URL('/', page.url()).toString());
  await see(page, 'Apps', 20_000);
  await press(page, 'Transferencia');
  await until(
    () => pathname(page),
    (p) => p === '/TransferStack',
    'transfer address',
  );
  await reloaded(page);
  await notSee(page, 'Apps');
  assert.equal(pathname(page), '/TransferStack');

  // A page opened afresh at such an address is a link: only the linked areas open.
  await page.goto(new URL('/PickingStack/PickingScreen', page.url()).toString());
  await see(page, 'Apps', 20_000);
});

/** A server of this scenario's own, on a copy of the web export, that it can stop. */
async function ownServer(webDir: string) {
  const app = await buildApp({ demoPassword: DEMO_PASSWORD, dbFile: ':memory:', webDir });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  return { baseUrl: `http://127.0.0.1:${port}`, stop: () => app.close() };
}

/** Sends the build's API calls to `baseUrl`; once that server is stopped they fail. */
async function routeApi(page: Page, baseUrl: string) {
  const target = new URL(baseUrl);
  await page.route(`${BAKED_SERVER_URL}/**`, (route) => {
    const url = new URL(route.request().url());
    url.host = target.host;
    return route.continue({ url: url.toString() });
  });
}

async function controlled(page: Page) {
  await until(
    () => page.evaluate(() => navigator.serviceWorker?.controller?.state ?? 'none'),
    (state) => state === 'activated',
    'the service worker controls the page',
    30_000,
  );
}

/** Every picture of the page has loaded (the app's own, drawn from its files). */
async function picturesLoaded(page: Page): Promise<number> {
  return until(
    () =>
      page.evaluate(() => {
        const shown = Array.from(document.images).filter((img) => img.closest('#root'));
        return shown.every((img) => img.complete && img.naturalWidth > 0) ? shown.length : -1;
      }),
    (n) => n > 0,
    'pictures drawn',
  );
}

scenario(
  'web app: after a first visit it starts and shows its screens with the server stopped',
  async ({ page, shot }) => {
    const server = await ownServer(WEB_DIR);
    let stopped = false;
    try {
      await routeApi(page, server.baseUrl);
      await page.goto(`${server.baseUrl}/`);
      await openPicking(page);
      await controlled(page);
      await page.goBack();
      await see(page, 'Apps');

      await server.stop();
      stopped = true;
      // The API is never answered from a cache: it is unreachable now.
      const api = await page.evaluate(
        (url) =>
          fetch(url).then(
            (r) => `status ${r.status}`,
            () => 'unreachable',
          ),
        `${BAKED_SERVER_URL}/api/V1/picking/getOrderAssigned`,
      );
      assert.equal(api, 'unreachable');
      const cached = await page.evaluate(async () => {
        const urls: string[] = [];
        for (const name of await caches.keys()) {
          for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
        }
        return urls;
      });
      assert.ok(cached.length > 0, 'the export is cached');
      assert.ok(!cached.some((url) => url.includes('/api/')), 'no API answer is cached');

      await reloaded(page);
      await see(page, 'Apps', 20_000);
      for (const tile of ['Picking', 'Check Picking', 'Transferencia', 'Check Inventory']) {
        await see(page, tile);
      }
      assert.ok((await picturesLoaded(page)) >= 4, 'the menu pictures');
      await shot('menu-offline');

      await press(page, 'Picking');
      await see(page, /^Pedido No\. FAC-/);
      assert.ok((await picturesLoaded(page)) >= 3, 'the tile pictures and the back arrow');
      await shot('picking-offline');
      // A fresh start at the area's address works too.
      await page.goto(`${server.baseUrl}/PickingStack`);
      await see(page, /^Pedido No\. FAC-/, 20_000);
      // An API address, however it is spelled, is never answered with the cached app page.
      for (const apiPath of ['/API/V1/picking/getOrderAssigned', '//api/V1/x', '/%61pi/V1/x']) {
        const answer = await page.goto(`${server.baseUrl}${apiPath}`).then(
          (res) => `answered ${res?.status()} ${res?.headers()['content-type']}`,
          () => 'unreachable',
        );
        assert.equal(answer, 'unreachable', apiPath);
      }
    } finally {
      if (!stopped) await server.stop();
    }
  },
);

scenario('web app: a new build shows on the next start after it', async ({ page }) => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvimo-web-'));
  fs.cpSync(WEB_DIR, dir, { recursive: true });
  const server = await ownServer(dir);
  const marker = () =>
    page.evaluate(
      () =>
        document.querySelector('meta[name="corvimo-build"]')?.getAttribute('content') ?? 'first',
    );
  try {
    await routeApi(page, server.baseUrl);
    await page.goto(`${server.baseUrl}/`);
    await see(page, 'TALVENCO', 20_000);
    await controlled(page);

    // A new build: its page differs, so its worker differs.
    const index = path.join(dir, 'index.html');
    fs.writeFileSync(
      index,
      fs
        .readFileSync(index, 'utf8')
        .replace('</head>', '<meta name="corvimo-build" content="second" /></head>'),
    );
    await addWebShell(dir);

    // This start still shows the build the worker holds, and fetches the new one meanwhile;
    // the new worker takes charge once it has cached it.
    await reloaded(page);
    assert.equal(await marker(), 'first');
    await see(page, 'TALVENCO', 20_000);
    const revision = /"url":"\/index\.html","revision":"(\w+)"/.exec(
      fs.readFileSync(path.join(dir, 'sw.js'), 'utf8'),
    )?.[1];
    assert.ok(revision, 'the new page is precached');
    await until(
      () =>
        page.evaluate(async (rev) => {
          const registration = await navigator.serviceWorker.getRegistration();
          if (registration?.installing || registration?.waiting) return false;
          if (registration?.active?.state !== 'activated') return false;
          for (const name of await caches.keys()) {
            const keys = await (await caches.open(name)).keys();
            if (keys.some((k) => k.url.includes(`index.html?__WB_REVISION__=${rev}`))) return true;
          }
          return false;
        }, revision),
      (ready) => ready,
      'the new worker in charge with the new build',
      30_000,
    );

    // The next start shows the new build.
    await reloaded(page);
    assert.equal(await marker(), 'second');
    await see(page, 'TALVENCO', 20_000);
  } finally {
    await server.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

scenario('web app: another site cannot show it in a frame', async ({ page, baseUrl, open }) => {
  // The app itself opens, under its policy.
  await open('/');
  await see(page, 'TALVENCO', 20_000);
  await page.setContent(`<iframe title="app" src="${baseUrl}/" width="400" height="600"></iframe>`);
  const framed = await until(
    () => page.frames().find((frame) => frame !== page.mainFrame()),
    (frame) => frame !== undefined,
    'the frame is there',
  );
  await framed!.waitForLoadState('load').catch(() => undefined);
  // Whatever the frame shows, it never gets the app's page.
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const drawn = await framed!
    .evaluate(() => document.getElementById('root') !== null)
    .catch(() => false);
  assert.equal(drawn, false, `the app was drawn inside another page's frame (${framed!.url()})`);
});
