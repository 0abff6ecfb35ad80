// Every kind of overlay by keyboard alone: it takes the focus as it opens, Tab never leaves it,
// the page behind is inert, Escape closes it and the focus is back on the control that opened
// it. Sheets, the image viewer, an action sheet and a card's menu.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { login, notSee, press, scenario, see, until } from '../harness';

/**
 * Filters before taking the first, so a hidden match that stands earlier in the page is not
 * picked.
 */
const visible = (locator: Locator) => locator.filter({ visible: true }).first();

/**
 * An element contains itself, so focus on the overlay's container counts as well as focus on a
 * control within it.
 */
const focusInside = (overlay: Locator) =>
  overlay.evaluate((el) => el.contains(document.activeElement));
/**
 * Also accepts focus on a descendant, for openers whose test id sits on a wrapper around the
 * focusable element.
 */
const isFocused = (opener: Locator) =>
  opener.evaluate((el) => el === document.activeElement || el.contains(document.activeElement));
/**
 * The search starts at the element itself and climbs, so an `inert` attribute on any ancestor
 * counts.
 */
const inert = (el: Locator) => el.evaluate((node) => node.closest('[inert]') !== null);

/**
 * One case for `byKeyboard`. `overlay` is a function of the page, while `opener` and `behind` are
 * ready locators; `behind` must lie outside the overlay, or the inert check would say nothing
 * about the page.
 */
type Overlay = {
  what: string;
  opener: Locator;
  /** The overlay's focus container. */
  overlay: (page: Page) => Locator;
  /** A control of the screen behind. */
  behind: Locator;
  shot?: string;
};

/**
 * Runs one full cycle of opening, tabbing and closing. The overlay must be closed at the start; at
 * the end it is closed again with the focus on the opener, so calls can follow one another on the
 * same screen.
 */
async function byKeyboard(
  page: Page,
  shot: (name: string) => Promise<string>,
  { what, opener, overlay, behind, shot: name }: Overlay,
): Promise<void> {
  await opener.focus();
  await page.keyboard.press('Enter');
  const box = visible(overlay(page));
  await box.waitFor();
  // Polled, because the focus may move in a moment after the box becomes visible. Tabbing before
  // that would start from the opener.
  await until(() => focusInside(box), Boolean, `${what}: focus moves in`);
  // Every third press goes backwards (i = 2 and 5), so both directions are tried: six Tabs and two
  // Shift+Tabs. The focus is checked after each press, since it could leave the overlay and return
  // by the end.
  for (let i = 0; i < 8; i += 1) {
    await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
    assert.ok(await focusInside(box), `${what}: Tab ${i + 1} left the overlay`);
  }
  assert.ok(await inert(behind), `${what}: the page behind is not inert`);
  if (name) await shot(name);
  await page.keyboard.press('Escape');
  await box.waitFor({ state: 'hidden' });
  // Polled after the overlay is hidden, as the focus may return later than the box disappears.
  await until(() => isFocused(opener), Boolean, `${what}: focus back on the opener`);
  assert.equal(await inert(behind), false, `${what}: the page stays inert after closing`);
}

