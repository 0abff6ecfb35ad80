// The inventory area, opened over the menu by its route name (no menu tile leads to it):
// one inventory closed and another deleted through their cards' menus, then checked on the
// reference server; a third selected.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { login, notSee, press, scenario, see, text, until } from '../harness';

type Inventory = { id: number; ref_no: string; business_warehouse: { name: string } };

/** Navigates the menu's navigator to a route, as an accepted notification will. */
async function openRoute(page: Page, route: string) {
  const opened = await page.evaluate((name) => {
    const menu = Array.from(document.querySelectorAll('div, h1')).find(
      (el) => el.textContent === 'Apps',
    );
    if (!menu) return false;
    const key = Object.keys(menu).find((k) => k.startsWith('__reactFiber$'));
    type Fiber = { return: Fiber | null; memoizedProps?: { navigation?: { navigate?: unknown } } };
    let fiber = key ? ((menu as unknown as Record<string, Fiber>)[key] ?? null) : null;
    while (fiber) {
      const navigate = fiber.memoizedProps?.navigation?.navigate;
      if (typeof navigate === 'function') {
        navigate(name);
        return true;
      }
      fiber = fiber.return;
    }
    return false;
  }, route);
  assert.ok(opened, `no navigator found to open ${route}`);
}

const card = (page: Page, ref: string) =>
  page.getByTestId(`inventory-card-${ref}`).filter({ visible: true }).first();

async function fromMenu(page: Page, ref: string, item: 'Cerrar' | 'Borrar') {
  await card(page, ref).getByRole('button', { name: 'Menu', exact: true }).click();
  await menuItem(page, item).waitFor();
}

/** True once the element and everything around it are fully opaque. */
const opaque = (item: Locator) =>
  item.evaluate((el) => {
    for (let n: Element | null = el; n; n = n.parentElement) {
      if (getComputedStyle(n).opacity !== '1') return false;
    }
    return true;
  });

// The item's title lets touches through to the item itself.
const menuItem = (page: Page, item: string) =>
  page.getByRole('menuitem', { name: item, exact: true }).filter({ visible: true }).first();

scenario('inventory: close one, delete another, select a third', async (ctx) => {
  const { page, open, api, shot } = ctx;
  const checker = await api.as('checker');
  const before = (await checker.get<Inventory[]>('inventory/listOpen')).body.data ?? [];
  assert.ok(before.length >= 3, 'the demo data has three open inventories');
  const [closing, deleting, kept] = before;

  await open('/');
  await login(page, 'checker');
  await openRoute(page, 'InventoryStack');
  await see(page, `No. ${closing.ref_no}`, 20_000);
  for (const inventory of before) {
    await see(page, `No. ${inventory.ref_no}`);
    await see(page, inventory.business_warehouse.name);
  }
  await see(page, 'Creado por: checker');
  await shot('cards');

  await fromMenu(page, closing.ref_no, 'Cerrar');
  await see(page, 'Borrar');
  // The pop-up fades in; take the picture once it has.
  await until(
    () => opaque(menuItem(page, 'Cerrar')),
    (done) => done,
    'menu shown',
  );
  await shot('menu-open');
  await menuItem(page, 'Cerrar').click();
  await see(page, 'Cerrar Inventario');
  await see(page, 'Esta seguro de cerrar el Inventario?');
  await press(page, 'OK');
  await notSee(page, `No. ${closing.ref_no}`);

  await fromMenu(page, deleting.ref_no, 'Borrar');
  await menuItem(page, 'Borrar').click();
  await see(page, 'Borrar Inventario');
  await see(page, 'Esta seguro de borrar el Inventario?');
  await shot('delete-confirm');
  await press(page, 'OK');
  await notSee(page, `No. ${deleting.ref_no}`);

  // Pressing the card selects it and marks it; the screen stays.
  await text(page, kept.business_warehouse.name).click();
  await page.getByTestId('selected-mark').filter({ visible: true }).first().waitFor();
  await see(page, `No. ${kept.ref_no}`);
  await shot('selected');

  const after = (await checker.get<Inventory[]>('inventory/listOpen')).body.data ?? [];
  const refs = after.map((inventory) => inventory.ref_no);
  assert.ok(!refs.includes(closing.ref_no), 'the closed inventory is no longer open');
  assert.ok(!refs.includes(deleting.ref_no), 'the deleted inventory is no longer open');
  assert.ok(refs.includes(kept.ref_no));

  // The outer header's back button returns to the menu.
  await page.goBack();
  await see(page, 'Apps');
});
