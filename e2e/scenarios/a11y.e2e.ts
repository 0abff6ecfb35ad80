// What a keyboard or screen-reader user and the browser see beyond the screens themselves:
// page language, tab titles, favicon and source maps; dialogs that take and give back focus,
// answer Escape with "Cancel" and close with the screen that opened them; landmarks and the
// Spanish back button.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, fill, notSee, press, pressIcon, scenario, see, until } from '../harness';

const title = (page: Page) => page.title();
const focusInDialog = (page: Page) =>
  page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'));
const focusedTestId = (page: Page) =>
  page.evaluate(
    () => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
  );

scenario(
  'a11y: page, titles, dialogs and landmarks',
  async ({ page, open, baseUrl, api, shot }) => {
    await open('/');
    await see(page, 'TALVENCO');
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'es');
    assert.equal(await title(page), 'Corvimo');
    const icon = await page.request.get(new URL('/favicon.ico', baseUrl).toString());
    assert.equal(icon.status(), 200);
    // The bundle names its source map, which lies beside it.
    const bundle = await page.evaluate(
      () => Array.from(document.scripts).find((s) => s.src.includes('/_expo/static/js/'))?.src,
    );
    assert.ok(bundle, 'no bundle script');
    const map = await page.request.get(`${bundle}.map`);
    assert.equal(map.status(), 200);
    assert.ok(Array.isArray(((await map.json()) as { sources?: unknown }).sources));

    // While the login is under way the button keeps its colour behind the white label.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/picking/login', async (route) => {
      await held;
      await route.fallback();
    });
    await fill(page, 'Usuario', 'picker');
    await fill(page, 'Password', DEMO_PASSWORD);
    await press(page, 'Login');
    await page.getByRole('progressbar').filter({ visible: true }).first().waitFor();
    const busy = await page
      .getByRole('button', { name: 'Login' })
      .evaluate((el) => getComputedStyle(el.parentElement ?? el).backgroundColor);
    assert.equal(busy, 'rgb(96, 14, 230)');
    await shot('login-busy');
    release();
    await see(page, 'Apps', 20_000);
    assert.equal(await title(page), 'Corvimo');
    assert.equal(await page.locator('main').count(), 1);
    assert.ok((await page.locator('header').count()) >= 1, 'no banner');

    // The logout dialog takes the focus, Escape answers Cancel, focus returns to the opener.
    await page.getByTestId('logout-button').focus();
    await page.keyboard.press('Enter');
    await see(page, 'Esta seguro de  Cerrar Sesión?');
    const dialog = page.getByRole('dialog', { name: 'Cerrar Sesión' });
    await dialog.waitFor();
    assert.equal(await dialog.getAttribute('aria-modal'), 'true');
    await until(() => focusInDialog(page), Boolean, 'focus in the dialog');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    assert.ok(await focusInDialog(page), 'Tab left the dialog');
    await page.keyboard.press('Escape');
    await notSee(page, 'Esta seguro de  Cerrar Sesión?');
    await see(page, 'Apps');
    await until(
      () => focusedTestId(page),
      (id) => id === 'logout-button',
      'focus back on logout',
    );

    // The picking area: its title names the order; the header's back button is Spanish, 48 px.
    await page.getByText('Picking', { exact: true }).click();
    await see(page, 'Despachar');
    const order = await (await api.as('picker')).get('picking/getOrderAssigned');
    const invoice = (order.body.data as { invoice_no: string }).invoice_no;
    await until(
      () => title(page),
      (t) => t === `Corvimo – Pedido ${invoice}`,
      'tab title',
    );
    const back = page
      .getByRole('link', { name: 'Volver' })
      .or(page.getByRole('button', { name: 'Volver' }));
    const box = await back.filter({ visible: true }).first().boundingBox();
    assert.ok(box && box.width >= 48 && box.height >= 48, `back target ${JSON.stringify(box)}`);
    assert.equal(await page.locator('main').filter({ visible: true }).count(), 1);

    // A confirmation closes, doing nothing, when its screen is left with the browser's Back.
    await pressIcon(page, 'check-button');
    await see(page, 'Esta seguro de terminar PICKING?');
    await shot('finish-dialog');
    await page.goBack();
    await see(page, 'Apps');
    await notSee(page, 'Esta seguro de terminar PICKING?');
    assert.equal(await page.getByRole('dialog').count(), 0);
    const still = await (await api.as('picker')).get('picking/getOrderAssigned');
    assert.equal((still.body.data as { invoice_no: string }).invoice_no, invoice);

    // The search bar draws its own focus ring, following its rounded shape.
    await page.getByText('Picking', { exact: true }).click();
    await pressIcon(page, 'lines-tile');
    await page
      .getByLabel('Buscar producto', { exact: true })
      .filter({ visible: true })
      .first()
      .focus();
    const ring = await page.evaluate(() => {
      const bar = Array.from(
        document.querySelectorAll<HTMLElement>('[data-testid="search-bar"]'),
      ).find((b) => b.offsetParent !== null);
      const input = bar?.querySelector('input');
      if (!bar || !input) return null;
      const b = getComputedStyle(bar);
      return {
        bar: [b.outlineStyle, b.outlineWidth, b.borderTopLeftRadius],
        input: [getComputedStyle(input).outlineStyle, getComputedStyle(input).outlineWidth],
        // A typed letter lays out the bar alone: its layout is contained and it is no flex item.
        contained: [b.contain, getComputedStyle(bar.parentElement!).display],
      };
    });
    assert.deepEqual(ring, {
      bar: ['solid', '2px', '28px'],
      input: ['solid', '0px'],
      contained: ['strict', 'block'],
    });
    await shot('search-focus');
    await page.goBack();

    // A long note: its "Nota" alert keeps the title and OK on a small screen, the text scrolls.
    await page.setViewportSize({ width: 360, height: 640 });
    await press(page, 'Despachar');
    await pressIcon(page, 'note-add-button');
    const note = 'Entregar por la puerta trasera, caja frágil. '.repeat(11).trim();
    await fill(page, 'Nota:', note);
    await press(page, 'Aceptar');
    await fill(page, 'Cantidad', '1');
    await press(page, 'Agregar Lectura');
    await see(page, 'Esta seguro de confirmar?');
    await press(page, 'OK');
    await page.goBack();
    await pressIcon(page, 'reads-tile');
    await page.getByTestId('note-button').filter({ visible: true }).first().click();
    const alert = page.getByRole('dialog', { name: 'Nota' });
    await alert.waitFor();
    const shown = await alert.boundingBox();
    assert.ok(
      shown && shown.y >= 0 && shown.y + shown.height <= 640,
      `dialog ${JSON.stringify(shown)}`,
    );
    await shot('long-note');
    await press(page, 'OK');
    await notSee(page, note);

    // The finishing overlay: its white text and spinner sit on their own dark panel.
    let finish: () => void = () => undefined;
    const finishing = new Promise<void>((r) => (finish = r));
    await page.route('**/picking/completePicking', async (route) => {
      await finishing;
      await route.fallback();
    });
    await page.goBack();
    await pressIcon(page, 'check-button');
    await see(page, 'Esta seguro de terminar PICKING?');
    await press(page, 'OK');
    await see(page, 'Esta seguro de TERMINAR PICKING INCOMPLETO?');
    await press(page, 'OK');
    await see(page, 'Procesando Picking Por favor esperar');
    await shot('finishing');
    finish();
    await see(page, 'Exito', 20_000);
  },
);