scenario('overlays: sheets, viewer and action sheet by keyboard', async ({ page, open, shot }) => {
  await open('/');
  await login(page, 'picker');
  await page.getByText('Picking', { exact: true }).click();
  await press(page, 'Despachar');
  await see(page, 'Agregar Lectura');
  // A locator is resolved anew at each use, so this one serves all three overlays even if the
  // field is redrawn between them.
  const quantity = visible(page.getByLabel('Cantidad', { exact: true }));

  await byKeyboard(page, shot, {
    what: 'box sheet',
    opener: visible(page.getByTestId('box-selector')),
    overlay: (p) => p.getByRole('dialog', { name: 'Bultos' }),
    behind: quantity,
    shot: 'box-sheet',
  });
  await byKeyboard(page, shot, {
    what: 'note sheet',
    opener: visible(page.getByTestId('note-add-button')),
    overlay: (p) => p.getByRole('dialog', { name: 'Nota' }),
    behind: quantity,
    shot: 'note-sheet',
  });
  await byKeyboard(page, shot, {
    what: 'image viewer',
    opener: visible(page.getByTestId('image-search-button')),
    overlay: (p) => p.getByRole('dialog', { name: 'Visor de imagen' }),
    behind: quantity,
    shot: 'viewer',
  });

  // A dialog over a sheet: Escape answers the dialog, the sheet stays with the focus in it.
  await visible(page.getByTestId('box-selector')).click();
  const sheet = visible(page.getByRole('dialog', { name: 'Bultos' }));
  await sheet.waitFor();
  // Opened from the keyboard, so this button holds the focus beforehand and is where it must
  // return when the dialog closes.
  await visible(page.getByTestId('create-box')).focus();
  await page.keyboard.press('Enter');
  await see(page, 'Desear crear un BULTO?');
  // The button lies inside the sheet, so finding it inert shows that the dialog shuts off the
  // sheet and not just the screen below.
  assert.ok(await inert(visible(page.getByTestId('create-box'))), 'the sheet under the dialog');
  await page.keyboard.press('Escape');
  await notSee(page, 'Desear crear un BULTO?');
  await until(
    () => isFocused(visible(page.getByTestId('create-box'))),
    Boolean,
    'focus back on "Crear Bulto"',
  );
  // The first Escape closed only the dialog; this second one reaches the sheet. Had one press
  // closed both, the focus check above would have failed.
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'hidden' });

  await page.goBack();
  await page.getByTestId('lines-tile').filter({ visible: true }).first().click();
  await byKeyboard(page, shot, {
    what: 'line filter',
    opener: visible(page.getByTestId('filter-list-button')),
    // This sheet is recognised by its "Cancel" text; the pattern accepts any accessible name but
    // still requires one.
    overlay: (p) => p.getByRole('dialog', { name: /./ }).filter({ hasText: 'Cancel' }),
    behind: visible(page.getByLabel('Buscar producto', { exact: true })),
    shot: 'action-sheet',
  });
});

/** Navigates the menu's navigator to a route (no menu tile leads to the inventories). */
async function openRoute(page: Page, route: string, params?: object) {
  // The callback runs inside the browser, where the navigator's function lives. Only a boolean
  // comes back, since a function cannot be passed out of the page.
  const opened = await page.evaluate(
    ([name, nested]) => {
      // Matches an element whose entire text is "Apps", so the menu must be drawn when this is
      // called. That is why the scenarios wait for "Apps" after going back and before the next
      // call.
      const menu = Array.from(document.querySelectorAll('div, h1')).find(
        (el) => el.textContent === 'Apps',
      );
      if (!menu) return false;
      // React DOM stores an element's fiber under a key with a random suffix, so it is found by
      // its prefix. This rests on React internals, and a React upgrade may change the name.
      const key = Object.keys(menu).find((k) => k.startsWith('__reactFiber$'));
      type Fiber = {
        return: Fiber | null;
        memoizedProps?: { navigation?: { navigate?: unknown } };
      };
      // Climbs from the element through its parent fibers and uses the nearest one whose props
      // carry a `navigation` with a `navigate` function. Reaching the root without one gives
      // false.
      let fiber = key ? ((menu as unknown as Record<string, Fiber>)[key] ?? null) : null;
      while (fiber) {
        const navigate = fiber.memoizedProps?.navigation?.navigate;
        if (typeof navigate === 'function') {
          navigate(name, nested);
          return true;
        }
        fiber = fiber.return;
      }
      return false;
    },
    [route, params] as const,
  );
  assert.ok(opened, `no navigator found to open ${route}`);
}

