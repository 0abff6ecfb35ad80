import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { buildApp } from '../src/app';
import { chooseEncoding } from '../src/http/staticFile';

const BUNDLE = 'export const x = 1;\n'.repeat(2000);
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
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" gets %s', async (accept, expected) => {
    expect(chooseEncoding(accept)).toBe(expected);
    const res = await get(
      '/_expo/static/js/index-abc.js',
      accept ? { 'accept-encoding': accept } : {},
    );
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(expected);
    expect(res.headers.vary).toBe('Accept-Encoding');
    const body =
      expected === 'br'
        ? brotliDecompressSync(res.rawPayload)
        : expected === 'gzip'
          ? gunzipSync(res.rawPayload)
          : res.rawPayload;
    expect(body.toString()).toBe(BUNDLE);
    if (expected) expect(res.rawPayload.length).toBeLessThan(BUNDLE.length / 10);
  });

  it('leaves pictures as they are', async () => {
    const res = await get(`/assets/trolley.${HASH}.png`, { 'accept-encoding': 'br' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.rawPayload.length).toBe(4);
  });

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
    expect(res.headers.etag).toMatch(/^"[0-9a-f]+-[0-9a-f]+(-br|-gzip)?"$/);
  });

  it.each(['/', '/index.html', '/CheckPickingStack'])(
    'revalidates %s by its ETag with a 304 and no body',
    async (url) => {
      const first = await get(url, { 'accept-encoding': 'br' });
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
