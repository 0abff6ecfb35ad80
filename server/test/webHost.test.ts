/*
 * Covers how the web folder is delivered: which encoding is chosen, how long each kind of file may
 * be cached, and how a page is revalidated. The first group serves a folder without ready-made
 * compressed copies, so bodies are compressed by the server. The second runs `precompressFolder`
 * over its own folder before building its host, then checks that those copies are used while they
 * are current. Bodies are compared as raw bytes because injected answers are not decoded on the
 * way.
 */
import type { FastifyInstance } from 'fastify';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';

import { buildApp } from '../src/app';
import { chooseEncoding, precompressFolder } from '../src/http/staticFile';

/**
 * Twenty characters repeated 2,000 times give 40,000 bytes that compress very well, which the size
 * check below relies on.
 */
const BUNDLE = 'export const x = 1;\n'.repeat(2000);
/**
 * Stands in asset names as a 32-digit content hash; names that carry it are the ones expected to
 * be cached for good.
 */
const HASH = '0123456789abcdef0123456789abcdef';

let dir: string;
let app: FastifyInstance;
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'corvimo-host-'));
  mkdirSync(join(dir, '_expo', 'static', 'js'), { recursive: true });
  mkdirSync(join(dir, 'assets'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Corvimo</title>');
  writeFileSync(join(dir, '_expo', 'static', 'js', 'index-abc.js'), BUNDLE);
  writeFileSync(join(dir, 'assets', `trolley.${HASH}.png`), Buffer.from([137, 80, 78, 71]));
  writeFileSync(join(dir, 'assets', `MaterialIcons.${HASH}.ttf`), 'glyphs'.repeat(500));
  writeFileSync(join(dir, 'manifest.json'), '{"name":"Corvimo"}');
  app = await buildApp({ dbFile: ':memory:', webDir: dir });
});
afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

const get = (url: string, headers: Record<string, string> = {}) =>
  app.inject({ method: 'GET', url, headers });

describe('the web app as a real host sends it', () => {
  // A weight of `q=0` forbids an encoding, so the third row falls to gzip although br is listed
  // first. The wildcard allows everything and gets br, while `identity` asks for the plain file.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" gets %s', async (accept, expected) => {
    // The choice is checked on the function first and then through a real answer, so a failure
    // shows which of the two is wrong.
    expect(chooseEncoding(accept)).toBe(expected);
    const res = await get(
      '/_expo/static/js/index-abc.js',
      accept ? { 'accept-encoding': accept } : {},
    );
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(expected);
    // Expected on uncompressed answers too; otherwise a shared cache could hand a stored plain or
    // compressed body to a client that asked differently.
    expect(res.headers.vary).toBe('Accept-Encoding');
    const body =
      expected === 'br'
        ? brotliDecompressSync(res.rawPayload)
        : expected === 'gzip'
          ? gunzipSync(res.rawPayload)
          : res.rawPayload;
    expect(body.toString()).toBe(BUNDLE);
    // The compressed body must stay below 40,000 / 10 = 4,000 bytes.
    if (expected) expect(res.rawPayload.length).toBeLessThan(BUNDLE.length / 10);
  });

  it('leaves pictures as they are', async () => {
    const res = await get(`/assets/trolley.${HASH}.png`, { 'accept-encoding': 'br' });
    expect(res.headers['content-encoding']).toBeUndefined();
    // The four bytes written at the start come back unchanged, although the client accepts br.
    expect(res.rawPayload.length).toBe(4);
  });

  // A year (31,536,000 seconds) with `immutable` is only right where new content gets a new name,
  // as with bundles and hashed assets. Files with a fixed name get `no-cache`, which allows
  // storing but demands a check with the server before each use.
  it.each([
    ['/_expo/static/js/index-abc.js', 'public, max-age=31536000, immutable'],
    [`/assets/trolley.${HASH}.png`, 'public, max-age=31536000, immutable'],
    [`/assets/MaterialIcons.${HASH}.ttf`, 'public, max-age=31536000, immutable'],
    ['/manifest.json', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/PickingStack', 'no-cache'],
  ])('%s is cached as %s', async (url, cacheControl) => {
    const res = await get(url);
    expect(res.headers['cache-control']).toBe(cacheControl);
    // The optional suffix names the encoding, so the compressed and plain forms of one file have
    // different tags.
    expect(res.headers.etag).toMatch(/^"[0-9a-f]+-[0-9a-f]+(-br|-gzip)?"$/);
  });

  it.each(['/', '/index.html', '/CheckPickingStack'])(
    'revalidates %s by its ETag with a 304 and no body',
    async (url) => {
      const first = await get(url, { 'accept-encoding': 'br' });
      // A tag matches only for the same encoding, so the second request must repeat the header of
      // the first to get a 304.
      const again = await get(url, {
        'accept-encoding': 'br',
        'if-none-match': String(first.headers.etag),
      });
      expect(again.statusCode).toBe(304);
      expect(again.rawPayload.length).toBe(0);
      // Another encoding is another representation: its tag differs.
      const plain = await get(url, { 'if-none-match': String(first.headers.etag) });
      expect(plain.statusCode).toBe(200);
      expect(plain.body).toContain('<title>Corvimo</title>');
    },
  );

  // None of these requests succeeds: there is no token, no credentials and no such route. The rule
  // therefore holds for error answers too.
  it.each([
    ['GET', '/api/V1/picking/getOrderAssigned'],
    ['POST', '/api/V1/picking/login'],
    ['GET', '/api/V1/nothing'],
  ] as const)('never lets %s %s be cached', async (method, url) => {
    const res = await app.inject({ method, url, payload: method === 'POST' ? {} : undefined });
    expect(res.headers['cache-control']).toBe('no-store');
    expect(res.headers.etag).toBeUndefined();
  });
});