scenario('overlays: the inventory card menu by keyboard', async ({ page, open, shot }) => {
  await open('/');
  await login(page, 'checker');
  await openRoute(page, 'InventoryStack');
  const card = visible(page.getByTestId(/^inventory-card-/));
  await card.waitFor({ timeout: 20_000 });
  const menu = card.getByRole('button', { name: 'Menu', exact: true });
  await byKeyboard(page, shot, {
    what: 'card menu',
    opener: menu,
    // Searched for from the page and not from the card, so the menu is found wherever it is
    // mounted.
    overlay: (p) => p.getByRole('menu', { name: 'Menu' }),
    behind: card,
    shot: 'card-menu',
  });
  // The backdrop that closes the menu speaks Spanish.
  await menu.click();
  const backdrop = visible(page.getByRole('button', { name: 'Cerrar menú', exact: true }));
  // Playwright clicks an element's centre by default, where the menu could lie on top; the corner
  // aims at the backdrop itself.
  await backdrop.click({ position: { x: 5, y: 5 } });
  await visible(page.getByRole('menu', { name: 'Menu' })).waitFor({ state: 'hidden' });

  // The creation screen, which no tile leads to, is audited too.
  await page.goBack();
  await see(page, 'Apps');
  // The nested `screen` parameter takes the stack straight to its creation screen instead of its
  // usual first one.
  await openRoute(page, 'InventoryStack', { screen: 'CreateInventoryScreen' });
  await see(page, 'Bodega Central', 20_000);
  await page.getByRole('heading', { level: 1, name: 'Crear Inventario' }).waitFor();
});

/** The accessible description: the texts its aria-describedby names. */
const description = (button: Locator) =>
  button.evaluate((el) =>
    (el.getAttribute('aria-describedby') ?? '')
      .split(/\s+/)
      .map((id) => document.getElementById(id)?.textContent?.trim() ?? '')
      .filter(Boolean)
      .join(', '),
  );

scenario('cards: buttons named by their title, Space and Enter', async ({ page, open }) => {
  await open('/');
  await login(page, 'checker');

  // An open inventory: Space selects it.
  await openRoute(page, 'InventoryStack');
  const inventory = visible(page.getByRole('button', { name: 'Bodega Central', exact: true }));
  await inventory.waitFor({ timeout: 20_000 });
  assert.match(await description(inventory), /^No\. INV-\d+, Fecha Creación: .+, Creado por: /);
  await inventory.focus();
  await page.keyboard.press(' ');
  // Selection is read from `aria-pressed`, the state a screen reader would announce, and not from
  // the card's look.
  await until(
    () => inventory.getAttribute('aria-pressed'),
    (v) => v === 'true',
    'chosen',
  );
  await page.goBack();
  await see(page, 'Apps');

  // An order awaiting verification: Enter opens it.
  await press(page, 'Check Picking');
  const order = visible(page.getByRole('button', { name: /^Pedido No\. / }));
  await order.waitFor({ timeout: 20_000 });
  // Taken from the card before it is opened, so the heading on the next screen can be compared
  // with the very order that was chosen.
  const invoice = (await order.innerText()).match(/FAC-\d+/)?.[0];
  assert.match(await description(order), /Fecha: .+, Despachado por: .+, Cant\. BULTOS: \d+/);
  await order.focus();
  await page.keyboard.press('Enter');
  await visible(page.getByPlaceholder('Buscar producto')).waitFor();
  assert.equal(
    await page.getByRole('heading', { level: 1, name: `Pedido No. ${invoice}` }).count(),
    1,
  );
  // Two steps back: from the order to the list, then from the list to the menu.
  await page.goBack();
  await page.goBack();
  await see(page, 'Apps');

  // A pending transfer: Space opens its products.
  await press(page, 'Transferencia');
  const transfer = visible(page.getByRole('button', { name: 'Bodega Norte', exact: true }));
  await transfer.waitFor({ timeout: 20_000 });
  assert.match(await description(transfer), /^Ref: .+, Fecha: /);
  await transfer.focus();
  await page.keyboard.press(' ');
  await page.getByRole('heading', { level: 1, name: 'Productos' }).waitFor();
});
