import assert from 'node:assert/strict';

import { fill, login, notSee, press, pressIcon, scenario, see, text } from '../harness';

scenario('shell: login, menu, reload, deep link and logout', async ({ page, open, api, shot }) => {
  // First launch: the login screen, and both required texts when nothing is typed.
  await open('/');
  await see(page, 'TALVENCO');
  await shot('login');
  await press(page, 'Login');
  await see(page, 'Usuario es requerido.');
  await see(page, 'Password es requerido.');
  await shot('login-required');

  // A wrong password shows the server's own message under "Error".
  const rejected = await api.post('picking/login', {
    username: 'picker',
    password: 'not-the-password',
    fcmtoken: null,
  });
  assert.notEqual(rejected.status, 200);
  await fill(page, 'Usuario', 'picker');
  await fill(page, 'Password', 'not-the-password');
  await press(page, 'Login');
  await see(page, 'Error');
  await see(page, rejected.body.message);
  await shot('login-error');
  await press(page, 'OK');
  await notSee(page, rejected.body.message);

  await login(page, 'picker');
  for (const tile of ['Picking', 'Check Picking', 'Transferencia', 'Check Inventory']) {
    await see(page, tile);
  }
  await shot('menu');

  // The session survives a reload.
  await page.reload();
  await see(page, 'Apps', 20_000);
  await notSee(page, 'TALVENCO');

  // The page path is a link: the picking area opens over the menu, back returns to it.
  await open('/PickingStack');
  await see(page, 'Despachar', 20_000);
  await notSee(page, 'Apps');
  await shot('picking-area');
  await page.goBack();
  await see(page, 'Apps');
  await notSee(page, 'Despachar');

  // Logout asks first, with the message exactly as written, then shows the login screen.
  await pressIcon(page, 'logout-button');
  await see(page, 'Cerrar Sesión');
  const message = await text(page, /Esta seguro de/).innerText();
  assert.equal(message, 'Esta seguro de  Cerrar Sesión?');
  await shot('logout-confirm');
  await press(page, 'OK');
  await see(page, 'TALVENCO');
  await page.reload();
  await see(page, 'TALVENCO', 20_000);
});

scenario('shell: a link while logged out shows the login screen', async ({ page, open }) => {
  await open('/CheckPickingStack');
  await see(page, 'TALVENCO');
  await login(page, 'picker');
  await see(page, 'Check Picking');
});
