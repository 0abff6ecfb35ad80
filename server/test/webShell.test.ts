/*
 * Adds the web shell to a small export and checks both the files it writes and the way the app
 * serves them. `addWebShell` puts a worker, a manifest, icons and page tags into a temporary
 * folder, and the app is then built on that folder. The precache tests read the worker from disk,
 * while the others go through injected requests. The folder is shared, and the revision test
 * rewrites a picture and runs the shell again, so later tests see the result of that second run.
 */
import type { FastifyInstance } from 'fastify';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import { addWebShell, withShellTags } from '../../scripts/web-shell/webShell';
import { buildApp } from '../src/app';

// A small export as the bundler leaves it, then the shell added to it and served.
let dir: string;
let app: FastifyInstance;
/**
 * Has no manifest link and no script of its own, so what later tests find in the page was put
 * there by the shell.
 */
const HTML =
  '<!DOCTYPE html>\n<html>\n  <head>\n    <title>Corvimo</title>\n  </head>\n<body></body></html>';

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'corvimo-shell-'));
  // The first five entries belong in the precache list; the metadata, the build stamp and the
  // source map are there to be left out. The server address in the stamp is the one that the
  // `connect-src` check expects further down.
  const files: Record<string, string> = {
    'index.html': HTML,
    '_expo/static/js/web/index-abc.js': 'console.log(1)',
    'assets/node_modules/@expo/vector-icons/Fonts/MaterialIcons.123.ttf': 'font',
    'assets/src/assets/trolley.456.png': 'png',
    'assets/src/assets/picking.789.mp3': 'mp3',
    'metadata.json': '{}',
    '.build-stamp.json': '{"settings":{"EXPO_PUBLIC_SERVER_URL":"http://192.0.2.7:9000"}}',
    '_expo/static/js/web/index-abc.js.map': '{}',
  };
  for (const [file, body] of Object.entries(files)) {
    // Joining `..` to a file's path gives its parent folder, so nested folders exist before the
    // file is written.
    mkdirSync(join(dir, file, '..'), { recursive: true });
    writeFileSync(join(dir, file), body);
  }
  await addWebShell(dir);
  app = await buildApp({ dbFile: ':memory:', webDir: dir });
  // Bundling the worker starts the bundler's own process: slow on a busy machine.
}, 60_000);
afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

/** The precache list baked into the worker. */
function precached(): { url: string; revision: string }[] {
  const worker = readFileSync(join(dir, 'sw.js'), 'utf8');
  // Stops at the first `}]`, which works as long as the list is plain JSON, its entries begin with
  // `url` and none of them holds a nested list.
  const list = /(\[\{"url":.*?\}\])/.exec(worker);
  expect(list).not.toBeNull();
  return JSON.parse(list![1]);
}

