// One area's long list with 2,000 rows made in the reference server's database at set-up, in the
// seed's shapes. Measures, at the calibrated 4x: the list opened again with its answer held, the
// first open with its fetch, each keystroke of a search until the rows are drawn, and the rows
// kept in the DOM after opening, after each keystroke and scrolled to the middle and the end.
import type { Page } from 'playwright-core';

import { login, press, see } from '../e2e/harness';
import type { Api } from '../e2e/support/api';
import type { ServerOptions } from '../e2e/support/server';
import { openKeyFloor, type KeyFloor } from './keyFloor';
import {
  fmt,
  openBenchPage,
  printSearches,
  report,
  runBench,
  stats,
  timeKeystroke,
  timeToDraw,
  waitInPage,
} from './lib';

export const OPEN_HELD_BUDGET_MS = 300;
export const OPEN_FIRST_BUDGET_MS = 500;
export const KEY_BUDGET_MS = 50;
export const MAX_DOM_ROWS = 100;

// Twenty opens of each kind: with fewer, the nearest-rank p95 is the slowest single open, and one
// open in a slow spell of the machine decides the run.
const HELD_OPENS = 20;
const FIRST_OPENS = 20;
// As many searches as the picking list's bench. Three keys a search: of 60 keys the p95 is the
// fourth slowest, so one search in a slow spell does not decide the run alone.
const SEARCHES = 20;

export type AreaListBench = {
  /** The figures' prefix, e.g. "lists.movements". */
  name: string;
  server: ServerOptions;
  user: string;
  /** testID of the list. */
  list: string;
  /** From the menu (just logged in, or after a reload) to the screen the list opens from. */
  toOpener: (page: Page, api: Api) => Promise<void>;
  /** The click that opens the list (its event starts the clock). */
  open: (page: Page) => Promise<void>;
  /** Back from the list to the screen it opens from. */
  back: (page: Page) => Promise<void>;
  /** The search bar's label and the text each row is searched by, as the server sends it. */
  search?: { label: string; texts: (api: Api) => Promise<unknown[]> };
  /** Rows the list must hold for the bench to stand for its area. */
  minRows: number;
  /** The list's endpoint (part of its URL), to split a first open into code, fetch and draw. */
  endpoint: string;
};

const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** Rows of the list in the page, and the size of the whole list the cells announce. */
const listState = (list: string) => `() => {
  const cells = document.querySelectorAll('[data-testid="${list}"] [role="listitem"]');
  return { rows: cells.length, size: cells.length ? Number(cells[0].getAttribute('aria-setsize')) : 0 };
}`;

/** True in the page once the list shows `size` rows in all and at least a screenful drawn. */
const drawnWith = (list: string, size: number) => `() => {
  const s = (${listState(list)})();
  return s.size === ${size} && s.rows >= ${Math.min(size, 5)};
}`;

async function domRows(page: Page, list: string): Promise<number> {
  return ((await page.evaluate(`(${listState(list)})()`)) as { rows: number }).rows;
}

/**
 * A three-letter term whose every keystroke changes how many rows match (so "drawn" cannot be the
 * previous keystroke's list) and still matches some.
 */
function pickTerm(texts: readonly string[]): { term: string; counts: number[] } {
  const upper = texts.map((t) => t.toUpperCase());
  const count = (p: string) => upper.filter((t) => t.includes(p.toUpperCase())).length;
  const seen = new Set<string>();
  for (const text of texts) {
    const lower = text.toLowerCase();
    for (let k = 0; k + 3 <= lower.length; k++) {
      const term = lower.slice(k, k + 3);
      if (!/^[a-z0-9][a-z0-9-]{2}$/.test(term) || seen.has(term)) continue;
      seen.add(term);
      const counts = [1, 2, 3].map((n) => count(term.slice(0, n)));
      const all = [texts.length, ...counts];
      if (counts[2] >= 3 && all.every((c, i) => i === 0 || c !== all[i - 1])) {
        return { term, counts };
      }
    }
  }
  throw new Error('no search term changes the list at every keystroke');
}

