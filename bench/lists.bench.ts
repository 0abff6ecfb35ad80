// The picking line list with a large order held: 2,000 lines and 1,500 reads. Measures the list
// drawn after tapping the lines tile, each keystroke of a three-letter search, and the rows the
// list keeps in the DOM (virtualised: it must stay under 100).
import type { Page } from 'playwright-core';

import { press, see } from '../e2e/harness';
import { openKeyFloor } from './keyFloor';
import { pickLargeOrder } from './largeOrder';
import {
  fmt,
  openBenchPage,
  printSearches,
  referenceWork,
  report,
  runBench,
  stats,
  timeKeystroke,
  timeToDraw,
  waitInPage,
} from './lib';

const LINES = 2000;
const READS = 1500;
// Twenty, so the p95 is not the slowest single open.
const OPENS = 20;
// Three keys a search: of 60 keys the p95 is the fourth slowest (see areaList.ts).
const SEARCHES = 20;
const OPEN_BUDGET_MS = 300;
const KEY_BUDGET_MS = 50;
const MAX_DOM_ROWS = 100;
// More rows than any phone screen holds; the check compares those in view.
const MAX_VIEW_ROWS = 30;

type Line = { id: number; product_id: number; quantity: unknown; product?: { name?: string } };

// Rows drawn and shown (not in a hidden screen), for the counts between samples.
const shownRows = `() => [...document.querySelectorAll('[data-testid^="line-row-"]')]
  .filter((e) => e.offsetParent !== null).length`;

async function domRows(page: Page): Promise<number> {
  return page.evaluate(`(${shownRows})()`) as Promise<number>;
}

// The list's rows top to bottom, by the place each cell announces: attributes only, so the
// check that runs after every change of the page forces no layout of its own.
const rowIds = `() => [...document.querySelectorAll('[data-testid="line-list"] [role="listitem"]')]
  .map((cell) => [Number(cell.getAttribute('aria-posinset')), cell.firstElementChild?.getAttribute('data-testid')])
  .sort((a, b) => a[0] - b[0])
  .map((pair) => pair[1])`;

// Rows wholly inside the list's view: what an open or a keystroke must have drawn. Read once
// before timing (it lays the page out).
const rowsInView = `() => {
  const list = document.querySelector('[data-testid="line-list"]');
  const row = document.querySelector('[data-testid^="line-row-"]');
  return list && row ? Math.max(1, Math.floor(list.clientHeight / row.offsetHeight)) : 1;
}`;

/** True in the page once the list's first `viewRows` rows are those of `expected`, in order. */
function drawnAs(expected: readonly number[], viewRows: number): string {
  const want = JSON.stringify(
    expected.slice(0, Math.min(viewRows, MAX_VIEW_ROWS)).map((id) => `line-row-${id}`),
  );
  return `() => {
    const want = ${want};
    if (want.length === 0) return document.body.innerText.includes('No hay productos');
    const ids = (${rowIds})();
    return ids.length >= want.length && want.every((id, k) => ids[k] === id);
  }`;
}

const matches = (line: Line, text: string) =>
  (line.product?.name ?? '').toUpperCase().includes(text.toUpperCase());

/**
 * A three-letter term from the product names whose every keystroke changes the first rows,
 * so "drawn" cannot be mistaken for the list of the previous keystroke.
 */
function pickTerm(lines: readonly Line[], viewRows: number): string {
  const first = (text: string) =>
    lines
      .filter((l) => matches(l, text))
      .slice(0, viewRows)
      .map((l) => l.id)
      .join();
  const seen = new Set<string>();
  for (const line of lines) {
    const name = (line.product?.name ?? '').toLowerCase();
    for (let k = 0; k + 3 <= name.length; k++) {
      const term = name.slice(k, k + 3);
      if (!/^[a-z]{3}$/.test(term) || seen.has(term)) continue;
      seen.add(term);
      const prefixes = ['', term.slice(0, 1), term.slice(0, 2), term];
      const count = lines.filter((l) => matches(l, term)).length;
      const distinct = prefixes.every((p, i) => i === 0 || first(p) !== first(prefixes[i - 1]));
      if (distinct && count >= viewRows) return term;
    }
  }
  throw new Error('no search term changes the list at every keystroke');
}

