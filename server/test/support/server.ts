// A fresh in-memory server per test file, and an HTTP helper that checks every answer
// against openapi.yaml.
import type { FastifyInstance } from 'fastify';

import { buildApp, type AppOptions, type SeedSizes } from '../../src/app';
import { assertResponseMatches } from './openapi';

export const PASSWORD = 'demo1234';
// A fixed "now" keeps dates (and the movement check's today/yesterday) reproducible.
export const NOW = new Date('2025-03-14T15:30:00Z');
// Password hashes of a low cost keep logins fast here; the cost itself is tested on its own.
export const TEST_PASSWORD_COST = 10;

export interface Answer<T = unknown> {
  status: number;
  body: { status: string; message: string; data: T };
}

export interface TestServer {
  app: FastifyInstance;
  call<T = unknown>(method: 'GET' | 'POST', path: string, opts?: CallOptions): Promise<Answer<T>>;
  login(username: string, password?: string): Promise<string>;
  close(): Promise<void>;
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  /** Raw payload with its own content type (malformed JSON and the like). */
  raw?: { payload: string; contentType?: string };
  headers?: Record<string, string>;
}

export async function startServer(
  seed?: Partial<SeedSizes>,
  options: Partial<AppOptions> = {},
): Promise<TestServer> {
  const app = await buildApp({
    dbFile: ':memory:',
    demoPassword: PASSWORD,
    seed,
    clock: () => NOW,
    passwordCost: TEST_PASSWORD_COST,
    ...options,
  });
  const call = async <T>(method: 'GET' | 'POST', path: string, opts: CallOptions = {}) => {
    const headers: Record<string, string> = { ...opts.headers };
    if (opts.token) headers.authorization = `Bearer ${opts.token}`;
    let payload: string | undefined;
    if (opts.raw) {
      payload = opts.raw.payload;
      if (opts.raw.contentType) headers['content-type'] = opts.raw.contentType;
    } else if (opts.body !== undefined) {
      payload = JSON.stringify(opts.body);
      headers['content-type'] = 'application/json';
    }
    const url = `/api/V1/${path}`;
    const res = await app.inject({ method, url, headers, payload });
    const body = res.json();
    assertResponseMatches(method, url, res.statusCode, body);
    return { status: res.statusCode, body } as Answer<T>;
  };
  const login = async (username: string, password = PASSWORD) => {
    const res = await call<{ token: string }>('POST', 'picking/login', {
      body: { username, password, fcmtoken: null },
    });
    if (res.status !== 200) throw new Error(`login of ${username} failed: ${res.body.message}`);
    return res.body.data.token;
  };
  return { app, call, login, close: () => app.close() };
}
