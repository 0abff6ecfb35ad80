// Writes whose answer is lost, and pictures that cannot be loaded, as a worker meets them.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import {
  type Api,
  fill,
  login,
  openPicking,
  press,
  pressIcon,
  scenario,
  see,
  until,
} from '../harness';

type Transfer = { ref_no: string };
type Product = { product_id: number; name: string };
type Stock = { location: { location_id: string }; available: string };
type Place = { id: number; location_id: string };

/**
 * The wording is the contract here: the worker must be told that the outcome is unknown, not that
 * the move failed or succeeded.
 */
const UNCONFIRMED =
  'El servidor no confirmó la transferencia. Revise las cantidades disponibles antes de intentar de nuevo.';

/**
 * Rounds to four decimals, then goes back through Number to drop trailing zeros: 12.5 becomes
 * "12.5000" and then "12.5". It also hides float residue, so 2.3 - 1 gives "1.3" and not
 * "1.2999999999999998".
 */
const shortest = (n: number) => String(Number(n.toFixed(4)));
/**
 * A string name matches as a substring, so the button's name may go on after the code. Hidden
 * matches are dropped before the first one is taken.
 */
const row = (page: Page, code: string) =>
  page
    .getByRole('button', { name: `Ubicación No. : ${code}` })
    .filter({ visible: true })
    .first();

/**
 * Asks the server directly, so a test can compare its stock with what the screen claims.
 * Quantities arrive as strings and are turned into numbers; an answer without data gives an empty
 * map, and a location listed twice keeps its last quantity.
 */
async function stockOf(api: Api, productId: number): Promise<Map<string, number>> {
  const res = await api.get<Stock[]>('transfer/listProductLocations', { product_id: productId });
  return new Map((res.body.data ?? []).map((s) => [s.location.location_id, Number(s.available)]));
}

scenario(
  'outcomes: a move whose answer is lost is not confirmed, and shows the stock the server holds',
  async (ctx) => {
    const { page, open, shot, api, baseUrl } = ctx;
    const worker = await api.as('picker');
    const transfers =
      (await worker.get<Transfer[]>('transfer/listTransferPending')).body.data ?? [];
    const products = (await worker.get<Product[]>('transfer/listProductsActive')).body.data ?? [];
    let product: Product | undefined;
    let stock = new Map<string, number>();
    // Products are tried in the server's order, one request each, until one has enough stock in a
    // single location. The break leaves `stock` holding the chosen product's map, which the lines
    // below rely on.
    for (const candidate of products) {
      stock = await stockOf(worker, candidate.product_id);
      // Two or more at one location means that moving one unit still leaves stock at the origin: 2
      // becomes 1.
      if ([...stock.values()].some((q) => q >= 2)) {
        product = candidate;
        break;
      }
    }
    assert.ok(transfers[0] && product, 'the demo data has a transfer and a product in stock');
    // The assertion above holds only if the loop stopped at a product with such a location, so
    // this search cannot come back empty.
    const [originCode, originQty] = [...stock.entries()].find(([, q]) => q >= 2)!;
    const places = (await worker.get<Place[]>('transfer/listWarehouseLocations')).body.data ?? [];
    const destination = places.find((p) => p.location_id !== originCode)!;

    // The server does the move; its answer never reaches the app readable.
    let moves = 0;
    // Set up before the app opens, so the first transfer request is already intercepted. The
    // counter shows afterwards how many times the app sent the move.
    await page.route('**/transfer/transferProduct', async (route) => {
      moves += 1;
      // To the scenario's own server, as the harness's route would send it.
      const url = new URL(route.request().url());
      // Really performs the request, so the stock changes on the server. Only the host is swapped
      // for the scenario's own; path and query are kept, and the fetched answer is dropped.
      await route.fetch({ url: new URL(url.pathname + url.search, baseUrl).toString() });
      // An empty body is not valid JSON, so the app gets a successful status with nothing it can
      // parse. Aborting the route would test a network failure instead.
      await route.fulfill({ status: 200, contentType: 'application/json', body: '' });
    });

    await open('/');
    await login(page, 'picker');
    await press(page, 'Transferencia');
    await page.getByText(`Ref: ${transfers[0].ref_no}`, { exact: true }).first().click();
    await see(page, `Ref: ${transfers[0].ref_no}`);
    await fill(page, 'Buscar producto', product.name);
    await page
      .getByRole('button', { name: product.name })
      .filter({ visible: true })
      .first()
      .click();
    await row(page, originCode).click();
    await see(page, `Ubicación Origen: ${originCode}`);
    // Fixes the quantity on screen before the move; without it, the lowered figure checked later
    // would not prove that the screen was refreshed.
    await see(page, `Cant. Disponible : ${shortest(originQty)}`);
    await fill(page, 'Buscar Ubicación', destination.location_id);
    await row(page, destination.location_id).click();
    await fill(page, 'Digitar Cantidad', '1');
    await pressIcon(page, 'save-button');
    await see(page, 'Esta seguro de TRANSFERIR?');
    await press(page, 'OK');

    await see(page, UNCONFIRMED);
    await press(page, 'OK');
    // The move screen stays, with the stock the server now holds.
    await see(page, `Cant. Disponible : ${shortest(originQty - 1)}`);
    await see(page, `Ubicación Origen: ${originCode}`);
    // A silent resend would raise this to 2 and move a second unit, since each intercepted request
    // reaches the server.
    assert.equal(moves, 1);
    // Read from the server again, so the figure on screen is backed by the real stock and not by a
    // subtraction done in the app.
    assert.equal((await stockOf(worker, product.product_id)).get(originCode), originQty - 1);
    await shot('move-unconfirmed');
  },
);

