// Browser scenarios: each runs against its own reference server (fresh in-memory database) and
// its own browser context, on the shared web export. See e2e/README.md.
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { createApi, DEMO_PASSWORD, type Api } from './support/api';
import { auditIfNew, auditNow, axeRecords, type AxeRecord } from './support/axe';
import { routeApiToServer, startServer, type ServerOptions } from './support/server';

export { DEMO_PASSWORD } from './support/api';
export type { Api, ApiResponse, Envelope } from './support/api';

export const ARTIFACTS_DIR = path.resolve(__dirname, 'artifacts');

export type ScenarioContext = {
  page: Page;
  context: BrowserContext;
  /** The app's address, e.g. http://127.0.0.1:41234 (the API answers there too). */
  baseUrl: string;
  /** HTTP client for the scenario's server; `await api.as('picker')` for a logged-in one. */
  api: Api;
  /**
   * Saves a PNG of the page as e2e/artifacts/<scenario>--<name>.png and returns its path, then
   * audits the page with axe (WCAG 2.2 AA); a violation fails the scenario.
   */
  shot: (name: string) => Promise<string>;
  /** Media plays (HTMLMediaElement.play calls) so far in this scenario, across reloads. */
  plays: () => Promise<number>;
  /** Opens a path of the app (default "/") and waits until something is drawn. */
  open: (pathname?: string) => Promise<void>;
};

export type ScenarioOptions = {
  /** Extra settings for the reference server (seed sizes and the like). */
  server?: ServerOptions;
  timeoutMs?: number;
  /** Uncaught page errors fail the scenario unless this is set. */
  allowPageErrors?: boolean;
  /** 'block' keeps the offline copy's service worker out, so every request meets the page's routes. */
  serviceWorkers?: 'allow' | 'block';
};

export type ScenarioFn = (ctx: ScenarioContext) => Promise<void>;
export type ScenarioDef = { name: string; file: string; fn: ScenarioFn; options: ScenarioOptions };
export type ScenarioResult = {
  name: string;
  file: string;
  ok: boolean;
  ms: number;
  error?: string;
  /** The axe audits made (screen, rules run, violations). */
  axe?: readonly AxeRecord[];
};

export const ACTION_TIMEOUT_MS = 10_000;
const NAVIGATION_TIMEOUT_MS = 30_000;
const SCENARIO_TIMEOUT_MS = 120_000;
const VIEWPORT = { width: 412, height: 915 };

const registry: ScenarioDef[] = [];
let currentFile = '';

export function scenario(name: string, fn: ScenarioFn, options: ScenarioOptions = {}): void {
  if (registry.some((s) => s.name === name)) throw new Error(`Two scenarios are named "${name}"`);
  registry.push({ name, file: currentFile, fn, options });
}

/** Used by the runner: loads a scenario file and returns what it registered. */
export async function loadScenarios(file: string): Promise<ScenarioDef[]> {
  currentFile = file;
  const before = registry.length;
  await import(file);
  return registry.slice(before);
}

// Runs in the page before the app: counts media plays in window.__plays and reports each to
// the runner, which keeps counting across reloads; reports what the page's content security
// policy blocked. `__name` is the helper tsx wraps named functions in; defining it lets
// functions written in scenarios run in the page.
const PAGE_INIT = `
globalThis.__name = globalThis.__name || function (fn) { return fn; };
document.addEventListener('securitypolicyviolation', function (e) {
  var what = e.effectiveDirective + ' blocked ' + (e.blockedURI || 'inline') +
    ' (' + (e.sourceFile || location.href) + ':' + e.lineNumber + ')';
  if (window.__corvimoViolation) window.__corvimoViolation(what);
});
window.__plays = 0;
(function () {
  var original = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    window.__plays += 1;
    if (window.__corvimoPlayed) window.__corvimoPlayed();
    return original.apply(this, arguments);
  };
})();
`;

export function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

export async function newAppContext(
  browser: Browser,
  options: { serviceWorkers?: 'allow' | 'block' } = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    locale: 'es-ES',
    timezoneId: 'UTC',
    ...options,
  });
  context.setDefaultTimeout(ACTION_TIMEOUT_MS);
  context.setDefaultNavigationTimeout(NAVIGATION_TIMEOUT_MS);
  await context.addInitScript({ content: PAGE_INIT });
  return context;
}

/** Waits until the app has drawn something into its root element. */
export async function waitForApp(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (document.getElementById('root')?.innerText ?? '').trim().length > 0,
    undefined,
    { timeout: NAVIGATION_TIMEOUT_MS },
  );
}

