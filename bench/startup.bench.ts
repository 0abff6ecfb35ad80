// Cold start of the web app to the login screen, against a hello-world build with the same
// providers (bench/floor), side by side and alternating, at the calibrated CPU slow-down in a
// phone viewport. Also the JS each build ships (raw, gzip, brotli), the JS loaded before the
// login screen shows, and the bytes over the wire for a cold load and a reload.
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
import { newAppContext } from '../e2e/harness';
import { fmt, openBenchPage, report, runBench, sharedBrowser } from './lib';

const PAIRS = 8;
const CALIBRATE_EVERY = 4;
const SHOWN_BUDGET_MS = 1200;
const JS_BEFORE_LOGIN_BUDGET_KB = 1200;
const FLOOR_DIR = path.resolve(__dirname, 'floor');
const FLOOR_OUT = path.resolve(__dirname, '..', '.expo', 'web-floor');
const LOGIN_TEXT = 'Login';

// Notes the moment the login screen's text is first in the page, a frame after it lands.
const SHOWN_PROBE = `(() => {
  const text = ${JSON.stringify(LOGIN_TEXT)};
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

// Built again when the floor's sources or the installed packages are newer than the build.
function floorIsBuilt(): boolean {
  const built = fs.statSync(path.join(FLOOR_OUT, 'index.html'), { throwIfNoEntry: false });
  if (!built) return false;
  const inputs = [
    path.resolve(__dirname, '..', 'package-lock.json'),
    ...fs.readdirSync(FLOOR_DIR).map((f) => path.join(FLOOR_DIR, f)),
  ];
  return inputs.every((f) => fs.statSync(f).mtimeMs <= built.mtimeMs);
}

function buildFloor(): Promise<void> {
  if (floorIsBuilt()) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', FLOOR_OUT], {
      cwd: FLOOR_DIR,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr.on('data', (d: Buffer) => (output += d.toString()));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code !== 0) return reject(new Error(`floor build failed:\n${output.slice(-3000)}`));
      // Served like the app's build: compressed ahead, not on the first request.
      precompressFolder(FLOOR_OUT);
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

type Site = { name: 'app' | 'floor'; baseUrl: string; close: () => Promise<void> };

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
    await context.addInitScript({ content: SHOWN_PROBE });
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

runBench(async () => {
  await prepareWebBuild();
  await buildFloor();
  const sites = [await serve('app', WEB_DIR), await serve('floor', FLOOR_OUT)];
  const calibrator = await openBenchPage({ path: null, cpuThrottle: 1 });
  await calibrator.page.goto(sites[1].baseUrl + '/');
  try {
    const browser = await sharedBrowser();
    const shown: Record<Site['name'], number[]> = { app: [], floor: [] };
    const jsBefore: Record<Site['name'], number[]> = { app: [], floor: [] };
    const wire: Record<Site['name'], { cold: number; reload: number }> = {
      app: { cold: 0, reload: 0 },
      floor: { cold: 0, reload: 0 },
    };
    let rate = 4;
    for (let pair = 0; pair < PAIRS; pair++) {
      if (pair % CALIBRATE_EVERY === 0) {
        rate = (await calibrator.calibrate()).rate;
        await calibrator.throttle(1);
      }
      // Alternate which goes first, so neither always meets a warmer machine.
      const order = pair % 2 === 0 ? sites : [...sites].reverse();
      for (const site of order) {
        const load = await coldStart(browser, site, rate, pair === 0);
        shown[site.name].push(load.shownMs);
        jsBefore[site.name].push(load.jsBeforeShownKB);
        if (pair === 0) wire[site.name] = { cold: load.wireKB, reload: load.reloadWireKB };
      }
    }
    const shipped = { app: shippedJs(WEB_DIR), floor: shippedJs(FLOOR_OUT) };
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    const ratio = median(shown.app) / median(shown.floor);
    const details = { shipped, wireKB: wire, jsBeforeLoginKB: jsBefore, ratio };
    report('startup.login-visible', SHOWN_BUDGET_MS, shown.app, { details });
    report('startup.floor-login-visible', null, shown.floor, { details });
    report('startup.js-before-login', JS_BEFORE_LOGIN_BUDGET_KB, jsBefore.app, {
      metric: 'max',
      unit: 'KB',
      details,
    });
    report('startup.floor-js-before-login', null, jsBefore.floor, { metric: 'max', unit: 'KB' });
    for (const name of ['app', 'floor'] as const) {
      const s = shipped[name];
      process.stdout.write(
        `     ${name}: JS shipped ${s.rawKB} KB raw, ${s.gzipKB} KB gzip, ${s.brotliKB} KB brotli; ` +
          `over the wire ${wire[name].cold} KB cold, ${wire[name].reload} KB on reload\n`,
      );
    }
    process.stdout.write(`     login visible, app / floor (medians): ${fmt(ratio)}\n`);
  } finally {
    await calibrator.close();
    for (const site of sites) await site.close();
  }
});
