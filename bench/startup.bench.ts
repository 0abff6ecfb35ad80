// Cold start of the web app to the login screen, against two hello-world builds side by side
// and alternating, at the calibrated CPU slow-down in a phone viewport: one with every provider
// at start (bench/floor: gestures and sheets too, which the app now loads with its areas) and a
// bare one with react-native-web alone (bench/floor-bare), which
// the budget is held against. Also the JS each build ships (raw, gzip, brotli), the JS loaded
// before the login screen shows, and the bytes over the wire for a cold load and a reload.
// Last, a reload of a page holding a session until the menu shows, every file fetched again, at
// the calibrated rate and again over Lighthouse's mobile link: no budget yet (medians reported).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';
import type { Browser, Page } from 'playwright-core';

import { buildApp } from '../server/src/app';
import { precompressFolder } from '../server/src/http/staticFile';
import { DEMO_PASSWORD } from '../e2e/support/api';
import { prepareWebBuild, WEB_DIR } from '../e2e/support/web';
import { WEB_EXPORT_ENV } from '../scripts/build-web';
import { LOGIN_HEADING_ID } from '../scripts/login-heading';
import { finishWebPage } from '../scripts/web-page';
import { login, newAppContext } from '../e2e/harness';
import { routeApiToServer } from '../e2e/support/server';
import { lighthouseMobile } from './lighthouse';
import { fmt, openBenchPage, report, runBench, sharedBrowser } from './lib';

const PAIRS = 8;
const CALIBRATE_EVERY = 4;
const SHOWN_BUDGET_MS = 1200;
// Login screen visible at most this many times the bare floor's time (median of the pairs).
const OVER_BARE_FLOOR_BUDGET = 1.5;
const JS_BEFORE_LOGIN_BUDGET_KB = 900;
// Lighthouse mobile on the login page: its performance score, and its largest paint.
const LIGHTHOUSE_SCORE_AT_LEAST = 97;
const LIGHTHOUSE_LCP_BUDGET_MS = 2000;

type SiteName = 'app' | 'floor' | 'bare';
const FLOORS = {
  floor: {
    dir: path.resolve(__dirname, 'floor'),
    out: path.resolve(__dirname, '..', '.expo', 'web-floor'),
  },
  bare: {
    dir: path.resolve(__dirname, 'floor-bare'),
    out: path.resolve(__dirname, '..', '.expo', 'web-floor-bare'),
  },
} as const;
const LOGIN_TEXT = 'Login';

// The menu's heading, which a page with a stored session shows first.
const MENU_TEXT = 'Apps';
const RESTORED_LOADS = 5;
// Lighthouse's mobile link (its simulated throttling): 150 ms round trip, 1.6 Mbit/s down.
const SLOW_LINK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const NO_LINK_LIMIT = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };

// Notes the moment a text is first in the page, a frame after it lands.
const shownProbe = (text: string) => `(() => {
  const text = ${JSON.stringify(text)};
  const watch = () => {
    const observer = new MutationObserver(() => {
      const root = document.getElementById('root');
      if (window.__shownAt || !root || !(root.textContent || '').includes(text)) return;
      observer.disconnect();
      requestAnimationFrame(() => { window.__shownAt = performance.now(); });
    });
    observer.observe(document.documentElement, { subtree: true, childList: true, characterData: true });
  };
  if (document.documentElement) watch();
  else document.addEventListener('readystatechange', watch, { once: true });
})();`;

// Built again when the floor's sources, the installed packages or the page finishing are newer
// than the build.
function floorIsBuilt(dir: string, out: string): boolean {
  const built = fs.statSync(path.join(out, 'index.html'), { throwIfNoEntry: false });
  if (!built) return false;
  const inputs = [
    path.resolve(__dirname, '..', 'package-lock.json'),
    path.resolve(__dirname, '..', 'scripts', 'web-page.ts'),
    ...fs.readdirSync(dir).map((f) => path.join(dir, f)),
  ];
  return inputs.every((f) => fs.statSync(f).mtimeMs <= built.mtimeMs);
}