scenario('outcomes: product pictures that cannot be loaded show a neutral tile', async (ctx) => {
  const { page, open, shot, api } = ctx;
  const worker = await api.as('picker');
  const transfers = (await worker.get<Transfer[]>('transfer/listTransferPending')).body.data ?? [];
  let refused = 0;
  // Aborting makes each picture request fail as a network error, and the counter proves that
  // requests were made at all.
  await page.route('**/images/products/**', async (route) => {
    refused += 1;
    await route.abort();
  });
  await open('/');
  await login(page, 'picker');
  await press(page, 'Transferencia');
  await page.getByText(`Ref: ${transfers[0].ref_no}`, { exact: true }).first().click();
  await page.getByLabel('Buscar producto', { exact: true }).waitFor();
  // Without this wait the checks below could pass simply because no picture had been requested
  // yet. The counter is a plain number, so it is wrapped in a promise for the polling helper.
  await until(
    () => Promise.resolve(refused),
    (n) => n > 0,
    'pictures asked for',
  );
  const tiles = page.getByTestId('thumbnail-tile').filter({ visible: true });
  await until(
    () => tiles.count(),
    (n) => n > 3,
    'tiles in place of the pictures',
  );
  // No image is left to draw the browser's broken-picture sign. The rows beyond the view are
  // drawn a moment after the first ones, and their refusals come in a little later.
  await until(
    () =>
      page.evaluate(
        () =>
          Array.from(document.images).filter(
            (img) => img.src.includes('/images/products/') && img.getClientRects().length > 0,
          ).length,
      ),
    (n) => n === 0,
    'product images still drawn',
  );
  // Read once, without polling, which is why it comes after the waits for the tiles and for the
  // last product image to go.
  assert.equal(await page.getByTestId('thumbnail').filter({ visible: true }).count(), 0);
  await shot('products-without-pictures');
});

scenario(
  "outcomes: a double tap on a confirmation's control opens one, which stays",
  async (ctx) => {
    const { page, open, shot } = ctx;
    await open('/');
    await openPicking(page);
    await press(page, 'Despachar');
    await see(page, /^Item No\. 1 \//);
    await page.getByLabel('Cantidad', { exact: true }).filter({ visible: true }).first().fill('1');
    // The second tap lands where the dialog's backdrop now lies.
    await page
      .getByRole('button', { name: 'Agregar Lectura', exact: true })
      .filter({ visible: true })
      .first()
      .dblclick();
    // And a tap on the backdrop at once, as a hurried third tap would land.
    await page.mouse.click(8, 860);
    await see(page, 'Esta seguro de confirmar?');
    // A second dialog, or a late tap closing the first, needs time to show its effect. Counting at
    // once could pass before either had happened.
    await page.waitForTimeout(800);
    assert.equal(await page.getByTestId('dialog').filter({ visible: true }).count(), 1);
    await see(page, 'Esta seguro de confirmar?');
    await shot('one-confirmation');
    await press(page, 'OK');
    // The saved state shows what the confirmation did: two confirmed dialogs would store two
    // reads. Missing state or a missing order counts as 0, so polling goes on until the app has
    // written it.
    await until(
      () =>
        page.evaluate(() => {
          const raw = localStorage.getItem('root');
          const order = raw
            ? (JSON.parse(raw) as { order?: { pickingRead?: unknown[] } }).order
            : undefined;
          return order?.pickingRead?.length ?? 0;
        }),
      (n) => n === 1,
      'one read',
    );
    assert.equal(await page.getByTestId('dialog').filter({ visible: true }).count(), 0);
  },
);
