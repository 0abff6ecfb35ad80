// What a keyboard or screen-reader user and the browser see beyond the screens themselves:
// page language, tab titles, favicon and source maps; dialogs that take and give back focus,
// answer Escape with "Cancel" and close with the screen that opened them; landmarks and the
// Spanish back button.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { login, notSee, pressIcon, scenario, see, until } from '../harness';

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

    await login(page, 'picker');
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
  },
);
