import type { Database } from 'better-sqlite3';
import Fastify, { type FastifyInstance } from 'fastify';

import { systemClock, type Clock } from './clock';
import { openDatabase } from './db/open';
import { enableCors } from './http/cors';
import { neverCacheApi } from './http/noStore';
import { installErrorHandling } from './http/errors';
import { serveProductImages } from './http/images';
import { registerRoutes } from './http/register';
import { serveWeb } from './http/web';
import { inventoryRoutes } from './routes/inventory';
import { movementRoutes } from './routes/movements';
import { pickingRoutes } from './routes/picking';
import { transferRoutes } from './routes/transfer';
import { registerLogin, userRoutes } from './routes/user';
import { verificationRoutes } from './routes/verification';
import type { SeedSizes } from './seed/seed';
import { DEFAULT_DEMO_PASSWORD } from './settings';

export type { SeedSizes } from './seed/seed';

export interface AppOptions {
  /** SQLite file, or ':memory:' for a throw-away database (tests). */
  dbFile: string;
  /** Folder of the web export to serve beside the API. */
  webDir?: string;
  /** Password of the demo users when the database is seeded. */
  demoPassword?: string;
  seed?: Partial<SeedSizes>;
  /** Where "now" comes from; tests pin it. */
  clock?: Clock;
  /** Fastify's request log (off by default; it never includes headers). */
  logger?: boolean;
}

declare module 'fastify' {
  interface FastifyInstance {
    db: Database;
  }
}

export async function buildApp(opts: AppOptions): Promise<FastifyInstance> {
  const clock = opts.clock ?? systemClock;
  const db = openDatabase(opts.dbFile, {
    demoPassword: opts.demoPassword ?? DEFAULT_DEMO_PASSWORD,
    seed: opts.seed,
    now: clock(),
  });
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 2 * 1024 * 1024 });
  app.decorate('db', db);
  app.addHook('onClose', async () => {
    db.close();
  });

  // POSTs without a body (logout, completions) may still say they carry JSON.
  const json = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    if (typeof body === 'string' && body.trim() === '') done(null, undefined);
    else json(req, String(body), done);
  });

  enableCors(app);
  neverCacheApi(app);
  installErrorHandling(app);
  registerLogin(app, db, clock);
  registerRoutes(app, { db, clock }, [
    ...userRoutes,
    ...pickingRoutes,
    ...verificationRoutes,
    ...inventoryRoutes,
    ...transferRoutes,
    ...movementRoutes,
  ]);
  serveProductImages(app, db);
  if (opts.webDir) serveWeb(app, opts.webDir);
  await app.ready();
  return app;
}