// Bundled with the app's settings and finished like its page, so only the code differs.
function buildFloor({ dir, out }: { dir: string; out: string }): Promise<void> {
  if (floorIsBuilt(dir, out)) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
      cwd: dir,
      env: { ...process.env, ...WEB_EXPORT_ENV },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr.on('data', (d: Buffer) => (output += d.toString()));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code !== 0) return reject(new Error(`floor build failed:\n${output.slice(-3000)}`));
      finishWebPage(out);
      // Served like the app's build: compressed ahead, not on the first request.
      precompressFolder(out);
      resolve();
    });
  });
}

function jsFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...jsFiles(full));
    else if (entry.name.endsWith('.js')) out.push(full);
  }
  return out;
}

function shippedJs(dir: string) {
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const file of jsFiles(dir)) {
    const bytes = fs.readFileSync(file);
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
    brotli += zlib.brotliCompressSync(bytes).length;
  }
  return { rawKB: kb(raw), gzipKB: kb(gzip), brotliKB: kb(brotli) };
}

const kb = (bytes: number) => Math.round(bytes / 102.4) / 10;

type Site = { name: SiteName; baseUrl: string; close: () => Promise<void> };

async function serve(name: Site['name'], webDir: string): Promise<Site> {
  const app = await buildApp({ dbFile: ':memory:', webDir, demoPassword: DEMO_PASSWORD });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  return { name, baseUrl: `http://127.0.0.1:${port}`, close: () => app.close() };
}

type Load = { shownMs: number; jsBeforeShownKB: number; wireKB: number; reloadWireKB: number };

// Waits until no new resource has been loaded for a second (fonts and pictures come late).
async function settled(page: Page): Promise<void> {
  let count = -1;
  for (let i = 0; i < 30; i++) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (now === count) return;
    count = now;
    await page.waitForTimeout(1000);
  }
}

