// A whole picking run: the order arrives with its alert, every line is read (some into a second
// box with a note), the picking is finished with one dialog, and the next order arrives.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { fill, openPicking, press, pressIcon, scenario, see, until } from '../harness';

type Line = { id: number; quantity: number | string };
type Read = Line & { box: number; quantity_read: number; note: string };
type OrderSlice = {
  order: { id?: number; invoice_no?: string };
  picking: Line[];
  pickingRead: Read[];
};
type Entry = { picking_line_id: number; quantity: number; box: number; note: string };

async function stored(page: Page): Promise<OrderSlice> {
  const raw = await page.evaluate(() => localStorage.getItem('root'));
  const empty: OrderSlice = { order: {}, picking: [], pickingRead: [] };
  return raw ? ((JSON.parse(raw) as { order?: OrderSlice }).order ?? empty) : empty;
}

const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

async function readQuantity(page: Page, quantity: number) {
  await fill(page, 'Cantidad', String(quantity));
  await press(page, 'Agregar Lectura');
  await see(page, 'Esta seguro de confirmar?');
  await press(page, 'OK');
}

/** Drags the sheet down by its handle, the sheet's own way of closing, until it is gone. */
async function closeSheet(page: Page, inside: string) {
  const viewport = page.viewportSize() ?? { width: 412, height: 915 };
  const x = viewport.width - 30;
  const top = async () => {
    const shown = page.getByText(inside, { exact: true }).filter({ visible: true }).first();
    const box = await shown.boundingBox().catch(() => null);
    return box && box.y < viewport.height ? box.y : null;
  };
  for (let attempt = 0; attempt < 3; attempt++) {
    const y = await top();
    if (y === null) return;
    // The handle sits just above the sheet's first row.
    const start = Math.max(4, y - 30);
    await page.mouse.move(x, start);
    await page.mouse.down();
    for (let at = start; at < viewport.height - 4; at += 60) await page.mouse.move(x, at);
    await page.mouse.move(x, viewport.height - 2);
    await page.mouse.up();
    // On a busy machine the slide down takes a while: let it end before dragging again.
    const gone = await until(top, (t) => t === null, 'sheet closed', 3000).then(
      () => true,
      () => false,
    );
    if (gone) return;
  }
  throw new Error('the sheet did not close');
}

scenario('picking: order arrives, every line read, finished, next order', async (ctx) => {
  const { page, open, shot, plays, api } = ctx;
  const sent: Entry[][] = [];
  page.on('request', (request) => {
    if (request.url().includes('picking/completePicking')) {
      const body = request.postDataJSON() as { picking_list: Entry[] };
      sent.push(body.picking_list);
    }
  });

  await open('/');
  await openPicking(page);
  const first = await until(
    () => stored(page),
    (o) => o.picking.length > 0,
    'order stored',
  );
  await until(plays, (n) => n === 1, 'alert played');
  await shot('home');

  const lines = first.picking;
  const count = lines.length;
  assert.ok(count >= 3, 'a small order of at least three lines');
  const ordered = lines.map((l) => Math.floor(Number(l.quantity)));

  await press(page, 'Despachar');
  await see(page, `Item No. 1 / ${count}`);
  await shot('entry');

  // Line 1 whole into box 1; the screen moves on by itself.
  await readQuantity(page, ordered[0]);
  await see(page, `Item No. 2 / ${count}`);

  // A second box, chosen as current; the header follows while the sheet is open.
  await pressIcon(page, 'box-selector');
  await see(page, 'Crear Bulto');
  await page.getByText('Crear Bulto', { exact: true }).filter({ visible: true }).first().click();
  await see(page, 'Desear crear un BULTO?');
  await press(page, 'OK');
  await see(page, 'BULTO 2');
  await shot('box-sheet');
  await page.getByText('BULTO 2', { exact: true }).filter({ visible: true }).first().click();
  await closeSheet(page, 'Crear Bulto');
  await until(
    () => visible(page, 'box-selector').innerText(),
    (t) => t.startsWith('Bulto No. 2'),
    'box 2 current',
  );
  await see(page, 'Agregar Lectura');

  // A note for line 2, then the rest of the lines into box 2.
  await pressIcon(page, 'note-add-button');
  await fill(page, 'Nota:', 'Frágil, arriba');
  await press(page, 'Aceptar');
  await readQuantity(page, ordered[1]);
  await see(page, `Item No. 3 / ${count}`);
  for (let i = 2; i < count; i++) {
    await readQuantity(page, ordered[i]);
    if (i + 1 < count) await see(page, `Item No. ${i + 2} / ${count}`);
  }
  await until(
    async () => (await stored(page)).pickingRead.length,
    (n) => n === count,
    'every line read',
  );

  await page.goBack();
  await see(page, '100 %');
  await pressIcon(page, 'check-button');
  await see(page, 'Esta seguro de terminar PICKING?');
  await press(page, 'OK');
  await see(page, 'Exito', 20_000);
  await press(page, 'OK');

  // The next order arrives and is announced.
  const next = await until(
    () => stored(page),
    (o) => o.picking.length > 0 && o.order.id !== first.order.id,
    'next order stored',
    20_000,
  );
  await see(page, `Pedido No. ${next.order.invoice_no}`);
  await until(plays, (n) => n === 2, 'second alert');

  // What was sent: line 1 in box 1, the others in box 2, in read order.
  assert.equal(sent.length, 1);
  assert.deepEqual(
    sent[0],
    lines.map((l, i) => ({
      picking_line_id: l.id,
      quantity: ordered[i],
      box: i === 0 ? 1 : 2,
      // Moving on to the next line clears the note, so only line 2 carries it.
      note: i === 1 ? 'Frágil, arriba' : '',
    })),
  );

  // The server now lists the order for verification with those quantities and two boxes.
  const checker = await api.as('checker');
  const list = await checker.get<{ id: number; invoice_no: string; quantity_boxes: number }[]>(
    'picking/listPickingRechecks',
  );
  const listed = (list.body.data ?? []).find((o) => o.id === first.order.id);
  assert.ok(listed, 'the finished order awaits verification');
  assert.equal(listed.quantity_boxes, 2);
  const products = await checker.get<{ id: number; quantity_read: string | number }[]>(
    'picking/listProductsPicking',
    { transaction_id: Number(first.order.id) },
  );
  const readBack = new Map((products.body.data ?? []).map((l) => [l.id, Number(l.quantity_read)]));
  assert.deepEqual(
    lines.map((l) => readBack.get(l.id)),
    ordered,
  );
});
