// A whole transfer: one is created and listed, selected, a product found by a lower-case search,
// a fractional quantity moved to another location (the server's stock and ledger agree), and
// the transfer completed, after which the pending list has been fetched again.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { fill, login, notSee, press, pressIcon, scenario, see, until, type Api } from '../harness';
import { checkContrast } from '../support/axe';

type Transfer = { ref_no: string; sell_transfer_id: number; purchase_transfer_id: number };
type Product = { product_id: number; name: string };
type Stock = { location: { location_id: string }; available: string; location_id: number };
type Place = { id: number; location_id: string };
type Movement = { product: { name: string }; qty_transaction: string; date: string };

const MOVED = 1.25;

async function pending(api: Api): Promise<Transfer[]> {
  return (await api.get<Transfer[]>('transfer/listTransferPending')).body.data ?? [];
}

async function stockOf(api: Api, productId: number): Promise<Map<string, number>> {
  const res = await api.get<Stock[]>('transfer/listProductLocations', { product_id: productId });
  return new Map((res.body.data ?? []).map((s) => [s.location.location_id, Number(s.available)]));
}

/** Today's moved quantity of the product in the server's movement ledger (0 when none). */
async function movedToday(api: Api, name: string, today: string): Promise<number> {
  const res = await api.get<Movement[]>('checkInventory/productsWithTransactionsYesterday');
  const row = (res.body.data ?? []).find((m) => m.product.name === name && m.date === today);
  return row ? Number(row.qty_transaction) : 0;
}

const shortest = (n: number) => String(Number(n.toFixed(4)));
const row = (page: Page, code: string) =>
  page
    .getByRole('button', { name: `Ubicación No. : ${code}` })
    .filter({ visible: true })
    .first();

