// Scanning: a keyboard-mode scanner (keys typed as a burst ending in Enter) and the camera
// (Chromium's fake camera showing a Code 128 label drawn by the test).
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';

import {
  ARTIFACTS_DIR,
  newAppContext,
  openPicking,
  press,
  pressIcon,
  scenario,
  see,
  slug,
  until,
  waitForApp,
} from '../harness';
import { launchChromium } from '../support/chromium';
import { writeBarcodeVideo } from '../support/fakeCamera';
import { keyboardScan } from '../support/scanner';
import { routeApiToServer } from '../support/server';

type Line = { id: number; quantity: number | string; product?: { sku?: string } };
type Read = { id: number; quantity_read: number; box: number };
type OrderSlice = { picking: Line[]; pickingRead: Read[] };

async function stored(page: Page): Promise<OrderSlice> {
  const raw = await page.evaluate(() => localStorage.getItem('root'));
  const slice = raw ? (JSON.parse(raw) as { order?: OrderSlice }).order : undefined;
  return slice ?? { picking: [], pickingRead: [] };
}

const quantityField = (page: Page) =>
  page.getByLabel('Cantidad', { exact: true }).filter({ visible: true }).first();

/** Logs in as the picker and opens the quantity screen of the assigned order. */
async function openQuantityScreen(page: Page): Promise<Line[]> {
  await openPicking(page);
  const { picking } = await until(
    () => stored(page),
    (o) => o.picking.length >= 3,
    'order stored',
  );
  await press(page, 'Despachar');
  await see(page, `Item No. 1 / ${picking.length}`);
  return picking;
}

/** A line whose product has no other line in the order, away from the first. */
function soleLine(lines: Line[]): number {
  const skus = lines.map((l) => l.product?.sku ?? '');
  const k = skus.findIndex(
    (sku, i) => i > 0 && sku !== '' && skus.indexOf(sku) === skus.lastIndexOf(sku),
  );
  assert.ok(k > 0, 'a line of its own product besides the first');
  return k;
}

scenario('scan: a keyboard-mode scan picks a line of the order end to end', async (ctx) => {
  const { page, open, shot, plays } = ctx;
  const sent: { picking_line_id: number; quantity: number }[][] = [];
  page.on('request', (request) => {
    if (request.url().includes('picking/completePicking'))
      sent.push((request.postDataJSON() as { picking_list: (typeof sent)[number] }).picking_list);
  });
  await open('/');
  const lines = await openQuantityScreen(page);
  const count = lines.length;
  const k = soleLine(lines);
  const sku = lines[k].product!.sku!;
  const ordered = Math.floor(Number(lines[k].quantity));
  const alerts = await plays();

  // Each scan of the product counts one unit on its line.
  await keyboardScan(page, sku);
  await see(page, `Item No. ${k + 1} / ${count}`);
  await until(
    () => quantityField(page).inputValue(),
    (v) => v === '1',
    'one counted',
  );
  for (let n = 2; n <= ordered; n++) {
    await keyboardScan(page, sku);
    await until(
      () => quantityField(page).inputValue(),
      (v) => v === String(n),
      `${n} counted`,
    );
  }
  await until(plays, (n) => n === alerts + ordered, 'a tone per scan');
  await shot('counted');

  // Confirming is "Agregar Lectura" as for a typed quantity.
  await press(page, 'Agregar Lectura');
  await see(page, 'Esta seguro de confirmar?');
  await press(page, 'OK');
  await until(
    async () => (await stored(page)).pickingRead,
    (reads) =>
      reads.length === 1 && reads[0].id === lines[k].id && reads[0].quantity_read === ordered,
    'the scanned read stored',
  );

  // The product is now read in full; a code of no product of the order is refused.
  await keyboardScan(page, sku);
  await see(page, 'Producto ya leído completo');
  await press(page, 'OK');
  await keyboardScan(page, 'NADA-0000');
  await see(page, 'Producto no pertenece al pedido');
  await see(page, 'Error');
  await until(plays, (n) => n === alerts + ordered + 2, 'refusal tones');
  await shot('refused');
  await press(page, 'OK');

  // Finishing sends the scanned read.
  await page.goBack();
  await pressIcon(page, 'check-button');
  await see(page, 'Esta seguro de terminar PICKING?');
  await press(page, 'OK');
  await see(page, 'Esta seguro de TERMINAR PICKING INCOMPLETO?');
  await press(page, 'OK');
  await see(page, 'Exito', 20_000);
  assert.deepEqual(sent, [[{ picking_line_id: lines[k].id, quantity: ordered, box: 1, note: '' }]]);
});

scenario(
  'scan: the camera reads a Code 128 label and selects the right line',
  async ({ baseUrl }) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvimo-camera-'));
    const video = path.join(dir, 'label.y4m');
    // The product is known only after login; the camera's video is written before it starts.
    const browser = await launchChromium([
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ]);
    const shots = slug('scan: the camera reads a Code 128 label and selects the right line');
    const shot = (page: Page, name: string) =>
      page.screenshot({ path: path.join(ARTIFACTS_DIR, `${shots}--${name}.png`) });
    try {
      // Refused first: a page without the camera permission says why and how to allow it.
      writeBarcodeVideo(video, 'NADA');
      const refusedContext = await newAppContext(browser);
      await routeApiToServer(refusedContext, baseUrl);
      const refusedPage = await refusedContext.newPage();
      await refusedPage.goto(baseUrl);
      await waitForApp(refusedPage);
      await openQuantityScreen(refusedPage);
      await pressIcon(refusedPage, 'qr-code-scanner-button');
      await see(refusedPage, 'Sin permiso para usar la cámara');
      await see(refusedPage, /permita el uso de la cámara/);
      await shot(refusedPage, 'permission-refused');
      await refusedPage.getByLabel('Cerrar escáner', { exact: true }).click();
      await refusedPage.getByTestId('scanner-screen').waitFor({ state: 'detached' });
      await refusedContext.close();

      const context = await newAppContext(browser);
      await context.grantPermissions(['camera'], { origin: baseUrl });
      await routeApiToServer(context, baseUrl);
      const page = await context.newPage();
      const decoderRequests: string[] = [];
      page.on('request', (r) => {
        if (/scanDecoder|\.wasm/.test(r.url())) decoderRequests.push(new URL(r.url()).pathname);
      });
      await page.goto(baseUrl);
      await waitForApp(page);
      const lines = await openQuantityScreen(page);
      assert.equal(decoderRequests.length, 0, 'the decoder loads only when the camera opens');
      const k = soleLine(lines);
      writeBarcodeVideo(video, lines[k].product!.sku!);

      await pressIcon(page, 'qr-code-scanner-button');
      await see(page, 'Escanear código');
      await see(page, 'Apunte la cámara al código', 20_000);
      await shot(page, 'scanner');
      // The label comes into view, is read, and the scanner closes on the product's line.
      await see(page, `Item No. ${k + 1} / ${lines.length}`, 20_000);
      await until(
        () => quantityField(page).inputValue(),
        (v) => v === '1',
        'one counted',
      );
      assert.equal(await page.getByTestId('scanner-screen').count(), 0);
      assert.ok(
        decoderRequests.some((p) => p.endsWith('.wasm')),
        'the decoder came from this server',
      );
      await shot(page, 'scanned');
      await context.close();
    } finally {
      await browser.close().catch(() => undefined);
      fs.rmSync(dir, { recursive: true, force: true });
    }
  },
  { timeoutMs: 180_000 },
);