async function wireBytes(page: Page): Promise<number> {
  return page.evaluate(() =>
    [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
      .map((e) => (e as PerformanceResourceTiming).transferSize)
      .reduce((a, b) => a + b, 0),
  );
}

async function coldStart(
  browser: Browser,
  site: Site,
  rate: number,
  reload: boolean,
): Promise<Load> {
  // Service workers off: the floor has none, and a reload must measure the HTTP caching.
  const context = await newAppContext(browser, { serviceWorkers: 'block' });
  try {
    // No request routing: Playwright turns the HTTP cache off for a context with routes, and
    // the login screen needs no API call.
    await context.addInitScript({ content: shownProbe(LOGIN_TEXT) });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(site.baseUrl + '/', { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as { __shownAt?: number }).__shownAt, undefined, {
      timeout: 60_000,
    });
    const { shownMs, jsBytes } = await page.evaluate(() => {
      const shown = (window as unknown as { __shownAt: number }).__shownAt;
      const js = performance
        .getEntriesByType('resource')
        .map((e) => e as PerformanceResourceTiming)
        .filter((e) => e.name.endsWith('.js') && e.responseEnd <= shown)
        .reduce((sum, e) => sum + e.decodedBodySize, 0);
      return { shownMs: shown, jsBytes: js };
    });
    let wireKB = 0;
    let reloadWireKB = 0;
    if (reload) {
      await settled(page);
      wireKB = kb(await wireBytes(page));
      await page.reload({ waitUntil: 'commit' });
      await page.waitForFunction(() => (window as { __shownAt?: number }).__shownAt);
      await settled(page);
      reloadWireKB = kb(await wireBytes(page));
    }
    return { shownMs, jsBeforeShownKB: kb(jsBytes), wireKB, reloadWireKB };
  } finally {
    await context.close();
  }
}

type RestoredSamples = { calibrated: number[]; slowLink: number[] };

// Reloads of a page holding a session until the menu shows, each fetching every file again (the
// HTTP cache off, as a first visit of the day would find it). The session is this context's own:
// its token's key lives in the page's IndexedDB and cannot be carried to another.
async function restoredStarts(
  browser: Browser,
  site: Site,
  rate: number,
): Promise<RestoredSamples> {
  const context = await newAppContext(browser, { serviceWorkers: 'block' });
  try {
    await routeApiToServer(context, site.baseUrl);
    await context.addInitScript({ content: shownProbe(MENU_TEXT) });
    const page = await context.newPage();
    await page.goto(site.baseUrl + '/');
    await login(page, 'picker');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const samples: RestoredSamples = { calibrated: [], slowLink: [] };
    for (let i = 0; i < RESTORED_LOADS * 2; i++) {
      const slow = i % 2 === 1;
      await cdp.send('Network.emulateNetworkConditions', slow ? SLOW_LINK : NO_LINK_LIMIT);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await page.reload({ waitUntil: 'commit' });
      await page.waitForFunction(() => (window as { __shownAt?: number }).__shownAt, undefined, {
        timeout: 60_000,
      });
      const shown = await page.evaluate(
        () => (window as unknown as { __shownAt: number }).__shownAt,
      );
      (slow ? samples.slowLink : samples.calibrated).push(shown);
      // The menu's late work (the areas' bundles) is not the next load's.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await settled(page);
    }
    return samples;
  } finally {
    await context.close();
  }
}

type Drawn = { box: number[]; look: string[] };

const drawnHeading = (selector: string) => (page: Page) =>
  page.evaluate((sel) => {
    const el = document.querySelector(sel);
    if (!el) return null;
    const r = el.getBoundingClientRect();
    const cs = getComputedStyle(el);
    return {
      box: [r.x, r.y, r.width, r.height],
      look: [cs.fontFamily, cs.fontSize, cs.fontWeight, cs.lineHeight, cs.color, cs.textAlign],
    };
  }, selector) as Promise<Drawn | null>;

// The page draws the login heading before the first bundle runs (scripts/login-heading.ts): it
// must be where and as the login screen then draws it, or the first paint would jump.
async function checkPageHeading(browser: Browser, site: Site): Promise<void> {
  const context = await newAppContext(browser, { serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await page.route('**/*.js', (route) => route.abort());
    await page.goto(site.baseUrl + '/');
    const early = await drawnHeading(`#${LOGIN_HEADING_ID} p`)(page);
    await page.unrouteAll();
    await page.reload();
    await page.getByText(LOGIN_TEXT, { exact: true }).waitFor();
    const late = await drawnHeading('h1')(page);
    const left = await page.locator(`#${LOGIN_HEADING_ID}`).count();
    const same =
      early &&
      late &&
      early.box.every((v, i) => Math.abs(v - late.box[i]) < 0.5) &&
      early.look.join('|') === late.look.join('|');
    if (!same || left !== 0) {
      throw new Error(
        `The page's login heading and the app's differ: ${JSON.stringify({ early, late, left })}`,
      );
    }
  } finally {
    await context.close();
  }
}

runBench(async () => {
  await prepareWebBuild();
  await buildFloor(FLOORS.floor);
  await buildFloor(FLOORS.bare);
  const sites = [
    await serve('app', WEB_DIR),
    await serve('floor', FLOORS.floor.out),
    await serve('bare', FLOORS.bare.out),
  ];
  await checkPageHeading(await sharedBrowser(), sites[0]);
  const calibrator = await openBenchPage({ path: null, cpuThrottle: 1 });
  await calibrator.page.goto(sites[2].baseUrl + '/');
  try {
    const browser = await sharedBrowser();
    const names = sites.map((s) => s.name);
    const perSite = <T>(make: () => T) =>
      Object.fromEntries(names.map((n) => [n, make()])) as Record<SiteName, T>;
    const shown = perSite<number[]>(() => []);
    const jsBefore = perSite<number[]>(() => []);
    const wire = perSite(() => ({ cold: 0, reload: 0 }));
    const overBare: number[] = [];
    let rate = 4;
    for (let pair = 0; pair < PAIRS; pair++) {
      if (pair % CALIBRATE_EVERY === 0) {
        rate = (await calibrator.calibrate()).rate;
        await calibrator.throttle(1);
      }
      // Rotate which goes first, so none always meets a warmer machine.
      const order = sites.map((_, i) => sites[(i + pair) % sites.length]);
      const round = perSite(() => 0);
      for (const site of order) {
        const load = await coldStart(browser, site, rate, pair === 0);
        round[site.name] = load.shownMs;
        shown[site.name].push(load.shownMs);
        jsBefore[site.name].push(load.jsBeforeShownKB);
        if (pair === 0) wire[site.name] = { cold: load.wireKB, reload: load.reloadWireKB };
      }
      // Each round's own ratio: the two loads met the same machine.
      overBare.push(round.app / round.bare);
    }
    const shipped = perSite(() => ({ rawKB: 0, gzipKB: 0, brotliKB: 0 }));
    shipped.app = shippedJs(WEB_DIR);
    shipped.floor = shippedJs(FLOORS.floor.out);
    shipped.bare = shippedJs(FLOORS.bare.out);
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    const ratio = {
      overFloor: median(shown.app) / median(shown.floor),
      overBare: median(shown.app) / median(shown.bare),
    };
    const details = { shipped, wireKB: wire, jsBeforeLoginKB: jsBefore, ratio };
    report('startup.login-visible', SHOWN_BUDGET_MS, shown.app, { details });
    report('startup.login-visible-over-bare-floor', OVER_BARE_FLOOR_BUDGET, overBare, {
      metric: 'median',
      unit: 'x',
      details,
    });
    report('startup.floor-login-visible', null, shown.floor, { details });
    report('startup.bare-floor-login-visible', null, shown.bare, { details });
    report('startup.js-before-login', JS_BEFORE_LOGIN_BUDGET_KB, jsBefore.app, {
      metric: 'max',
      unit: 'KB',
      details,
    });
    report('startup.floor-js-before-login', null, jsBefore.floor, { metric: 'max', unit: 'KB' });
    report('startup.bare-floor-js-before-login', null, jsBefore.bare, {
      metric: 'max',
      unit: 'KB',
    });
    for (const name of names) {
      const s = shipped[name];
      process.stdout.write(
        `     ${name}: JS shipped ${s.rawKB} KB raw, ${s.gzipKB} KB gzip, ${s.brotliKB} KB brotli; ` +
          `over the wire ${wire[name].cold} KB cold, ${wire[name].reload} KB on reload\n`,
      );
    }
    process.stdout.write(
      `     login visible (medians): app / floor ${fmt(ratio.overFloor)}, ` +
        `app / bare floor ${fmt(ratio.overBare)}\n`,
    );

    // A reload with a stored session: the menu, with the rest of the app and the menu's own
    // bundles fetched after the first one unless the page asks for them at once.
    rate = (await calibrator.calibrate()).rate;
    await calibrator.throttle(1);
    const restored = await restoredStarts(browser, sites[0], rate);
    report('startup.restored-menu-visible', null, restored.calibrated, { metric: 'median' });
    report('startup.restored-menu-visible-slow-link', null, restored.slowLink, {
      metric: 'median',
      details: { link: SLOW_LINK },
    });

    // One Lighthouse run per bench run: the runner's three give the median.
    const lh = await lighthouseMobile(sites[0].baseUrl + '/');
    report('startup.lighthouse-performance', LIGHTHOUSE_SCORE_AT_LEAST, [lh.performance], {
      metric: 'median',
      unit: 'score',
      atLeast: true,
    });
    report('startup.lighthouse-lcp', LIGHTHOUSE_LCP_BUDGET_MS, [lh.lcpMs], { metric: 'median' });
    report('startup.lighthouse-tbt', null, [lh.tbtMs], { metric: 'median' });
  } finally {
    await calibrator.close();
    for (const site of sites) await site.close();
  }
});
