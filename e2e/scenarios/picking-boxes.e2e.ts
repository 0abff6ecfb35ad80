// Moving reads between boxes from the box screens, merging, deleting from the reads list, and
// finding it all again after a reload.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import {
  fill,
  notSee,
  openPicking,
  press,
  pressIcon,
  scenario,
  see,
  text,
  until,
} from '../harness';

/**
 * Quantities may arrive as numbers or strings, so they go through Number before being compared.
 */
type Line = { id: number; quantity: number | string; product?: { name?: string } };
/**
 * `id` is the order line's id, so several reads can share it; `uuid` tells one read from another.
 */
type Read = Line & { uuid: string; box: number; quantity_read: number; note: string };
type Stored = { order: { picking: Line[]; pickingRead: Read[]; boxes: number[] } };

/** The order slice as last written to the device. */
async function stored(page: Page): Promise<Stored['order']> {
  // Before the app has written anything, this gives an empty order with box 1, so the polling
  // callers can keep reading without a null check.
  const raw = await page.evaluate(() => localStorage.getItem('root'));
  return raw ? (JSON.parse(raw) as Stored).order : { picking: [], pickingRead: [], boxes: [1] };
}

const readsOf = async (page: Page) => (await stored(page)).pickingRead;

/**
 * Returns once OK is pressed, not once the read is stored. Callers wait for the number of stored
 * reads to grow before they go on.
 */
async function readQuantity(page: Page, quantity: number) {
  await fill(page, 'Cantidad', String(quantity));
  await press(page, 'Agregar Lectura');
  await see(page, 'Esta seguro de confirmar?');
  await press(page, 'OK');
}

/**
 * `index` counts from 0 while the screen counts from 1. It steps one line at a time in whichever
 * direction is needed, starting from the line on display.
 */
async function goToLine(page: Page, index: number, count: number) {
  const position = page.getByTestId('line-position').filter({ visible: true }).first();
  // The bound stops an endless walk. With 5 lines, going from the first to index 4 takes four
  // presses, and the fifth pass sees "Item No. 5" and returns.
  for (let guard = 0; guard < count; guard++) {
    const shown = Number(/Item No\. (\d+)/.exec(await position.innerText())?.[1]);
    if (shown === index + 1) return;
    await pressIcon(page, shown < index + 1 ? 'arrow-forward-button' : 'arrow-back-button');
    // Waits for the position text to change; otherwise the next pass could read the old number and
    // press once too often.
    await until(
      () => position.innerText(),
      (t) => t !== `Item No. ${shown} / ${count}`,
      'line',
    );
  }
  throw new Error(`could not reach line ${index + 1}`);
}

/**
 * Starts from the box grid and ends on the move screen of that line's read. The box must already
 * hold a read of the line.
 */
async function openMove(page: Page, fromBox: number, lineId: number) {
  await pressIcon(page, `box-tile-${fromBox}`);
  await see(page, `BULTO ${fromBox}`);
  await pressIcon(page, `box-read-${lineId}`);
  await see(page, 'CAMBIAR BULTO');
}