export function benchAreaList(area: AreaListBench): void {
  runBench(async () => {
    const b = await openBenchPage({ server: area.server, cpuThrottle: 1 });
    let floor: KeyFloor | undefined;
    try {
      const { page, api } = b;
      const { list } = area;
      const user = await api.as(area.user);
      await login(page, area.user);
      await area.toOpener(page, user);
      const readSize = async () =>
        ((await page.evaluate(`(${listState(list)})()`)) as { size: number }).size;

      // Once unthrottled, so the answer is held and its size known.
      await area.open(page);
      await waitInPage(page, `(${listState(list)})().size > 0`, 60_000);
      const size = await readSize();
      if (size < area.minRows) throw new Error(`${area.name}: only ${size} rows`);
      let rowsSeen = await domRows(page, list);
      await area.back(page);

      await b.calibrate();
      const held: number[] = [];
      for (let n = 0; n < HELD_OPENS; n++) {
        held.push(await timed(page, () => area.open(page), drawnWith(list, size)));
        rowsSeen = Math.max(rowsSeen, await domRows(page, list));
        await area.back(page);
      }

      const first: number[] = [];
      // Of each first open: until the list's request went out (the area's code loading on a
      // fresh page), and from then until the rows were drawn (the fetch and the drawing).
      const beforeRequest: number[] = [];
      const fetchAndDraw: number[] = [];
      for (let n = 0; n < FIRST_OPENS; n++) {
        // A fresh page holds no answer: the opening fetches the whole list.
        await b.throttle(1);
        await page.goto(new URL('/', b.baseUrl).toString());
        await see(page, 'Apps', 30_000);
        await area.toOpener(page, user);
        await b.calibrate();
        await page.evaluate(() => {
          const w = window as unknown as { __clickAt?: number };
          window.addEventListener('click', () => (w.__clickAt = performance.now()), {
            capture: true,
            once: true,
          });
        });
        const total = await timed(page, () => area.open(page), drawnWith(list, size));
        first.push(total);
        const sentAt = (await page.evaluate((endpoint) => {
          const w = window as unknown as { __clickAt?: number };
          const entry = performance
            .getEntriesByType('resource')
            .filter((e) => e.name.includes(endpoint))
            .pop();
          return entry && w.__clickAt !== undefined ? entry.startTime - w.__clickAt : -1;
        }, area.endpoint)) as number;
        if (sentAt >= 0) {
          beforeRequest.push(sentAt);
          fetchAndDraw.push(total - sentAt);
        }
        rowsSeen = Math.max(rowsSeen, await domRows(page, list));
      }

      const keys: number[] = [];
      let term = '';
      if (area.search) {
        const texts = (await area.search.texts(user)).map(textOf);
        if (texts.length !== size) {
          throw new Error(
            `${area.name}: the list shows ${size} rows, the server sent ${texts.length}`,
          );
        }
        const picked = pickTerm(texts);
        term = picked.term;
        const input = page.getByLabel(area.search.label, { exact: true }).filter({ visible: true });
        floor = await openKeyFloor();
        for (let n = 0; n < SEARCHES; n++) {
          await b.calibrate();
          await input.first().click();
          for (let k = 0; k < term.length; k++) {
            keys.push(
              await timeKeystroke(page, term[k], drawnWith(list, picked.counts[k]), {
                timeoutMs: 60_000,
              }),
            );
            rowsSeen = Math.max(rowsSeen, await domRows(page, list));
          }
          await input.first().fill('');
          await waitInPage(page, drawnWith(list, size));
          await floor.search();
        }
      }

      // Scrolled to the middle and to the end, the window moves and the DOM keeps few rows.
      const scrolled: number[] = [];
      for (const at of [0.5, 1]) {
        await page.evaluate(
          ({ id, fraction }) => {
            const el = document.querySelector(`[data-testid="${id}"]`);
            if (el) el.scrollTop = (el.scrollHeight - el.clientHeight) * fraction;
          },
          { id: list, fraction: at },
        );
        await page.waitForTimeout(1500);
        scrolled.push(await domRows(page, list));
      }
      const worst = Math.max(rowsSeen, ...scrolled);

      const split = (xs: number[]) =>
        xs.length ? { median: stats(xs).median, p95: stats(xs).p95 } : null;
      const details = {
        rows: size,
        term,
        domRows: { opens: rowsSeen, scrolled, max: MAX_DOM_ROWS },
        firstOpen: { untilRequestMs: split(beforeRequest), fetchAndDrawMs: split(fetchAndDraw) },
      };
      report(`${area.name}.open-held`, OPEN_HELD_BUDGET_MS, held, { details });
      report(`${area.name}.open-first`, OPEN_FIRST_BUDGET_MS, first, { details });
      if (keys.length > 0) {
        report(`${area.name}.search-keystroke`, KEY_BUDGET_MS, keys, { details });
        printSearches('the list', keys, term.length);
        floor?.report(`${area.name}.search-keystroke`);
      }
      report(`${area.name}.dom-rows`, MAX_DOM_ROWS - 1, [worst], {
        details,
        unit: 'rows',
        metric: 'max',
      });
      process.stdout.write(
        `     ${area.name}: ${size} rows; rows in the DOM: opens ${rowsSeen}, ` +
          `scrolled ${scrolled.join(' and ')}; worst ${fmt(worst)}; first open: until the ` +
          `request ${fmt(split(beforeRequest)?.median ?? NaN)} ms, fetch and draw ` +
          `${fmt(split(fetchAndDraw)?.median ?? NaN)} ms (medians)\n`,
      );
    } finally {
      await floor?.close();
      await b.close();
    }
  });
}

async function timed(page: Page, act: () => Promise<void>, drawn: string): Promise<number> {
  return timeToDraw(page, { startEvent: 'click', act, drawn, timeoutMs: 60_000 });
}

// ---- the ways into each list ----

export const backButton = (page: Page) =>
  page.getByTestId('header-back-button').filter({ visible: true }).first().click();

export const openTile = (label: string) => (page: Page) => press(page, label);

export async function backToMenu(page: Page): Promise<void> {
  await backButton(page);
  await see(page, 'Apps');
}
