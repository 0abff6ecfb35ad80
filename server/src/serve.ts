import type { FastifyInstance } from 'fastify';

import { buildApp } from './app';
import { banner } from './banner';
import { isLoopback, readSettings } from './settings';

/** Starts the server from the environment's settings; used by `npm run server` and `npm start`. */
export async function startFromEnv(overrides: { webDir?: string } = {}): Promise<FastifyInstance> {
  const settings = readSettings();
  if (!isLoopback(settings.host) && !settings.demoPasswordFromEnv) {
    // The built-in demo password is fine on this machine only; anywhere reachable, choose one.
    throw new Error(
      `HOST ${settings.host} is reachable from other machines: set DEMO_PASSWORD to a password of your own first.`,
    );
  }
  const app = await buildApp({
    dbFile: settings.dbFile,
    webDir: overrides.webDir ?? settings.webDir,
    demoPassword: settings.demoPassword,
  });
  await app.listen({ port: settings.port, host: settings.host });
  const shownHost = isLoopback(settings.host) ? 'localhost' : settings.host;
  const port = (app.server.address() as { port: number }).port;
  const address = `http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${port}`;
  console.log(banner(address, settings.demoPassword, settings.demoPasswordFromEnv));
  console.log(`  Data: ${settings.dbFile} (npm run server:reset starts it afresh)`);
  const stop = () => {
    void app.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return app;
}
