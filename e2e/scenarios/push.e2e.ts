// Push in the browser: the reference server's development endpoint sends a message, as the
// push service would, to the pages where a user is logged in; the page shows it as a banner.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { login, notSee, openPicking, press, pressIcon, scenario, see, until } from '../harness';
import { sendPush as push, sendPushOnce as sendOnce } from '../support/push';

const banner = (page: Page) => page.getByTestId('push-banner').filter({ visible: true });

async function bannerButton(page: Page, name: string) {
  await banner(page).first().getByRole('button', { name, exact: true }).click();
}

type OrderSlice = { order: { id?: number }; pickingRead: unknown[] };
async function storedOrder(page: Page): Promise<OrderSlice> {
  const raw = await page.evaluate(() => localStorage.getItem('root'));
  const order = raw ? (JSON.parse(raw) as { order?: OrderSlice }).order : undefined;
  return order ?? { order: {}, pickingRead: [] };
}

// Records what the page shows through the Notifications API (headless Chromium draws nothing).
const RECORD_NOTIFICATIONS = `
(() => {
  const Original = window.Notification;
  if (!Original) return;
  window.__notified = [];
  function Recording(title, options) {
    window.__notified.push({ title, body: options && options.body });
    return new Original(title, options);
  }
  Object.defineProperty(Recording, 'permission', { get: () => Original.permission });
  Recording.requestPermission = (...args) => Original.requestPermission(...args);
  window.Notification = Recording;
})();
`;

scenario('push: a message on the menu shows a banner with Accept and Decline', async (ctx) => {
  const { page, context, open, baseUrl, shot, plays } = ctx;
  await context.grantPermissions(['notifications']);
  await context.addInitScript({ content: RECORD_NOTIFICATIONS });
  const logins: { fcmtoken?: unknown }[] = [];
  page.on('request', (request) => {
    if (request.url().includes('picking/login')) logins.push(request.postDataJSON());
  });
  await open('/');
  // With the permission granted, the device id is stored as the push token; the login sends it.
  const token = await until(
    () => page.evaluate(() => localStorage.getItem('fcmtoken')),
    (value) => typeof value === 'string' && value.startsWith('web-'),
    'push token stored',
  );
  await login(page, 'picker');
  assert.equal(logins[0]?.fcmtoken, token);
  const before = await plays();
  await push(baseUrl, 'picker', {
    notification: { title: 'Aviso de almacén', body: 'Revise el muelle 3' },
    data: { screen: 'TransferStack' },
  });
  await see(page, 'Aviso de almacén');
  await see(page, 'Revise el muelle 3');
  await see(page, 'Accept');
  await see(page, 'Decline');
  await until(plays, (n) => n === before + 1, 'alert sound played');
  const notified = await page.evaluate(
    () => (window as unknown as { __notified: unknown[] }).__notified,
  );
  assert.deepEqual(notified, [{ title: 'Aviso de almacén', body: 'Revise el muelle 3' }]);
  await shot('banner');

  await bannerButton(page, 'Decline');
  await notSee(page, 'Aviso de almacén');
  await see(page, 'Apps');
});

scenario('push: Accept with screen InventoryStack opens the open inventories', async (ctx) => {
  const { page, open, baseUrl, shot, api } = ctx;
  const checker = await api.as('checker');
  const listed = await checker.get<{ ref_no: string }[]>('inventory/listOpen');
  const first = listed.body.data?.[0];
  assert.ok(first, 'the demo data holds open inventories');
  await open('/');
  await login(page, 'checker');
  await push(baseUrl, 'checker', {
    notification: { title: 'Inventario abierto', body: 'Cuente el pasillo 4' },
    data: { screen: 'InventoryStack' },
  });
  await see(page, 'Inventario abierto');
  await bannerButton(page, 'Accept');
  // The area lies above the menu, with the outer header's back button.
  await until(
    () => new URL(page.url()).pathname,
    (p) => /^\/InventoryStack(\/|$)/.test(p),
    'area URL',
  );
  await see(page, `No. ${first.ref_no}`, 20_000);
  await notSee(page, 'Apps');
  // An accepted notification has done its work: the header and the first card are free.
  assert.equal(await banner(page).count(), 0, 'the banner leaves after Accept');
  await shot('inventory');
  await page.goBack();
  await see(page, 'Apps');
});