export async function runScenario(def: ScenarioDef, browser: Browser): Promise<ScenarioResult> {
  const started = Date.now();
  const name = slug(def.name);
  fs.mkdirSync(ARTIFACTS_DIR, { recursive: true });
  for (const f of fs.readdirSync(ARTIFACTS_DIR)) {
    if (f.startsWith(`${name}--`)) fs.rmSync(path.join(ARTIFACTS_DIR, f), { force: true });
  }
  const log: string[] = [];
  const pageErrors: string[] = [];
  const violations: string[] = [];
  let server: Awaited<ReturnType<typeof startServer>> | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  let timer: NodeJS.Timeout | undefined;
  try {
    server = await startServer(def.options.server);
    const baseUrl = server.baseUrl;
    context = await newAppContext(browser, {
      serviceWorkers: def.options.serviceWorkers ?? 'allow',
    });
    await routeApiToServer(context, baseUrl);
    let played = 0;
    await context.exposeBinding('__corvimoPlayed', () => {
      played += 1;
    });
    await context.exposeBinding('__corvimoViolation', (_source, what: string) => {
      log.push(`[csp] ${what}`);
      violations.push(what);
    });
    const p = await context.newPage();
    page = p;
    p.on('console', (m) => log.push(`[${m.type()}] ${m.text()}`));
    p.on('pageerror', (e) => {
      log.push(`[pageerror] ${e.stack ?? e.message}`);
      pageErrors.push(e.message);
    });
    p.on('requestfailed', (r) =>
      log.push(`[requestfailed] ${r.method()} ${r.url()} ${r.failure()?.errorText ?? ''}`),
    );
    const ctx: ScenarioContext = {
      page: p,
      context,
      baseUrl,
      api: createApi(baseUrl),
      shot: async (shotName) => {
        const file = path.join(ARTIFACTS_DIR, `${name}--${slug(shotName)}.png`);
        await p.screenshot({ path: file });
        await auditNow(p, shotName);
        return file;
      },
      plays: async () => played,
      open: async (pathname = '/') => {
        await p.goto(new URL(pathname, baseUrl).toString());
        await waitForApp(p);
      },
    };
    const timeoutMs = def.options.timeoutMs ?? SCENARIO_TIMEOUT_MS;
    const run = def.fn(ctx);
    // After a time-out the scenario still ends (its page is closed below); keep that quiet.
    run.catch(() => undefined);
    await Promise.race([
      run,
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error(`timed out after ${timeoutMs} ms`)), timeoutMs);
      }),
    ]);
    if (pageErrors.length > 0 && !def.options.allowPageErrors) {
      throw new Error(`uncaught error in the page: ${pageErrors[0]}`);
    }
    // The app runs under the web host's policy; anything it blocked is a fault of the app or
    // of the policy.
    if (violations.length > 0) {
      throw new Error(`content security policy violations:\n  ${violations.join('\n  ')}`);
    }
    return {
      name: def.name,
      file: def.file,
      ok: true,
      ms: Date.now() - started,
      axe: axeRecords(p),
    };
  } catch (err) {
    const message = err instanceof Error ? (err.stack ?? err.message) : String(err);
    const details = [message];
    if (page && !page.isClosed()) {
      details.push(`page: ${page.url()}`);
      const png = path.join(ARTIFACTS_DIR, `${name}--FAILED.png`);
      await page
        .screenshot({ path: png, timeout: 5_000 })
        .then(() => details.push(`screenshot: ${path.relative(process.cwd(), png)}`))
        .catch(() => details.push('screenshot: could not be taken'));
    }
    const logFile = path.join(ARTIFACTS_DIR, `${name}--console.txt`);
    fs.writeFileSync(logFile, log.join('\n') + '\n');
    if (log.length > 0) {
      details.push(
        `page console (last ${Math.min(log.length, 30)} of ${log.length} lines, all in ${path.relative(process.cwd(), logFile)}):`,
      );
      details.push(...log.slice(-30).map((l) => `  ${l}`));
    }
    return {
      name: def.name,
      file: def.file,
      ok: false,
      ms: Date.now() - started,
      error: details.join('\n'),
      axe: page ? axeRecords(page) : [],
    };
  } finally {
    clearTimeout(timer);
    await context?.close().catch(() => undefined);
    await server?.close().catch(() => undefined);
  }
}

// ---- helpers for writing scenarios ----

/** The first visible element showing exactly this text. */
export function text(page: Page, value: string | RegExp): Locator {
  return page
    .getByText(value, { exact: typeof value === 'string' })
    .filter({ visible: true })
    .first();
}

/** Waits until the text is visible; the first time on a screen, audits it with axe. */
export async function see(
  page: Page,
  value: string | RegExp,
  timeout = ACTION_TIMEOUT_MS,
): Promise<void> {
  await text(page, value).waitFor({ state: 'visible', timeout });
  await auditIfNew(page, 'see');
}

/** Waits until no visible element shows the text. */
export async function notSee(
  page: Page,
  value: string | RegExp,
  timeout = ACTION_TIMEOUT_MS,
): Promise<void> {
  await page
    .getByText(value, { exact: typeof value === 'string' })
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'hidden', timeout });
}

/** Clicks the button with this accessible name (a Paper button's label, an icon's label). */
export async function press(page: Page, name: string | RegExp): Promise<void> {
  await page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first()
    .click();
}

/** Clicks the icon-only control with this testID (e.g. "logout-button"). */
export async function pressIcon(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).filter({ visible: true }).first().click();
}

/** Types into the text input with this accessible label ("Usuario", "Cantidad"). */
export async function fill(page: Page, label: string, value: string): Promise<void> {
  await page.getByLabel(label, { exact: true }).filter({ visible: true }).first().fill(value);
}

/** Logs in through the login screen and waits for the main menu. */
export async function login(page: Page, user: string, password = DEMO_PASSWORD): Promise<void> {
  await see(page, 'TALVENCO', 20_000);
  await fill(page, 'Usuario', user);
  await fill(page, 'Password', password);
  await press(page, 'Login');
  await see(page, 'Apps', 20_000);
}

/** Logs in and opens picking home, once the assigned order's heading shows. */
export async function openPicking(page: Page, user = 'picker'): Promise<void> {
  await login(page, user);
  await press(page, 'Picking');
  await see(page, /^Pedido No\. FAC-/, 20_000);
}

/** Polls a value until the predicate holds; fails with the last value seen. */
export async function until<T>(
  read: () => Promise<T> | T,
  holds: (value: T) => boolean,
  what: string,
  timeout = ACTION_TIMEOUT_MS,
): Promise<T> {
  const deadline = Date.now() + timeout;
  let last: T = await read();
  while (!holds(last)) {
    if (Date.now() > deadline)
      throw new Error(`${what}: still ${JSON.stringify(last)} after ${timeout} ms`);
    await new Promise((r) => setTimeout(r, 100));
    last = await read();
  }
  return last;
}