scenario('picking boxes: move, merge, delete, reload', async ({ page, open, shot }) => {
  await open('/');
  await openPicking(page);
  // The lines are chosen from the stored order below, so it must have been written first.
  await until(
    () => stored(page),
    (o) => o.picking.length > 0,
    'order stored',
  );

  const { picking } = await stored(page);
  // Line A is read twice, one unit each time, so it needs a quantity of at least 2. Line B is
  // simply the next one, hence the check that a line follows.
  const i = picking.findIndex((l) => Number(l.quantity) >= 2);
  assert.ok(i >= 0 && i + 1 < picking.length, 'the order has a line of quantity 2 or more');
  const lineA = picking[i];
  const lineB = picking[i + 1];
  const nameA = lineA.product?.name ?? '';

  // Line A and line B, one each, into box 1.
  await press(page, 'Despachar');
  await goToLine(page, i, picking.length);
  await readQuantity(page, 1);
  await until(
    () => readsOf(page),
    (r) => r.length === 1,
    'first read',
  );
  await goToLine(page, i + 1, picking.length);
  // The note is set before the read is added, so the read carries it; the reads list shows it
  // again near the end.
  await pressIcon(page, 'note-add-button');
  await fill(page, 'Nota:', 'Caja abierta');
  await press(page, 'Aceptar');
  await readQuantity(page, 1);
  await until(
    () => readsOf(page),
    (r) => r.length === 2,
    'second read',
  );
  await page.goBack();
  await see(page, 'Despachar');

  // The grid: add box 2, then move line A's read into it.
  await pressIcon(page, 'boxes-tile');
  await see(page, 'Picking Bultos');
  await pressIcon(page, 'add-button');
  await see(page, 'Desear crear un BULTO?');
  await press(page, 'OK');
  await see(page, 'BULTO 2');
  await shot('grid');

  await openMove(page, 1, lineA.id);
  await see(page, nameA);
  await pressIcon(page, 'box-tile-2');
  await shot('move');
  await pressIcon(page, 'close-button');
  await see(page, 'BULTO 1');
  // The move is confirmed in storage before the screen is checked, as box 1 must then no longer
  // list the read.
  await until(
    () => readsOf(page),
    (r) => r.some((x) => x.id === lineA.id && x.box === 2),
    'moved',
  );
  assert.equal(await page.getByTestId(`box-read-${lineA.id}`).filter({ visible: true }).count(), 0);
  // Kept for the merge further down, where its `uuid` shows which of the two reads survived.
  const moved = (await readsOf(page)).find((r) => r.id === lineA.id);
  assert.equal(moved?.box, 2);
  assert.equal(moved?.quantity_read, 1);

  await page.goBack();
  await pressIcon(page, 'box-tile-2');
  await see(page, 'BULTO 2');
  await see(page, nameA);
  await see(page, 'Cant. Leida: 1');
  await shot('box-2');

  // A second read of line A into box 1, moved into box 2: merged into the box 2 read.
  await page.goBack();
  await page.goBack();
  await see(page, 'Despachar');
  await press(page, 'Despachar');
  await goToLine(page, i, picking.length);
  await readQuantity(page, 1);
  // At this point line A has one read in box 2 and one in box 1, and line B has one in box 1.
  await until(
    () => readsOf(page),
    (r) => r.length === 3,
    'third read',
  );
  await page.goBack();
  await pressIcon(page, 'boxes-tile');
  await openMove(page, 1, lineA.id);
  await pressIcon(page, 'box-tile-2');
  await pressIcon(page, 'close-button');
  // Waits until one read of line A is left and keeps the list that met the condition, so the
  // checks below look at that same state.
  const merged = await until(
    () => readsOf(page),
    (r) => r.filter((x) => x.id === lineA.id).length === 1,
    'merged',
  );
  const mergedA = merged.find((r) => r.id === lineA.id);
  // The read already in box 2 survives with its `uuid`, and the moved quantity is added to it: 1 +
  // 1 = 2.
  assert.deepEqual(
    { uuid: mergedA?.uuid, box: mergedA?.box, quantity: mergedA?.quantity_read },
    { uuid: moved?.uuid, box: 2, quantity: 2 },
  );
  // The stored order was A, B, A; after the merge it is B, A, although the surviving read used to
  // come first.
  assert.equal(merged[merged.length - 1].id, lineA.id, 'the merged read stands last');

  // Both lists.
  await page.goBack();
  await page.goBack();
  await see(page, 'Despachar');
  await pressIcon(page, 'lines-tile');
  await see(page, nameA);
  // The rows' product pictures come from the server once the list holds still.
  await page.waitForFunction(() => {
    // An element that is not displayed has no `offsetParent`, so pictures on hidden screens are
    // left out.
    const pictures = Array.from(
      document.querySelectorAll<HTMLImageElement>('[data-testid^="line-row-"] img'),
    ).filter((i) => i.offsetParent !== null);
    // `complete` is also true for an image that failed, so the natural width is checked too. The
    // minimum count matters because `every` passes on an empty list.
    return pictures.length >= 4 && pictures.every((i) => i.complete && i.naturalWidth === 120);
  });
  await shot('line-list');
  await pressIcon(page, 'filter-list-button');
  await see(page, 'Elegir Opción Deseada');
  await page.waitForTimeout(400); // the sheet slides in
  await shot('filter-sheet');
  // Line A has been read, so the filter for unread items must remove its name.
  await press(page, 'Artículos NO Leido');
  await notSee(page, nameA);
  await notSee(page, 'Elegir Opción Deseada');
  await page.goBack();
  await pressIcon(page, 'reads-tile');
  await see(page, 'BULTO: 2');
  await see(page, 'Cant.: 2');
  await shot('reads-list');

  // Line B's note, then its read deleted.
  const rowB = page.getByTestId(`read-row-${merged.find((r) => r.id === lineB.id)?.uuid}`);
  await rowB.getByTestId('note-button').click();
  await see(page, 'Caja abierta');
  await press(page, 'OK');
  await notSee(page, 'Caja abierta');
  await rowB.getByTestId('delete-forever-button').click();
  await see(page, 'Desear Eliminar Lectura?');
  await press(page, 'OK');
  await until(
    () => readsOf(page),
    (r) => r.length === 1,
    'deleted',
  );
  // Line B's read was the last one in box 1, so no remaining row may name that box.
  await notSee(page, 'BULTO: 1');

  // After a reload: the same list, boxes and reads.
  const before = await stored(page);
  await page.reload();
  await see(page, nameA, 20_000);
  await page.goBack();
  await see(page, 'Despachar');
  assert.deepEqual((await stored(page)).pickingRead, before.pickingRead);
  // Box 1 stays in the list although it is now empty: deleting its last read does not delete the
  // box.
  assert.deepEqual((await stored(page)).boxes, [1, 2]);
  await pressIcon(page, 'boxes-tile');
  await see(page, 'BULTO 2');
  await pressIcon(page, 'box-tile-2');
  await see(page, nameA);
  await see(page, 'Cant. Leida: 2');
  await page.goBack();
  await pressIcon(page, 'box-tile-1');
  await see(page, 'No hay productos en este BULTO');
  assert.ok(await text(page, 'No hay productos en este BULTO').isVisible());
});
