// The files that let a phone open this host's links in the app, served as the phones read
// them: JSON at fixed addresses, never the web app's page in their place.
import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildApp } from '../src/app';
import { DEBUG_CERT_SHA256 } from '../src/http/appLinks';
import { readSettings } from '../src/settings';

const RELEASE_KEY = 'ab:cd:' + '00:'.repeat(29) + 'ef';

let dir: string;
let app: FastifyInstance;
let bare: FastifyInstance;
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'corvimo-links-'));
  const web = join(dir, 'web');
  mkdirSync(web, { recursive: true });
  writeFileSync(join(web, 'index.html'), '<!doctype html><title>Corvimo</title>');
  const { appLinks } = readSettings({
    APP_LINK_ANDROID_SHA256: ` ${RELEASE_KEY} ,`,
    APP_LINK_APPLE_TEAM_ID: 'ABCDE12345',
  });
  app = await buildApp({ dbFile: ':memory:', webDir: web, appLinks });
  bare = await buildApp({ dbFile: ':memory:', webDir: web });
});
afterAll(async () => {
  await Promise.all([app.close(), bare.close()]);
  rmSync(dir, { recursive: true, force: true });
});

it('names the Android app and the keys it is signed with', async () => {
  const res = await app.inject({ method: 'GET', url: '/.well-known/assetlinks.json' });
  expect(res.statusCode).toBe(200);
  expect(res.headers['content-type']).toMatch(/^application\/json/);
  expect(res.json()).toEqual([
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: 'com.corvimo',
        sha256_cert_fingerprints: [DEBUG_CERT_SHA256, RELEASE_KEY.toUpperCase()],
      },
    },
  ]);
});

it.each(['/.well-known/apple-app-site-association', '/apple-app-site-association'])(
  'names the iOS app and only the linked paths at %s',
  async (url) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.json()).toEqual({
      applinks: {
        details: [
          {
            appIDs: ['ABCDE12345.com.corvimo'],
            components: [{ '/': '/PickingStack' }, { '/': '/CheckPickingStack' }],
          },
        ],
      },
    });
  },
);

it('without settings: development builds verify on Android, no iOS app is claimed', async () => {
  const links = await bare.inject({ method: 'GET', url: '/.well-known/assetlinks.json' });
  expect(links.json()[0].target.sha256_cert_fingerprints).toEqual([DEBUG_CERT_SHA256]);
  const apple = await bare.inject({
    method: 'GET',
    url: '/.well-known/apple-app-site-association',
  });
  expect(apple.json()).toEqual({ applinks: { details: [] } });
});
