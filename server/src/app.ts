import type { Database } from 'better-sqlite3';
import Fastify, { LogController, type FastifyInstance } from 'fastify';
import { dirname } from 'node:path';

import { DEFAULT_LOGIN_LIMITS, type LoginLimits } from './auth/loginLimit';
import { DEFAULT_PASSWORD_COST } from './auth/passwords';
import { DEFAULT_SESSION_IDLE_MINUTES } from './auth/session';
import { systemClock, type Clock } from './clock';
import { lockDataDir, type DataLock } from './db/lock';
import { openDatabase } from './db/open';
import { enableCors } from './http/cors';
import { normaliseUrl } from './http/apiPath';
import { capConnectionsPerAddress } from './http/connectionCap';
import { clientErrorHandler, frameworkErrors, installErrorHandling } from './http/errors';
import { neverCacheApi } from './http/noStore';
import { serveProductImages } from './http/images';
import { logRequests, loggerOptions, type LogLevel, type LogStream } from './http/logging';
import { serveAppLinks, type AppLinkSettings } from './http/appLinks';
import { registerRoutes } from './http/register';
import { serveWeb } from './http/web';
import { registerDevPush } from './routes/devPush';
import { removePushSecret, writePushSecret } from './routes/devPushSecret';
import { inventoryRoutes } from './routes/inventory';
import { movementRoutes } from './routes/movements';
import { pickingRoutes } from './routes/picking';
import { transferRoutes } from './routes/transfer';
import { registerLogin, userRoutes } from './routes/user';
import { verificationRoutes } from './routes/verification';
import type { SeedSizes } from './seed/seed';
import { DEFAULT_DEMO_PASSWORD } from './settings';

export type { SeedSizes } from './seed/seed';

export interface ConnectionLimits {
  /** Time for a request's line and headers to arrive. */
  headersTimeoutMs: number;
  /** Time for the whole request, body included, to arrive; then it is answered 408. */
  requestTimeoutMs: number;
  /** How long an idle kept-alive connection stays open. */
  keepAliveTimeoutMs: number;
  /** Open connections at most; further ones are closed at once. */
  maxConnections: number;
  /** Open connections from one client address at most; further ones are answered 503. */
  maxConnectionsPerAddress: number;
  /** How often the time-outs above are checked. */
  checkIntervalMs: number;
}

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 15_000,
  keepAliveTimeoutMs: 10_000,
  maxConnections: 500,
  maxConnectionsPerAddress: 64,
  checkIntervalMs: 1_000,
};

export interface AppOptions {
  /** SQLite file, or ':memory:' for a throw-away database (tests). Its folder is locked. */
  dbFile: string;
  /** Folder of the web export to serve beside the API. */
  webDir?: string;
  /** Password of the demo users when the database is seeded. */
  demoPassword?: string;
  seed?: Partial<SeedSizes>;
  /** Runs on the open database before the server answers (benches add rows to it). */
  setUp?: (db: Database) => void;
  /** Where "now" comes from; tests pin it. */
  clock?: Clock;
  /** Request log level; "silent" (the default here) logs nothing. The start command uses "info". */
  logLevel?: LogLevel;
  /** Where log lines go (standard output when absent). */
  logStream?: LogStream;
  /** log2 of scrypt's N for new password hashes; tests lower it to run fast. */
  passwordCost?: number;
  /** A session unused this long has ended. */
  sessionIdleMinutes?: number;
  loginLimits?: Partial<LoginLimits>;
  /**
   * What `npm run push` must show to send. By default a new one is written into the data folder
   * at each start (an in-memory database has none, so nothing can send).
   */
  devPushSecret?: string;
  connectionLimits?: Partial<ConnectionLimits>;
  /** What the phone's link verification reads from this host. */
  appLinks?: AppLinkSettings;
}

declare module 'fastify' {
  interface FastifyInstance {
    db: Database;
  }
}

export async function buildApp(opts: AppOptions): Promise<FastifyInstance> {
  const clock = opts.clock ?? systemClock;
  const passwordCost = opts.passwordCost ?? DEFAULT_PASSWORD_COST;
  const sessionIdleMinutes = opts.sessionIdleMinutes ?? DEFAULT_SESSION_IDLE_MINUTES;
  const limits = { ...DEFAULT_CONNECTION_LIMITS, ...opts.connectionLimits };
  const lock: DataLock | null =
    opts.dbFile === ':memory:' ? null : lockDataDir(dirname(opts.dbFile));
  let db: Database;
  try {
    db = await openDatabase(opts.dbFile, {
      demoPassword: opts.demoPassword ?? DEFAULT_DEMO_PASSWORD,
      seed: opts.seed,
      now: clock(),
      passwordCost,
    });
    opts.setUp?.(db);
  } catch (err) {
    lock?.release();
    throw err;
  }
  const app = Fastify({
    logger: loggerOptions(opts.logLevel ?? 'silent', opts.logStream),
    // Fastify's own two lines per request are replaced by one of ours (see logging.ts).
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: 2 * 1024 * 1024,
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    http: {
      headersTimeout: limits.headersTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      keepAliveTimeout: limits.keepAliveTimeoutMs,
      connectionsCheckingInterval: limits.checkIntervalMs,
    },
    clientErrorHandler,
    frameworkErrors,
    // Every rule below (routes, /api/ answers, the web app) sees the path read one way.
    rewriteUrl: (req) => normaliseUrl(req.url ?? '/'),
  });
  app.server.maxConnections = limits.maxConnections;
  app.server.on('drop', () => app.log.warn('connection refused: too many open connections'));
  app.decorate('db', db);
  const pushSecret =
    opts.devPushSecret ?? (lock ? writePushSecret(dirname(opts.dbFile)) : undefined);
  app.addHook('onClose', async () => {
    if (lock && !opts.devPushSecret) removePushSecret(dirname(opts.dbFile));
    db.close();
    lock?.release();
  });

  // POSTs without a body (logout, completions) may still say they carry JSON.
  const json = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    if (typeof body === 'string' && body.trim() === '') done(null, undefined);
    else json(req, String(body), done);
  });

  logRequests(app);
  enableCors(app);
  neverCacheApi(app);
  capConnectionsPerAddress(app, limits.maxConnectionsPerAddress);
  installErrorHandling(app);
  registerLogin(app, db, {
    clock,
    passwordCost,
    sessionIdleMinutes,
    limits: { ...DEFAULT_LOGIN_LIMITS, ...opts.loginLimits },
  });
  registerRoutes(app, { db, clock, sessionIdleMinutes }, [
    ...userRoutes,
    ...pickingRoutes,
    ...verificationRoutes,
    ...inventoryRoutes,
    ...transferRoutes,
    ...movementRoutes,
  ]);
  // Development push for the browser build; it refuses unless run locally with demo data.
  registerDevPush(app, { db, clock, sessionIdleMinutes }, pushSecret);
  serveProductImages(app, db);
  serveAppLinks(app, opts.appLinks);
  if (opts.webDir) serveWeb(app, opts.webDir);
  await app.ready();
  return app;
}
