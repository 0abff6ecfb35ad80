// Scanning in transfers: a product's code opens its locations; on the move screen a location's
// code chooses the destination, and the origin's code is refused.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { fill, login, press, pressIcon, scenario, see, until, type Api } from '../harness';
import { keyboardScan } from '../support/scanner';

type Transfer = { ref_no: string };
type Product = { product_id: number; name: string; sku: string };
/**
 * `available` comes as text, so it goes through Number() before it is compared.
 */
type Stock = { location: { location_id: string }; available: string };
type Place = { id: number; location_id: string };

/**
 * A string name matches as a substring, so the button's label may go on after the code; first()
 * settles on one element when several match.
 */
const row = (page: Page, code: string) =>
  page
    .getByRole('button', { name: `Ubicación No. : ${code}` })
    .filter({ visible: true })
    .first();

/**
 * Asks for the locations of one product at a time, in listed order, and stops at the first
 * location that can spare a unit. The scenario moves exactly 1, so "0.50" is passed over and
 * "1.00" is enough.
 */
async function productWithStock(api: Api): Promise<{ product: Product; origin: string }> {
  const products = (await api.get<Product[]>('transfer/listProductsActive')).body.data ?? [];
  for (const product of products) {
    const res = await api.get<Stock[]>('transfer/listProductLocations', {
      product_id: product.product_id,
    });
    const held = (res.body.data ?? []).find((s) => Number(s.available) >= 1);
    if (held) return { product, origin: held.location.location_id };
  }
  throw new Error('no product with stock');
}

scenario('scan: transfer product and destination location by their codes', async (ctx) => {
  const { page, open, shot, api, plays } = ctx;
  const worker = await api.as('picker');
  const transfers = (await worker.get<Transfer[]>('transfer/listTransferPending')).body.data ?? [];
  assert.ok(transfers.length > 0, 'the demo data has pending transfers');
  const { product, origin } = await productWithStock(worker);
  const places = (await worker.get<Place[]>('transfer/listWarehouseLocations')).body.data ?? [];
  // Any place but the origin will do. Its `location_id` is the code to scan, its numeric `id` what
  // the request must carry.
  const destination = places.find((p) => p.location_id !== origin)!;

  await open('/');
  await login(page, 'picker');
  await press(page, 'Transferencia');
  await page.getByText(`Ref: ${transfers[0].ref_no}`, { exact: true }).click();
  // A scan is typed at the page, not into a chosen field, so the product must be on screen first.
  await page.getByRole('button', { name: product.name }).first().waitFor();

  // The product's code opens its locations.
  await keyboardScan(page, product.sku);
  await see(page, 'Ubicaciones Disponible');
  await see(page, product.name);
  await row(page, origin).click();
  await see(page, `Ubicación Origen: ${origin}`);
  await row(page, destination.location_id).waitFor();
  // Counted after the product's scan, so the difference below covers only the two location scans:
  // from 1 it must reach 3.
  const played = await plays();

  // The origin's code is refused; another location's code is chosen.
  await keyboardScan(page, origin);
  await see(page, 'No puede transferir a la misma ubicación');
  await see(page, 'Error');
  await shot('origin-refused');
  await press(page, 'OK');
  await keyboardScan(page, destination.location_id);
  const colour = (code: string) =>
    row(page, code).evaluate((el) => getComputedStyle(el).backgroundColor);
  await until(
    () => colour(destination.location_id),
    (c) => c === 'rgb(125, 158, 43)',
    'chosen',
  );
  // Read once the destination has turned green, so it shows that the refused scan did not leave
  // the origin chosen.
  assert.equal(await colour(origin), 'rgb(69, 56, 56)');
  await until(plays, (n) => n === played + 2, 'a refusal tone and a good tone');

  // The move goes to the scanned destination.
  const sent: { location_id_to: number }[] = [];
  // Listening starts before the save, or the request could go by unseen.
  page.on('request', (r) => {
    if (r.url().includes('transfer/transferProduct'))
      sent.push(r.postDataJSON() as { location_id_to: number });
  });
  await fill(page, 'Digitar Cantidad', '1');
  await shot('destination-scanned');
  await pressIcon(page, 'save-button');
  await see(page, 'Esta seguro de TRANSFERIR?');
  await press(page, 'OK');
  await see(page, 'Exito');
  // Comparing the whole list also proves that one confirmation sends one transfer: a repeat would
  // add a second id.
  assert.deepEqual(
    sent.map((b) => b.location_id_to),
    [destination.id],
  );
});
