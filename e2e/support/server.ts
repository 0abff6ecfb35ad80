// One reference server per test on a free loopback port, with a fresh in-memory database.
import { randomBytes } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import type { BrowserContext } from 'playwright-core';

import { buildApp } from '../../server/src/app';
import { DEMO_PASSWORD } from './api';
import { BAKED_SERVER_URL, WEB_DIR } from './web';

export type ServerOptions = Omit<Parameters<typeof buildApp>[0], 'dbFile' | 'webDir'>;

export type RunningServer = {
  /** Where the page is opened and the API answers, e.g. http://127.0.0.1:41234 */
  baseUrl: string;
  close: () => Promise<void>;
};

/** What the scenarios show to send push messages, as `npm run push` does. */
export const PUSH_SECRET = randomBytes(24).toString('base64url');

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const app = await buildApp({
    demoPassword: DEMO_PASSWORD,
    // A throw-away database: a low scrypt cost (2^10) keeps seeding and logins fast.
    passwordCost: 10,
    devPushSecret: PUSH_SECRET,
    ...options,
    dbFile: ':memory:',
    webDir: WEB_DIR,
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  return { baseUrl: `http://127.0.0.1:${port}`, close: () => app.close() };
}

/** Sends the build's API calls (made to its baked server address) to this test's server. */
export async function routeApiToServer(context: BrowserContext, baseUrl: string): Promise<void> {
  const baked = new URL(BAKED_SERVER_URL);
  const target = new URL(baseUrl);
  await context.route(
    (url) => url.origin === baked.origin,
    (route) => {
      const url = new URL(route.request().url());
      url.host = target.host;
      return route.continue({ url: url.toString() });
    },
  );
}