describe('web shell', () => {
  it('precaches the page, its script, fonts, pictures, sound and icons, as the page asks for them', () => {
    // The comparison is exact and in order, so an extra entry fails as much as a missing one. The
    // worker itself is not in its own list.
    expect(precached().map((e) => e.url)).toEqual([
      '/_expo/static/js/web/index-abc.js',
      '/assets/node_modules/@expo/vector-icons/Fonts/MaterialIcons.123.ttf',
      '/assets/src/assets/picking.789.mp3',
      '/assets/src/assets/trolley.456.png',
      '/icon-192.png',
      '/icon-512.png',
      '/index.html',
      '/manifest.webmanifest',
    ]);
  });

  it('caches nothing else: no API and no product picture route in the worker', () => {
    const worker = readFileSync(join(dir, 'sw.js'), 'utf8');
    // These are the names Workbox uses for caching at run time; without them, the worker stores
    // only its precache list.
    expect(worker).not.toMatch(/runtimeCaching|NetworkFirst|StaleWhileRevalidate|CacheFirst/);
    expect(worker).toContain('api');
  });

  it('gives each file a revision of its content, so a new build replaces what changed', async () => {
    // Read before the picture is changed, because the second run replaces the worker that holds
    // these revisions.
    const before = new Map(precached().map((e) => [e.url, e.revision]));
    writeFileSync(join(dir, 'assets/src/assets/trolley.456.png'), 'another png');
    // Runs on a folder that already has the shell, which also puts the page's tags to the test
    // below.
    await addWebShell(dir);
    const after = new Map(precached().map((e) => [e.url, e.revision]));
    expect(after.get('/assets/src/assets/trolley.456.png')).not.toBe(
      before.get('/assets/src/assets/trolley.456.png'),
    );
    // An unchanged file keeps its revision, so a client with the old worker need not download it
    // again.
    expect(after.get('/_expo/static/js/web/index-abc.js')).toBe(
      before.get('/_expo/static/js/web/index-abc.js'),
    );
    // The page's tags are added once, however often the shell is written.
    expect(readFileSync(join(dir, 'index.html'), 'utf8').match(/rel="manifest"/g)).toHaveLength(1);
  }, 60_000);

  it('links the manifest and registers the worker from the page', async () => {
    const page = await app.inject({ method: 'GET', url: '/' });
    expect(page.body).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    expect(page.body).toContain("navigator.serviceWorker.register('/sw.js')");
    // A page that already has the tags must come back character for character the same.
    expect(withShellTags(page.body)).toBe(page.body);
  });

  it('serves the manifest and the worker with their types, the worker never from a cache', async () => {
    const manifest = await app.inject({ method: 'GET', url: '/manifest.webmanifest' });
    expect(manifest.headers['content-type']).toMatch(/^application\/manifest\+json/);
    expect(manifest.json()).toMatchObject({
      name: 'Corvimo',
      lang: 'es',
      start_url: '/',
      display: 'standalone',
      icons: [
        { src: '/icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: '/icon-512.png', sizes: '512x512', type: 'image/png' },
      ],
    });
    const worker = await app.inject({ method: 'GET', url: '/sw.js' });
    expect(worker.headers['content-type']).toMatch(/javascript/);
    // The browser finds a new build through this file, so it has to ask the server again instead
    // of using a stored copy.
    expect(worker.headers['cache-control']).toBe('no-cache');
    const icon = await app.inject({ method: 'GET', url: '/icon-512.png' });
    const png = PNG.sync.read(icon.rawPayload);
    // The real size of the picture has to agree with the `sizes` the manifest declares for it.
    expect([png.width, png.height]).toEqual([512, 512]);
  });
});

describe('the web host', () => {
  // Turns a policy into a map from directive to its sources: `base-uri 'none'; default-src 'self'`
  // gives two entries. The single quotes stay part of each value, which is why the expected
  // strings carry them as well.
  const directives = (policy: string) =>
    new Map(
      policy
        .split(';')
        .map((d) => d.trim().split(/\s+/) as [string, ...string[]])
        .map(([k, ...v]) => [k, v]),
    );

  // The last path has no file behind it, so the headers must be on that answer too.
  it.each(['/', '/PickingStack', '/_expo/static/js/web/index-abc.js', '/sw.js', '/missing.png'])(
    'sends %s with the security headers and no CORS',
    async (url) => {
      const res = await app.inject({ method: 'GET', url });
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['referrer-policy']).toBe('no-referrer');
      expect(res.headers['permissions-policy']).toBe('camera=(self)');
      expect(res.headers['access-control-allow-origin']).toBeUndefined();
      const policy = directives(String(res.headers['content-security-policy']));
      // The whole list of sources is compared, so one added beside the expected ones fails the
      // test.
      expect(policy.get('default-src')).toEqual(["'self'"]);
      expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
      expect(policy.get('base-uri')).toEqual(["'none'"]);
      // The server the build talks to, and nothing else beside the page's own origin.
      expect(policy.get('connect-src')).toEqual(["'self'", 'http://192.0.2.7:9000']);
    },
  );

  it('lets the page run its own inline script by its hash, and no other', async () => {
    const page = await app.inject({ method: 'GET', url: '/' });
    // Captures the exact text between the tags, line breaks and spaces included, since a browser
    // hashes just that. Only a tag without attributes matches.
    const inline = /<script>([\s\S]*?)<\/script>/.exec(page.body)![1];
    const hash = `'sha256-${createHash('sha256').update(inline).digest('base64')}'`;
    const scripts = directives(String(page.headers['content-security-policy'])).get('script-src');
    // The hash admits this one inline script, where `'unsafe-inline'` would admit any.
    // `'wasm-unsafe-eval'` allows compiling WebAssembly without opening up `eval` for JavaScript.
    expect(scripts).toEqual(["'self'", "'wasm-unsafe-eval'", hash]);
  });

  it('keeps CORS on the API', async () => {
    // Sent without a token: the open CORS header has to be on refusals too, or a page from another
    // origin could not read the error.
    const res = await app.inject({ method: 'GET', url: '/api/V1/picking/listPickingIncidents' });
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(res.headers['content-security-policy']).toBeUndefined();
  });
});