describe('copies compressed at build time', () => {
  let built: string;
  let host: FastifyInstance;
  // A function, because `built` has no value until `beforeAll` has run; a constant would be
  // computed too early.
  const js = () => join(built, '_expo', 'static', 'js', 'index-def.js');
  beforeAll(async () => {
    built = mkdtempSync(join(tmpdir(), 'corvimo-built-'));
    mkdirSync(join(built, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(join(built, 'index.html'), '<!doctype html><title>Corvimo</title>');
    writeFileSync(js(), BUNDLE);
    writeFileSync(`${js()}.map`, '{"version":3}');
    writeFileSync(join(built, 'icon.png'), Buffer.from([137, 80, 78, 71]));
    // Must come after the files are written, since it makes copies only of what is in the folder
    // at that moment.
    precompressFolder(built);
    host = await buildApp({ dbFile: ':memory:', webDir: built });
  });
  afterAll(async () => {
    await host.close();
    rmSync(built, { recursive: true, force: true });
  });

  it('are written beside text files only, and decode to the file', () => {
    expect(brotliDecompressSync(readFileSync(`${js()}.br`)).toString()).toBe(BUNDLE);
    expect(gunzipSync(readFileSync(`${js()}.gz`)).toString()).toBe(BUNDLE);
    expect(existsSync(join(built, 'index.html.br'))).toBe(true);
    // Source maps and pictures were in the folder as well, yet get no copy.
    expect(existsSync(`${js()}.map.br`)).toBe(false);
    expect(existsSync(join(built, 'icon.png.br'))).toBe(false);
  });

  it('are sent as they are, and a copy older than its file is not', async () => {
    // A marker in place of the copy shows which body was sent.
    const marker = brotliCompressSync(Buffer.from('from the build'));
    // Written after the bundle, so the copy counts as current even though its content differs from
    // the file.
    writeFileSync(`${js()}.br`, marker);
    const sent = await host.inject({
      url: '/_expo/static/js/index-def.js',
      headers: { 'accept-encoding': 'br' },
    });
    // Had the server compressed the bundle itself, this would be the bundle's text and not the
    // marker's.
    expect(brotliDecompressSync(sent.rawPayload).toString()).toBe('from the build');

    // The file edited after the build: its old copy must not answer for it.
    const edited = `${BUNDLE}// edited\n`;
    writeFileSync(join(built, '_expo', 'static', 'js', 'index-ghi.js'), edited);
    writeFileSync(join(built, '_expo', 'static', 'js', 'index-ghi.js.br'), marker);
    const past = new Date(Date.now() - 60_000);
    // Both files were written moments apart, the copy last, so its time has to be set back by a
    // minute to make it clearly older than its file.
    utimesSync(join(built, '_expo', 'static', 'js', 'index-ghi.js.br'), past, past);
    const fresh = await host.inject({
      url: '/_expo/static/js/index-ghi.js',
      headers: { 'accept-encoding': 'br' },
    });
    // The outdated copy is passed over and the current text is sent compressed, so the client
    // still gets br.
    expect(brotliDecompressSync(fresh.rawPayload).toString()).toBe(edited);
  });
});
