/*
 * Checks how one app decides between the web page, a static file, an API answer and a drawn
 * product picture. A small web folder is written to a temporary directory, the app is built on it,
 * and requests are injected without opening a port. The tests only read, so they share the folder
 * and the app and do not depend on each other's order.
 */
import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import { buildApp } from '../src/app';

let dir: string;
let app: FastifyInstance;
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'corvimo-web-'));
  const web = join(dir, 'web');
  mkdirSync(join(web, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(web, 'index.html'), '<!doctype html><title>Corvimo</title>');
  writeFileSync(join(web, '_expo', 'static', 'js', 'app-123.js'), 'console.log(1)');
  // Lies beside the served folder, one level above its root, so its content in an answer would
  // mean that a path had climbed out.
  writeFileSync(join(dir, 'secret.txt'), 'no');
  app = await buildApp({ dbFile: ':memory:', webDir: web });
});
afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('web app', () => {
  // Two of these paths have no file behind them: they are screens of the app, so the server
  // answers with the index page and the app does the routing. The query string plays no part in
  // that choice.
  it.each(['/', '/PickingStack', '/CheckPickingStack?x=1', '/index.html'])(
    'opens the app at %s',
    async (url) => {
      const res = await app.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/text\/html/);
      expect(res.body).toContain('<title>Corvimo</title>');
    },
  );

  it('serves bundles with their type', async () => {
    const res = await app.inject({ method: 'GET', url: '/_expo/static/js/app-123.js' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/javascript/);
    expect(res.body).toBe('console.log(1)');
  });

  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/_expo/%2e%2e/%2e%2e/%2e%2e/secret.txt'])(
    'never serves files outside the web folder (%s)',
    async (url) => {
      const res = await app.inject({ method: 'GET', url });
      // Only the body is checked, so either an error or the app's page is an acceptable answer.
      expect(res.body).not.toBe('no');
    },
  );

  it('answers a missing asset with 404, not the app', async () => {
    const res = await app.inject({ method: 'GET', url: '/_expo/static/js/missing.js' });
    // A browser that asked for a script could not run an HTML page sent in its place, so the
    // fallback used for screens must not apply here.
    expect(res.statusCode).toBe(404);
  });

  it('keeps unknown API paths as envelopes', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/V1/nothing' });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ status: 'Error', data: null });
  });

  // The first four spell one existing route differently: `%61` is an encoded "a", and the doubled
  // slash and dot segments vanish once the path is normalised. Sent without a token, they get 401,
  // which shows that the route was reached. Upper-case `/API` matches no route, yet is still
  // answered as API and not with the page.
  it.each([
    ['/%61pi/V1/picking/listPickingIncidents', 401],
    ['//api/V1/picking/listPickingIncidents', 401],
    ['/./api/V1/picking/listPickingIncidents', 401],
    ['/PickingStack/../api/V1/picking/listPickingIncidents', 401],
    ['/API/V1/picking/listPickingIncidents', 404],
    ['/%2e/api/V1/nothing?x=1', 404],
  ])('reads %s as an API path: an envelope, never stored, never the app', async (url, status) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(status);
    expect(res.headers['cache-control']).toBe('no-store');
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(res.json()).toMatchObject({ status: 'Error', data: null });
  });

  it('draws product pictures as PNGs, and as SVGs for links stored earlier', async () => {
    const png = await app.inject({ method: 'GET', url: '/images/products/1.png' });
    expect(png.statusCode).toBe(200);
    expect(png.headers['content-type']).toBe('image/png');
    const picture = PNG.sync.read(png.rawPayload);
    expect([picture.width, picture.height]).toEqual([120, 120]);
    // A transparent corner, the tile's colour at an edge, white in the letters.
    const pixel = (x: number, y: number) => [
      ...picture.data.subarray((y * 120 + x) * 4, (y * 120 + x) * 4 + 4),
    ];
    // Each pixel takes four bytes (red, green, blue, alpha), row by row, so index 3 is the
    // opacity. Pixel (60, 2) starts at byte (2 × 120 + 60) × 4 = 1200.
    expect(pixel(0, 0)[3]).toBe(0);
    expect(pixel(60, 2)[3]).toBe(255);
    expect(pixel(60, 2)).not.toEqual([255, 255, 255, 255]);
    // Turns a running index into coordinates: k = 121 is x = 1, y = 1. All four bytes must be 255,
    // so only opaque white is counted.
    const white = Array.from({ length: 120 * 120 }, (_, k) =>
      pixel(k % 120, Math.floor(k / 120)),
    ).filter((p) => p.every((v) => v === 255)).length;
    expect(white).toBeGreaterThan(0);

    const svg = await app.inject({ method: 'GET', url: '/images/products/1.svg' });
    expect(svg.statusCode).toBe(200);
    expect(svg.headers['content-type']).toMatch(/image\/svg\+xml/);
    // One address names a product that does not exist, the other a real product in a format that
    // is not drawn.
    for (const url of ['/images/products/999999.png', '/images/products/1.gif']) {
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
    }
  });
});
