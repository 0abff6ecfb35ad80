// Helpers for benchmarks: statistics, budgets and result files, and a browser page on the web
// export with the CPU throttled through the DevTools protocol. See bench/README.md.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { newAppContext, waitForApp } from '../e2e/harness';
import { createApi, type Api } from '../e2e/support/api';
import { launchChromium } from '../e2e/support/chromium';
import { routeApiToServer, startServer, type ServerOptions } from '../e2e/support/server';
import { prepareWebBuild } from '../e2e/support/web';

export const RESULTS_DIR = path.resolve(__dirname, 'results');

/**
 * What `referenceWork` takes at a 4x CPU slow-down on this machine when it is quiet: the lower
 * quartile of 15 readings at 4x with the host nearly idle (load 2 on 8 cores; 39.8 to 46.2 ms,
 * median 42.7). Browser benches set the throttle so that the reference work takes this long,
 * whatever the host's load is doing to the unthrottled speed (see calibrate()).
 */
export const REFERENCE_TARGET_MS = 41;

// Never faster than the real machine; a ceiling keeps a broken reading from freezing the page.
const clampRate = (rate: number) => Math.min(20, Math.max(1, rate));

export type Calibration = {
  /** The throttle rate set. */
  rate: number;
  /** referenceWork unthrottled, just before. */
  unthrottledMs: number;
  /** referenceWork at the rate set, a check of the result. */
  throttledMs: number;
};

// Every calibration of this process, reported with the figures.
const calibrations: Calibration[] = [];

export type Stats = {
  n: number;
  median: number;
  p95: number;
  min: number;
  max: number;
  mean: number;
};

/** Percentiles by the nearest-rank rule: p95 of 50 samples is the 48th smallest. */
export function stats(samples: readonly number[]): Stats {
  if (samples.length === 0) throw new Error('stats of no samples');
  const sorted = [...samples].sort((a, b) => a - b);
  const rank = (p: number) =>
    sorted[Math.min(sorted.length, Math.max(1, Math.ceil(p * sorted.length))) - 1];
  return {
    n: sorted.length,
    median: rank(0.5),
    p95: rank(0.95),
    min: sorted[0],
    max: sorted[sorted.length - 1],
    mean: sorted.reduce((s, x) => s + x, 0) / sorted.length,
  };
}

export type ReportOptions = {
  /** Which figure the budget applies to (default p95). */
  metric?: 'p95' | 'median' | 'max';
  /** Anything else worth keeping with the figures (sizes, DOM row counts, throttle rate). */
  details?: Record<string, unknown>;
  /** What the samples count (default "ms"). */
  unit?: string;
  /** The budget is a floor, not a ceiling (a score). */
  atLeast?: boolean;
};

export type BenchResult = Stats & {
  name: string;
  /** null: a figure reported for comparison only (a floor), never over. */
  budgetMs: number | null;
  unit: string;
  metric: 'p95' | 'median' | 'max';
  atLeast: boolean;
  ok: boolean;
  details: Record<string, unknown>;
};

const reported: BenchResult[] = [];

/** Exit code of a bench that ran to the end with a figure over its budget. */
export const OVER_BUDGET_EXIT = 3;