scenario('transfer: create, select, search, move a fraction, complete', async (ctx) => {
  const { page, open, shot, api } = ctx;
  const worker = await api.as('picker');
  let listFetches = 0;
  page.on('request', (request) => {
    if (request.url().includes('transfer/listTransferPending')) listFetches += 1;
  });

  await open('/');
  await login(page, 'picker');
  await press(page, 'Transferencia');
  const before = await pending(worker);
  assert.ok(before.length > 0, 'the demo data has pending transfers');
  await see(page, `Ref: ${before[0].ref_no}`, 20_000);

  // Creating: confirmed, "Exito" with the server's message, listed without leaving the screen.
  await pressIcon(page, 'plus-button');
  await see(page, 'Esta seguro de crear Transferencia?');
  const fetchesBeforeCreate = listFetches;
  await press(page, 'OK');
  await see(page, 'Exito');
  await see(page, /^Transferencia TR\d+\/\d+ creada\.$/);
  await press(page, 'OK');
  const created = (await pending(worker)).find((t) => !before.some((b) => b.ref_no === t.ref_no));
  assert.ok(created, 'the server lists the new transfer as pending');
  await see(page, `Ref: ${created.ref_no}`);
  assert.ok(listFetches > fetchesBeforeCreate, 'the list was fetched again');
  await shot('pending');

  // Selecting it; finding a product by a lower-case part of its name.
  await page.getByText(`Ref: ${created.ref_no}`, { exact: true }).click();
  await page.getByLabel('Buscar producto', { exact: true }).waitFor();
  const products = (await worker.get<Product[]>('transfer/listProductsActive')).body.data ?? [];
  let product: Product | undefined;
  let stock = new Map<string, number>();
  for (const candidate of products) {
    stock = await stockOf(worker, candidate.product_id);
    if ([...stock.values()].some((q) => q > MOVED)) {
      product = candidate;
      break;
    }
  }
  assert.ok(product, 'a product with enough stock somewhere');
  await page.getByRole('button', { name: products[0].name }).first().waitFor();
  const typed = product.name.split(' ').slice(0, 2).join(' ').toLowerCase();
  await fill(page, 'Buscar producto', typed);
  await see(page, product.name);
  await shot('products');

  // Its locations, in shortest form.
  await page.getByRole('button', { name: product.name }).filter({ visible: true }).first().click();
  await see(page, 'Ubicaciones Disponible');
  const [originCode, originQty] = [...stock.entries()].find(([, q]) => q > MOVED)!;
  await see(page, `Cant. Disponible : ${shortest(originQty)}`);
  await row(page, originCode).waitFor();
  await shot('locations');

  // The move: another location found by a lower-case search, a fraction sent.
  const places = (await worker.get<Place[]>('transfer/listWarehouseLocations')).body.data ?? [];
  // A destination on the origin's rack, so one search shows both rows.
  const rack = originCode.split('-').slice(0, 2).join('-');
  const destination = places.find(
    (p) => p.location_id !== originCode && p.location_id.startsWith(`${rack}-`),
  )!;
  const destinationBefore = stock.get(destination.location_id) ?? 0;
  const today = new Date().toISOString().slice(0, 10);
  const ledgerBefore = await movedToday(worker, product.name, today);

  await row(page, originCode).click();
  await see(page, `Ubicación Origen: ${originCode}`);
  // Typed once the list is there: an answer arriving later shows every row again.
  await row(page, destination.location_id).waitFor();
  await fill(page, 'Buscar Ubicación', rack.toLowerCase());
  await until(
    () => page.getByRole('button', { name: /^Ubicación No\. : / }).count(),
    (n) => n === places.filter((p) => p.location_id.startsWith(`${rack}-`)).length,
    'rows of the rack only',
  );
  const colour = (code: string) =>
    row(page, code).evaluate((el) => getComputedStyle(el).backgroundColor);
  // The origin's row is inert; another row turns green and stays so when the origin is tapped.
  await row(page, originCode).click();
  assert.equal(await colour(originCode), 'rgb(69, 56, 56)');
  await row(page, destination.location_id).click();
  await row(page, originCode).click();
  assert.equal(await colour(destination.location_id), 'rgb(125, 158, 43)');
  assert.equal(await colour(originCode), 'rgb(69, 56, 56)');
  await checkContrast(row(page, destination.location_id), 'the chosen destination');
  await fill(page, 'Digitar Cantidad', String(MOVED));
  await shot('move-chosen');
  await pressIcon(page, 'save-button');
  await see(page, 'Esta seguro de TRANSFERIR?');
  await press(page, 'OK');
  await see(page, 'Exito');
  await see(page, new RegExp(`^Se transfirieron ${MOVED} de `));
  await press(page, 'OK');

  // Back on the locations, the new quantities arrive without leaving the screen.
  await see(page, 'Ubicaciones Disponible');
  await see(page, `Cant. Disponible : ${shortest(originQty - MOVED)}`);
  await see(page, `Cant. Disponible : ${shortest(destinationBefore + MOVED)}`);
  await shot('locations-after-move');
  const after = await stockOf(worker, product.product_id);
  assert.equal(after.get(originCode), Number((originQty - MOVED).toFixed(4)));
  assert.equal(after.get(destination.location_id), Number((destinationBefore + MOVED).toFixed(4)));
  const ledgerAfter = await movedToday(worker, product.name, today);
  assert.equal(Number((ledgerAfter - ledgerBefore).toFixed(4)), MOVED);

  // Completing: back to the pending list, fetched again, without the completed transfer.
  // The device's back key (the browser's here) leads to the products.
  await page.goBack();
  await page.getByLabel('Buscar producto', { exact: true }).filter({ visible: true }).waitFor();
  await pressIcon(page, 'check-button');
  await see(page, 'Esta seguro de COMPLETAR TRANSFERENCIA?');
  const fetchesBeforeComplete = listFetches;
  await press(page, 'OK');
  await see(page, 'Exito');
  await see(page, `Transferencia ${created.ref_no} completada.`);
  await press(page, 'OK');
  await see(page, `Ref: ${before[0].ref_no}`);
  await notSee(page, `Ref: ${created.ref_no}`);
  await until(
    () => listFetches,
    (n) => n > fetchesBeforeComplete,
    'pending list fetched after the completion',
  );
  assert.ok(!(await pending(worker)).some((t) => t.ref_no === created.ref_no));
  await shot('pending-after-complete');

  // The first screen's back button leads out of the area, to the menu.
  await page.getByTestId('header-back-button').filter({ visible: true }).first().click();
  await see(page, 'Apps');
});
