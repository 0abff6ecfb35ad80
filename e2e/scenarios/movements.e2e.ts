// The movement check as a picker sees it: today's and yesterday's movements of the reference
// server, narrowed by "Hoy" and "Ayer", brought back by "Todos", and searched by name.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { fill, login, notSee, press, pressIcon, scenario, see, text, until } from '../harness';

type Movement = { id: number; product: { name: string }; date: string };

/** The ids of the rows drawn now. */
async function shownIds(page: Page): Promise<number[]> {
  const ids = await page
    .locator('[data-testid^="movement-row-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''));
  return ids.map((id) => Number(id.slice('movement-row-'.length)));
}

async function chooseDay(page: Page, option: 'Hoy' | 'Ayer' | 'Todos') {
  await pressIcon(page, 'filter-list-button');
  await see(page, 'Elegir Opción Deseada');
  await text(page, option).click();
  await notSee(page, 'Elegir Opción Deseada');
}

/** Waits until the sheet has slid in: its last option stands still inside the page. */
async function slidIn(page: Page) {
  const height = page.viewportSize()?.height ?? 915;
  let last = -1;
  await until(
    async () => (await text(page, 'Todos').boundingBox())?.y ?? -1,
    (y) => {
      const still = y === last && y > 0 && y < height - 20;
      last = y;
      return still;
    },
    'sheet slid in',
  );
}

// The list draws a screenful and more as it scrolls: the rows drawn are the first expected ones,
// in order, all of them or at least a screenful.
const SCREENFUL = 7;
const drawnFrom = (ids: number[], expected: number[]) =>
  ids.length >= Math.min(expected.length, SCREENFUL) && ids.every((id, k) => id === expected[k]);

scenario('movements: today and yesterday, filtered by day and searched', async (ctx) => {
  const { page, open, api, shot } = ctx;
  const picker = await api.as('picker');
  const answer = await picker.get<Movement[]>('checkInventory/productsWithTransactionsYesterday');
  const rows = answer.body.data ?? [];
  const today = new Date().toISOString().slice(0, 10);
  const ofToday = rows.filter((r) => r.date === today).map((r) => r.id);
  const others = rows.filter((r) => r.date !== today).map((r) => r.id);
  assert.ok(ofToday.length > 0 && others.length > 0, 'the demo data moves stock on both days');

  await open('/');
  await login(page, 'picker');
  await press(page, 'Check Inventory');
  await see(page, 'Productos Movimientos', 20_000);
  await see(page, rows[0].product.name);
  await see(page, `Fecha: ${rows[0].date}`);
  await shot('movements');

  // The rows drawn are the first of the server's list, in its order.
  const first = await shownIds(page);
  assert.deepEqual(
    first,
    rows.slice(0, first.length).map((r) => r.id),
  );

  await pressIcon(page, 'filter-list-button');
  await see(page, 'Elegir Opción Deseada');
  for (const option of ['Cancel', 'Hoy', 'Ayer', 'Todos']) await see(page, option);
  await slidIn(page);
  await shot('day-sheet');
  await text(page, 'Hoy').click();
  await notSee(page, 'Elegir Opción Deseada');
  await until(
    () => shownIds(page),
    (ids) => drawnFrom(ids, ofToday),
    '"Hoy" rows',
  );
  for (const date of new Set(rows.filter((r) => r.date !== today).map((r) => r.date))) {
    await notSee(page, `Fecha: ${date}`);
  }
  await shot('today');

  await chooseDay(page, 'Ayer');
  await until(
    () => shownIds(page),
    (ids) => drawnFrom(ids, others),
    '"Ayer" rows',
  );
  await notSee(page, `Fecha: ${today}`);
  await shot('yesterday');

  // A search starts from the whole list, whatever day was chosen.
  const matchesOf = (word: string) =>
    rows.filter((r) => r.product.name.toUpperCase().includes(word.toUpperCase())).map((r) => r.id);
  // A word of several names, of both days if the data has one.
  const words = [...new Set(rows.flatMap((r) => r.product.name.split(' ')))].filter(
    (w) => w.length > 3,
  );
  const word =
    words.find((w) => {
      const ids = matchesOf(w);
      return ids.some((id) => ofToday.includes(id)) && ids.some((id) => others.includes(id));
    }) ?? words[0];
  const matching = matchesOf(word);
  await fill(page, 'Buscar producto', word.toLowerCase());
  await until(
    () => shownIds(page),
    (ids) => drawnFrom(ids, matching),
    'searched rows',
  );
  await shot('searched');

  // A day chosen after the search: from the whole list, the text stays in the bar.
  await chooseDay(page, 'Hoy');
  await until(
    () => shownIds(page),
    (ids) => drawnFrom(ids, ofToday),
    '"Hoy" after search',
  );
  assert.equal(
    await page.getByLabel('Buscar producto', { exact: true }).inputValue(),
    word.toLowerCase(),
  );

  await chooseDay(page, 'Todos');
  await until(
    () => shownIds(page),
    (ids) =>
      drawnFrom(
        ids,
        rows.map((r) => r.id),
      ),
    '"Todos" rows',
  );
});