/** Checks the samples (ms) against the budget, writes bench/results/<name>.json and prints a line. */
export function report(
  name: string,
  budgetMs: number | null,
  samples: readonly number[],
  options: ReportOptions = {},
): BenchResult {
  const metric = options.metric ?? 'p95';
  const atLeast = options.atLeast ?? false;
  const s = stats(samples);
  const result: BenchResult = {
    name,
    budgetMs,
    unit: options.unit ?? 'ms',
    metric,
    atLeast,
    ...s,
    ok: withinBudget(s[metric], budgetMs, atLeast),
    details: {
      ...(options.details ?? {}),
      ...(calibrations.length > 0 ? { calibration: calibrationSummary() } : {}),
    },
  };
  reported.push(result);
  fs.mkdirSync(RESULTS_DIR, { recursive: true });
  const file = path.join(RESULTS_DIR, `${name.replace(/[^A-Za-z0-9._-]+/g, '-')}.json`);
  const record = {
    ...result,
    samples,
    runId: process.env.BENCH_RUN_ID ?? null,
    file: path.relative(path.resolve(__dirname, '..'), process.argv[1] ?? ''),
    date: new Date().toISOString(),
    machine: {
      cpu: os.cpus()[0]?.model ?? 'unknown',
      cpus: os.cpus().length,
      node: process.version,
    },
  };
  fs.writeFileSync(file, JSON.stringify(record, null, 2) + '\n');
  const unit = result.unit;
  const budget =
    budgetMs === null
      ? 'no budget'
      : `budget ${metric} ${atLeast ? '>=' : '<='} ${budgetMs} ${unit}`;
  process.stdout.write(
    `${result.ok ? 'ok  ' : 'OVER'} ${name}: median ${fmt(s.median)} ${unit}, ` +
      `p95 ${fmt(s.p95)} ${unit} (n=${s.n}; ${budget})\n`,
  );
  return result;
}

/**
 * Prints keystroke samples search by search (`perSearch` keys each, in order): a p95 of a few
 * dozen keys is set by one or two whole slow searches, and this shows whether they were. A search
 * whose every key took over 1.5x the median key is counted as slow throughout, with the p95 of
 * the other keys beside it (the figure itself stays the p95 of all).
 */
export function printSearches(label: string, keys: readonly number[], perSearch: number): void {
  const searches: number[][] = [];
  for (let k = 0; k < keys.length; k += perSearch) searches.push(keys.slice(k, k + perSearch));
  const median = stats(keys).median;
  const slow = searches.filter((search) => Math.min(...search) > 1.5 * median);
  const others = searches.filter((search) => !slow.includes(search)).flat();
  const text = (search: number[]) => search.map((ms) => ms.toFixed(0)).join('/');
  process.stdout.write(
    `     ${label}, ms a key by search: ${searches.map(text).join('  ')}\n` +
      `     ${label}: ${slow.length} of ${searches.length} searches slow throughout` +
      (slow.length > 0 && others.length > 0
        ? `; p95 of the other keys ${fmt(stats(others).p95)}`
        : '') +
      '\n',
  );
}

/** Whether a figure keeps its budget: at most it, or at least it for a score. */
export function withinBudget(figure: number, budget: number | null, atLeast = false): boolean {
  if (budget === null) return true;
  return atLeast ? figure >= budget : figure <= budget;
}

function calibrationSummary() {
  const rates = calibrations.map((c) => c.rate);
  return {
    targetMs: REFERENCE_TARGET_MS,
    rates: rates.map((r) => Number(r.toFixed(2))),
    minRate: Math.min(...rates),
    maxRate: Math.max(...rates),
    referenceMs: calibrations.map((c) => Number(c.throttledMs.toFixed(1))),
  };
}

export function fmt(ms: number): string {
  return ms < 10 ? ms.toFixed(2) : ms.toFixed(1);
}

/**
 * Runs a bench script's body: closes the shared browser afterwards and sets a failing exit code
 * when the body throws or a reported figure is over its budget.
 */
export function runBench(body: () => Promise<void>): void {
  void (async () => {
    try {
      await body();
      if (reported.length === 0) throw new Error('the bench reported no figures');
      // A distinct code: the runner judges budgets over several runs, a crash at once.
      if (reported.some((r) => !r.ok)) process.exitCode = OVER_BUDGET_EXIT;
    } catch (err) {
      process.stderr.write(`${err instanceof Error ? (err.stack ?? err.message) : String(err)}\n`);
      process.exitCode = 1;
    } finally {
      await closeBenchBrowser();
    }
  })();
}

// ---- browser benches ----

let browser: Promise<Browser> | undefined;

/** The one browser of a bench process. */
export function sharedBrowser(): Promise<Browser> {
  browser ??= launchChromium();
  return browser;
}

/** Closes the shared browser; the runner calls it once at the end. */
export async function closeBenchBrowser(): Promise<void> {
  const b = browser;
  browser = undefined;
  if (b) await (await b).close().catch(() => undefined);
}