runBench(async () => {
  const b = await openBenchPage({
    server: { seed: { products: LINES, largeOrderLines: LINES } },
    cpuThrottle: 1,
  });
  try {
    const { page } = b;
    const picking = await pickLargeOrder<Line>(page, LINES);

    // 1,200 lines read, 300 of them into a second box too: 1,500 reads.
    await page.evaluate(
      ({ reads }) => {
        const entry = JSON.parse(localStorage.getItem('root') ?? '{}');
        const lines = entry.order.picking;
        const list = [];
        for (let n = 0; n < reads; n++) {
          const index = n < 1200 ? n : (n - 1200) * 4;
          list.push({
            ...lines[index],
            box: n < 1200 ? 1 : 2,
            quantity_read: 1,
            uuid: `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`,
            note: n % 7 === 0 ? 'frágil' : '',
            product_index: index,
          });
        }
        entry.order.pickingRead = list;
        entry.order.boxes = [1, 2];
        localStorage.setItem('root', JSON.stringify(entry));
        // A fresh start at the root opens the menu (a reload would return to the area).
        location.assign('/');
      },
      { reads: READS },
    );
    await page.waitForLoadState('load');
    await see(page, 'Apps', 30_000);
    await press(page, 'Picking');
    await see(page, 'Despachar', 30_000);
    await see(page, String(READS), 30_000);

    const tile = page.getByTestId('lines-tile').filter({ visible: true }).first();
    const allIds = picking.map((l) => l.id);
    // Once at full speed, to count the rows a view holds.
    await tile.click();
    await waitInPage(page, drawnAs(allIds, 1));
    const viewRows = (await page.evaluate(`(${rowsInView})()`)) as number;
    await page.goBack();
    await see(page, 'Despachar');
    await b.calibrate();
    const referenceBefore = await referenceWork(page);

    const opens: number[] = [];
    let rowsAtOpen = 0;
    for (let n = 0; n < OPENS; n++) {
      opens.push(
        await timeToDraw(page, {
          startEvent: 'click',
          act: () => tile.click(),
          drawn: drawnAs(allIds, viewRows),
        }),
      );
      rowsAtOpen = Math.max(rowsAtOpen, await domRows(page));
      if (n < OPENS - 1) {
        await page.goBack();
        await see(page, 'Despachar');
      }
    }

    const term = pickTerm(picking, viewRows);
    const input = page
      .getByLabel('Buscar producto', { exact: true })
      .filter({ visible: true })
      .first();
    const keys: number[] = [];
    const keysUntilDrawn: number[] = [];
    let rowsAtSearch = 0;
    const floor = await openKeyFloor();
    await b.calibrate();
    for (let n = 0; n < SEARCHES; n++) {
      if (n > 0) await b.calibrate();
      await input.click();
      for (let k = 1; k <= term.length; k++) {
        const expected = picking.filter((l) => matches(l, term.slice(0, k))).map((l) => l.id);
        keys.push(
          await timeKeystroke(page, term[k - 1], drawnAs(expected, viewRows), {
            untilDrawn: keysUntilDrawn,
          }),
        );
        rowsAtSearch = Math.max(rowsAtSearch, await domRows(page));
      }
      await input.fill('');
      await waitInPage(page, drawnAs(allIds, viewRows));
      await floor.search();
    }

    // Scrolled deep into the list, the window moves and the DOM still holds few rows.
    await page.evaluate(() => {
      const list = document.querySelector('[data-testid="line-list"]');
      if (list) list.scrollTop = list.scrollHeight / 2;
    });
    await page.waitForTimeout(1500);
    const rowsScrolled = await domRows(page);
    const referenceAfter = await referenceWork(page);
    const untilDrawn = stats(keysUntilDrawn);

    const details = {
      lines: LINES,
      reads: READS,
      term,
      viewRows,
      // Of each keystroke, the part until the new rows were in the page (the rest is the frame).
      keystrokeUntilDrawnMs: { median: untilDrawn.median, p95: untilDrawn.p95 },
      // Fixed script work at the calibrated throttle: the calibration's own check.
      referenceWorkMs: { before: referenceBefore, after: referenceAfter },
      domRows: {
        open: rowsAtOpen,
        search: rowsAtSearch,
        scrolled: rowsScrolled,
        max: MAX_DOM_ROWS,
      },
    };
    report('lists.open-line-list', OPEN_BUDGET_MS, opens, { details });
    report('lists.search-keystroke', KEY_BUDGET_MS, keys, { details });
    printSearches('the list', keys, term.length);
    floor.report('lists.search-keystroke');
    await floor.close();
    const worst = Math.max(rowsAtOpen, rowsAtSearch, rowsScrolled);
    process.stdout.write(
      `     keystroke until the rows are in the page: median ${fmt(untilDrawn.median)} ms, ` +
        `p95 ${fmt(untilDrawn.p95)} ms; reference work ${fmt(referenceBefore)} ms ` +
        `before, ${fmt(referenceAfter)} ms after\n`,
    );
    process.stdout.write(
      `${worst < MAX_DOM_ROWS ? 'ok  ' : 'OVER'} lists.dom-rows: open ${rowsAtOpen}, ` +
        `search ${rowsAtSearch}, scrolled ${rowsScrolled} (budget < ${MAX_DOM_ROWS})\n`,
    );
    if (worst >= MAX_DOM_ROWS) throw new Error(`${worst} rows in the DOM`);
  } finally {
    await b.close();
  }
});