scenario('push: cancel_picking clears the order once, however often it is pressed', async (ctx) => {
  const { page, open, baseUrl, shot } = ctx;
  await open('/');
  await openPicking(page);
  await press(page, 'Despachar');
  await see(page, /^Item No\. 1 \//);
  const readOne = async () => {
    await page.getByLabel('Cantidad', { exact: true }).filter({ visible: true }).first().fill('1');
    await press(page, 'Agregar Lectura');
    await see(page, 'Esta seguro de confirmar?');
    await press(page, 'OK');
  };
  await readOne();
  await until(
    async () => (await storedOrder(page)).pickingRead.length,
    (n) => n === 1,
    'read',
  );

  await push(baseUrl, 'picker', {
    notification: { title: 'Pedido cancelado', body: 'El cliente anuló el pedido' },
    data: { type: 'cancel_picking' },
  });
  await see(page, 'Pedido Cancelado');
  await see(page, 'El pedido que tiene asignado fue cancelado.');
  await shot('alert');
  await press(page, 'OK');
  await see(page, 'Despachar', 20_000);
  await notSee(page, /^Item No\. /);
  await until(
    async () => (await storedOrder(page)).pickingRead.length,
    (n) => n === 0,
    'cleared',
  );

  // The order comes again; a new read, then the old notification pressed again.
  await see(page, /^Pedido No\. FAC-/, 20_000);
  await press(page, 'Despachar');
  await see(page, /^Item No\. 1 \//);
  await readOne();
  await until(
    async () => (await storedOrder(page)).pickingRead.length,
    (n) => n === 1,
    'read',
  );
  await banner(page)
    .first()
    .getByRole('button', { name: /^Pedido cancelado/ })
    .click();
  await bannerButton(page, 'Accept');
  await new Promise((resolve) => setTimeout(resolve, 500));
  await notSee(page, 'Pedido Cancelado', 1000);
  assert.equal((await storedOrder(page)).pickingRead.length, 1, 'the new read is kept');
  await see(page, /^Item No\. /);
  await shot('after-second-press');
});

scenario('push: a message while the login screen shows is not displayed', async (ctx) => {
  const { page, open, baseUrl, plays } = ctx;
  await open('/');
  await login(page, 'picker');
  await pressIcon(page, 'logout-button');
  await press(page, 'OK');
  await see(page, 'TALVENCO');
  // The page's stream closes with the menu.
  await until(
    () => sendOnce(baseUrl, 'picker', { notification: { title: 'Nadie lo ve' } }),
    (delivered) => delivered === 0,
    'no open stream',
  );
  const before = await plays();
  await new Promise((resolve) => setTimeout(resolve, 500));
  assert.equal(await banner(page).count(), 0);
  await notSee(page, 'Nadie lo ve', 500);
  assert.equal(await plays(), before);
});

scenario('push: a link opens an outside https page in the browser, nothing else', async (ctx) => {
  const { page, context, open, baseUrl } = ctx;
  const outside: string[] = [];
  context.on('request', (request) => {
    if (/docs\.example|evil\.example/.test(request.url())) outside.push(request.url());
  });
  await open('/');
  await login(page, 'picker');
  // In the foreground "Accept" goes by `screen`: a link is never followed there.
  await push(baseUrl, 'picker', {
    notification: { title: 'Oferta' },
    data: { link: 'https://evil.example/PickingStack' },
  });
  await see(page, 'Oferta');
  await bannerButton(page, 'Accept');
  await new Promise((resolve) => setTimeout(resolve, 300));
  assert.deepEqual(outside, []);
  await notSee(page, 'Oferta');

  // With the page in the background, the press goes to the background handler, which opens
  // links: other schemes stay closed, and the answered banner still leaves.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => 'hidden',
    });
  });
  for (const link of ['http://evil.example/PickingStack', 'javascript:alert(1)']) {
    await push(baseUrl, 'picker', { notification: { title: 'Aviso' }, data: { link } });
    await see(page, 'Aviso');
    await bannerButton(page, 'Accept');
    await new Promise((resolve) => setTimeout(resolve, 300));
    await notSee(page, 'Aviso');
  }
  assert.deepEqual(outside, []);
  assert.equal(context.pages().length, 1);

  // A document of the company's opens in a page of its own; the app stays where it was.
  const opened = context.waitForEvent('page', { timeout: 5_000 });
  await push(baseUrl, 'picker', {
    notification: { title: 'Hoja de ruta' },
    data: { link: 'https://docs.example/hoja.pdf' },
  });
  await see(page, 'Hoja de ruta');
  await bannerButton(page, 'Accept');
  const tab = await opened;
  // The tab asks for the page (this machine has no way out, so it shows an error page).
  for (let i = 0; i < 30 && outside.length === 0; i++) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.deepEqual(outside, ['https://docs.example/hoja.pdf']);
  await tab.close();
  assert.equal(new URL(page.url()).host, new URL(baseUrl).host);
  await see(page, 'Apps');
});

scenario(
  'push: several messages show as one banner with a count; Accept answers one',
  async (ctx) => {
    const { page, open, baseUrl, shot } = ctx;
    await open('/');
    await login(page, 'picker');
    for (const title of ['Primero', 'Segundo', 'Tercero']) {
      await push(baseUrl, 'picker', { notification: { title }, data: { screen: 'TransferStack' } });
      await see(page, title);
    }
    assert.equal(await banner(page).count(), 1);
    await see(page, '2 notificaciones más');
    await shot('collapsed');
    await bannerButton(page, 'Accept');
    await until(
      () => new URL(page.url()).pathname,
      (p) => /^\/TransferStack(\/|$)/.test(p),
      'area URL',
    );
    await see(page, 'Segundo');
    await see(page, '1 notificación más');
    await bannerButton(page, 'Decline');
    await bannerButton(page, 'Decline');
    assert.equal(await banner(page).count(), 0);
    await shot('after-accept');
  },
);