export type BenchPage = {
  page: Page;
  context: BrowserContext;
  cdp: CDPSession;
  baseUrl: string;
  api: Api;
  /** Changes the CPU slow-down (1 = none); e.g. off while setting up. */
  throttle: (rate: number) => Promise<void>;
  /**
   * Sets the slow-down so that referenceWork takes REFERENCE_TARGET_MS: call it before
   * measuring and again between groups of samples. The rates used go with the figures.
   */
  calibrate: () => Promise<Calibration>;
  close: () => Promise<void>;
};

export type BenchPageOptions = {
  /** Seed settings for the reference server (order sizes and the like). */
  server?: ServerOptions;
  /** CPU slow-down through the DevTools protocol while loading; default 4 (calibrate later). */
  cpuThrottle?: number;
  /** Path opened once the page is ready (default "/"); null opens nothing. */
  path?: string | null;
};

/**
 * Starts a fresh reference server, opens the web export in the system Chromium against it and
 * throttles the CPU. Call close() when done.
 */
export async function openBenchPage(options: BenchPageOptions = {}): Promise<BenchPage> {
  await prepareWebBuild();
  const server = await startServer(options.server);
  let context: BrowserContext | undefined;
  try {
    // The offline copy's service worker would serve later loads from its cache: measured apart.
    context = await newAppContext(await sharedBrowser(), { serviceWorkers: 'block' });
    await routeApiToServer(context, server.baseUrl);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const throttle = async (rate: number) => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    };
    await throttle(options.cpuThrottle ?? 4);
    const pathname = options.path === undefined ? '/' : options.path;
    if (pathname !== null) {
      await page.goto(new URL(pathname, server.baseUrl).toString());
      await waitForApp(page);
    }
    const ctx = context;
    const calibrate = async (): Promise<Calibration> => {
      await throttle(1);
      const unthrottledMs = await referenceWork(page, 7);
      // The slow-down is not quite proportional to the rate, so correct the first guess by
      // what the reference work takes at it, a few times at most.
      let rate = clampRate(REFERENCE_TARGET_MS / unthrottledMs);
      let throttledMs = 0;
      for (let step = 0; step < 4; step++) {
        await throttle(rate);
        throttledMs = await referenceWork(page, 5);
        if (Math.abs(throttledMs - REFERENCE_TARGET_MS) <= REFERENCE_TARGET_MS * 0.05) break;
        rate = clampRate((rate * REFERENCE_TARGET_MS) / throttledMs);
      }
      const result = { rate, unthrottledMs, throttledMs };
      calibrations.push(result);
      process.stdout.write(
        `     calibrated: rate ${rate.toFixed(2)} (reference ${fmt(unthrottledMs)} ms unthrottled, ` +
          `${fmt(throttledMs)} ms at the rate; target ${REFERENCE_TARGET_MS} ms)\n`,
      );
      return result;
    };
    return {
      page,
      context: ctx,
      cdp,
      baseUrl: server.baseUrl,
      api: createApi(server.baseUrl),
      throttle,
      calibrate,
      close: async () => {
        await ctx.close().catch(() => undefined);
        await server.close().catch(() => undefined);
      },
    };
  } catch (err) {
    await context?.close().catch(() => undefined);
    await server.close();
    throw err;
  }
}

/**
 * Waits in the page until `check` (an expression, or the source of a function) holds. The app's
 * content security policy forbids building code from text once the page runs on its own, so the
 * check is compiled here, during the call, and only run while polling (Playwright's
 * `waitForFunction` with a string compiles it at each poll, which the policy refuses).
 */
export async function waitInPage(page: Page, check: string, timeoutMs = 30_000): Promise<void> {
  await page.evaluate(
    ({ source, limit }) => {
      const compiled = new Function(`return (${source});`) as () => unknown;
      const holds = () => {
        const value = compiled();
        return Boolean(typeof value === 'function' ? (value as () => unknown)() : value);
      };
      return new Promise<void>((resolve, reject) => {
        const until = performance.now() + limit;
        const poll = () => {
          if (holds()) resolve();
          else if (performance.now() > until) reject(new Error(`never held: ${source}`));
          else setTimeout(poll, 50);
        };
        poll();
      });
    },
    { source: check, limit: timeoutMs },
  );
}

