import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import pino from 'pino';

import { buildApp } from './app';
import { banner } from './banner';
import { demoPasswordStates, publicPasswordProblem, storedPasswordProblem } from './demoPasswords';
import type { LogStream } from './http/logging';
import { isLoopback, readSettings, type Settings } from './settings';

/**
 * Starts the server with the given settings. On a host other machines reach, it refuses a weak
 * DEMO_PASSWORD and stored demo passwords that are not DEMO_PASSWORD.
 */
export async function startServer(
  settings: Settings,
  overrides: { webDir?: string; passwordCost?: number; logStream?: LogStream } = {},
): Promise<{ app: FastifyInstance; banner: string }> {
  const reachable = !isLoopback(settings.host);
  const weak = reachable ? publicPasswordProblem(settings.host, settings) : null;
  if (weak) throw new Error(weak);
  const app = await buildApp({
    dbFile: settings.dbFile,
    webDir: overrides.webDir ?? settings.webDir,
    demoPassword: settings.demoPassword,
    logLevel: settings.logLevel,
    logStream: overrides.logStream,
    sessionIdleMinutes: settings.sessionIdleMinutes,
    passwordCost: overrides.passwordCost,
    appLinks: settings.appLinks,
  });
  try {
    const users = await demoPasswordStates(app.db, settings);
    const stored = reachable ? storedPasswordProblem(settings.host, users) : null;
    if (stored) throw new Error(stored);
    await app.listen({ port: settings.port, host: settings.host });
    // "localhost" is every loopback address it names here (often 127.0.0.1 alone): the banner
    // says which ones, and the name to open.
    const bound = app.addresses().filter((a): a is AddressInfo => typeof a !== 'string');
    const shownHost = isLoopback(settings.host) ? 'localhost' : settings.host;
    const port = bound[0].port;
    const address = `http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${port}`;
    return {
      app,
      banner: banner(address, users, settings.demoPasswordFromEnv, {
        addresses: bound.map((a) => (a.family === 'IPv6' ? `[${a.address}]` : a.address)),
        port,
      }),
    };
  } catch (err) {
    await app.close();
    throw err;
  }
}

/** Starts the server from the environment's settings; used by `npm run server` and `npm start`. */
export async function startFromEnv(overrides: { webDir?: string } = {}): Promise<FastifyInstance> {
  const settings = readSettings();
  const { app, banner: text } = await startServer(settings, {
    ...overrides,
    // Written in the background: a line per request costs the request almost nothing. Lines
    // still pending are written out when the process exits.
    logStream: pino.destination({ dest: 1, sync: false }),
  });
  console.log(text);
  console.log(`  Data: ${settings.dbFile} (npm run server:reset starts it afresh)`);
  const stop = () => {
    void app.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return app;
}
