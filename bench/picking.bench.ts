// The quantity screen with a large order held: 500 lines and 1,000 reads. Measures, with the
// CPU throttled 4x, from the click on OK of "Esta seguro de confirmar?" to the next line drawn,
// over 50 reads that each fill their line (half of them merges into a read already in box 1).

import { fill, press, see } from '../e2e/harness';
import { pickLargeOrder, storedOrder } from './largeOrder';
import { openBenchPage, report, runBench, timeToDraw } from './lib';

const LINES = 500;
const READS = 1000;
const SAMPLES = 50;
const BUDGET_MS = 100;

type Line = { id: number; quantity: unknown };

const position = (n: number) =>
  `() => document.querySelector('[data-testid="line-position"]')?.textContent === 'Item No. ${n} / ${LINES}'`;

runBench(async () => {
  const b = await openBenchPage({
    server: { seed: { products: LINES, largeOrderLines: LINES } },
    cpuThrottle: 1,
  });
  try {
    const { page } = b;
    const picking = await pickLargeOrder<Line>(page, LINES);
    const ordered = picking.map((l) => Math.floor(Number(l.quantity)));

    // Reads within each line's quantity: on the measured lines at most one of 1 in box 1 (so
    // their read merges), the rest spread one per box over the later lines.
    const { reads, left } = await page.evaluate(
      ({ total, measured }) => {
        const entry = JSON.parse(localStorage.getItem('root') ?? '{}');
        const lines = entry.order.picking as { id: number; quantity: unknown }[];
        const boxes = [1, 2, 3, 4, 5];
        const list: Record<string, unknown>[] = [];
        const remaining = lines.map((l) => Math.floor(Number(l.quantity)));
        const add = (index: number, box: number) => {
          list.push({
            ...lines[index],
            box,
            quantity_read: 1,
            uuid: `00000000-0000-4000-8000-${String(list.length).padStart(12, '0')}`,
            note: list.length % 9 === 0 ? 'frágil' : '',
            product_index: index,
          });
          remaining[index] -= 1;
        };
        for (let i = 0; i < measured; i++) if (i % 2 === 0 && remaining[i] >= 2) add(i, 1);
        for (const box of boxes) {
          for (let i = measured + 1; i < lines.length && list.length < total; i++) {
            if (remaining[i] >= 1) add(i, box);
          }
        }
        entry.order.pickingRead = list;
        entry.order.boxes = boxes;
        entry.order.lastIndexPicking = 0;
        localStorage.setItem('root', JSON.stringify(entry));
        // A fresh start at the root opens the menu (a reload would return to the area).
        location.assign('/');
        return { reads: list.length, left: remaining.slice(0, measured) };
      },
      { total: READS, measured: SAMPLES },
    );
    if (reads !== READS) throw new Error(`only ${reads} reads fit the order`);
    if (ordered.length !== LINES) throw new Error('unexpected order size');

    await page.waitForLoadState('load');
    await see(page, 'Apps', 30_000);
    await press(page, 'Picking');
    await see(page, String(READS), 30_000);
    await press(page, 'Despachar');
    await see(page, `Item No. 1 / ${LINES}`, 30_000);
    await b.calibrate();

    const samples: number[] = [];
    for (let i = 0; i < SAMPLES; i++) {
      if (i > 0 && i % 10 === 0) await b.calibrate();
      await fill(page, 'Cantidad', String(left[i]));
      await press(page, 'Agregar Lectura');
      await see(page, 'Esta seguro de confirmar?');
      const ok = page.getByTestId('dialog-ok').filter({ visible: true }).first();
      samples.push(
        await timeToDraw(page, {
          startEvent: 'click',
          act: () => ok.click(),
          drawn: position(i + 2),
        }),
      );
    }
    // Every OK stored its read: the store saves once the changed screen is drawn, so the last
    // read may reach storage a moment after its line showed.
    const merged = left.filter((_, i) => i % 2 === 0 && ordered[i] >= 2).length;
    const expected = READS + SAMPLES - merged;
    let count = 0;
    for (let t = 0; t < 50; t++) {
      count = (await storedOrder(page))?.order?.pickingRead?.length ?? 0;
      if (count >= expected) break;
      await page.waitForTimeout(100);
    }
    if (count !== expected) throw new Error(`expected ${expected} reads stored, found ${count}`);
    report('picking-ok-to-next-line', BUDGET_MS, samples, {
      details: { lines: LINES, reads: READS, merges: merged },
    });
  } finally {
    await b.close();
  }
});