export type DrawTiming = {
  /** Page event whose time starts the clock (captured on window before the app sees it). */
  startEvent: 'click' | 'pointerdown' | 'keydown' | 'input';
  /** Does the action in the page (a click, a key press). */
  act: () => Promise<void>;
  /** Source of a function run in the page that is true once the expected result is in the DOM. */
  drawn: string;
  timeoutMs?: number;
  /** Receives the milliseconds until `drawn` first held, before the frame (script and DOM work). */
  untilDrawn?: number[];
};

/**
 * Milliseconds, measured in the page with performance.now, from the start event to the frame
 * after `drawn` first holds (DOM changes are watched, then one animation frame and a task).
 */
export async function timeToDraw(page: Page, timing: DrawTiming): Promise<number> {
  const timeoutMs = timing.timeoutMs ?? 10_000;
  await page.evaluate(
    ({ startEvent, drawn, timeoutMs: limit }) => {
      const w = window as unknown as { __benchTiming?: Promise<[number, number]> };
      const holds = new Function(`return (${drawn})();`) as () => boolean;
      w.__benchTiming = new Promise<[number, number]>((resolve, reject) => {
        let start = -1;
        let observer: MutationObserver | undefined;
        const timer = setTimeout(() => {
          observer?.disconnect();
          reject(
            new Error(start < 0 ? `no ${startEvent} event seen` : 'expected result never drawn'),
          );
        }, limit);
        const finish = () => {
          observer?.disconnect();
          const drawnAt = performance.now() - start;
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              clearTimeout(timer);
              resolve([performance.now() - start, drawnAt]);
            };
            channel.port2.postMessage(null);
          });
        };
        window.addEventListener(
          startEvent,
          () => {
            start = performance.now();
            observer = new MutationObserver(() => {
              if (holds()) finish();
            });
            observer.observe(document.body, {
              subtree: true,
              childList: true,
              characterData: true,
              attributes: true,
            });
          },
          { capture: true, once: true },
        );
      });
    },
    { startEvent: timing.startEvent, drawn: timing.drawn, timeoutMs },
  );
  await timing.act();
  const [total, drawnAt] = await page.evaluate(
    () => (window as unknown as { __benchTiming: Promise<[number, number]> }).__benchTiming,
  );
  timing.untilDrawn?.push(drawnAt);
  return total;
}

/**
 * Milliseconds from a key's keydown to the frame after `drawn` holds. The key is let go after the
 * timing: a press sends its keyup at once, so the keyup's task, queued before the timing's last
 * one, was counted as the keystroke's; a person lets go of a key tens of milliseconds later.
 */
export async function timeKeystroke(
  page: Page,
  key: string,
  drawn: string,
  options: Pick<DrawTiming, 'timeoutMs' | 'untilDrawn'> = {},
): Promise<number> {
  try {
    return await timeToDraw(page, {
      startEvent: 'keydown',
      act: () => page.keyboard.down(key),
      drawn,
      ...options,
    });
  } finally {
    await page.keyboard.up(key);
  }
}

/**
 * Milliseconds the page takes for a fixed piece of script work (sorting and joining arrays), at
 * the page's current throttle: kept with a bench's figures to tell a slow spell of a shared
 * machine from a slower app. Median of `runs`.
 */
export async function referenceWork(page: Page, runs = 5): Promise<number> {
  const times = await page.evaluate((n) => {
    const out: number[] = [];
    for (let r = 0; r < n; r++) {
      const start = performance.now();
      let seed = 1;
      const values = Array.from({ length: 20000 }, () => (seed = (seed * 16807) % 2147483647));
      values.sort((a, b) => a - b);
      values.map(String).join(',');
      out.push(performance.now() - start);
    }
    return out;
  }, runs);
  return stats(times).median;
}
