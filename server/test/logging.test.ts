// The request log: one line per request, server faults with their stack, and nothing secret.
import type { FastifyInstance } from 'fastify';

import { buildApp } from '../src/app';
import { NOW, PASSWORD, TEST_PASSWORD_COST } from './support/server';

let app: FastifyInstance;
/**
 * Filled by the log stream for the life of the shared app. `entries` parses each write on its own,
 * so a write has to hold exactly one JSON object.
 */
const lines: string[] = [];
const entries = () => lines.map((line) => JSON.parse(line) as Record<string, unknown>);

beforeAll(async () => {
  app = await buildApp({
    dbFile: ':memory:',
    demoPassword: PASSWORD,
    clock: () => NOW,
    passwordCost: TEST_PASSWORD_COST,
    logLevel: 'info',
    logStream: { write: (line) => lines.push(line) },
  });
});
afterAll(() => app.close());

it('logs each request and every server fault with its stack, never a header, body, token or password', async () => {
  const login = await app.inject({
    method: 'POST',
    url: '/api/V1/picking/login',
    payload: { username: 'picker', password: PASSWORD, fcmtoken: 'push-secret-123' },
  });
  // The real token is kept so that the log can be searched for it at the end.
  const token = login.json().data.token as string;
  const authorization = `Bearer ${token}`;
  await app.inject({
    method: 'POST',
    url: '/api/V1/picking/login',
    payload: { username: 'picker', password: 'wrong-guess-456', fcmtoken: null },
  });
  await app.inject({
    method: 'GET',
    url: '/api/V1/transfer/listProductLocations?product_id=1',
    headers: { authorization },
  });
  // A fault of the server's own: a table it needs is gone.
  app.db.exec('DROP TABLE incidents');
  // The dropped table leaves this app broken for good, so nothing that needs incidents can run on
  // it afterwards. The next test builds its own app.
  const fault = await app.inject({
    method: 'GET',
    url: '/api/V1/picking/listPickingIncidents',
    headers: { authorization },
  });
  expect(fault.statusCode).toBe(500);

  const requests = entries().filter((e) => e.msg === 'request');
  // The calls were awaited one after another, so the lines come in that order. The third was sent
  // with `?product_id=1`, yet its logged route has no query.
  expect(requests.map((e) => [e.method, e.route, e.status])).toEqual([
    ['POST', '/api/V1/picking/login', 200],
    ['POST', '/api/V1/picking/login', 401],
    ['GET', '/api/V1/transfer/listProductLocations', 200],
    ['GET', '/api/V1/picking/listPickingIncidents', 500],
  ]);
  for (const e of requests) expect(typeof e.ms).toBe('number');

  // 50 is the number pino gives the error level. The refused login with 401 must not appear here,
  // as exactly one fault is expected.
  const faults = entries().filter((e) => e.level === 50);
  expect(faults).toHaveLength(1);
  const err = faults[0].err as { message: string; stack: string };
  expect(err.message).toMatch(/no such table: incidents/);
  // A line break followed by an indented "at" is the start of a stack frame, so a message alone
  // would not pass.
  expect(err.stack).toMatch(/\n\s+at /);

  const all = lines.join('\n');
  // "Bearer" is searched as well as the token, which catches a header logged with its value cut
  // short.
  for (const secret of [PASSWORD, 'wrong-guess-456', token, 'push-secret-123', 'Bearer']) {
    expect(all).not.toContain(secret);
  }
  // The quotes limit the last two words to JSON keys, so they may still occur inside a text.
  expect(all).not.toMatch(/authorization|user-agent|"headers"|"body"/i);
});

it('is quiet unless a level is given', async () => {
  const written: string[] = [];
  // A stream is given but no `logLevel`, so silence comes from the default level and not from a
  // lack of somewhere to write.
  const quiet = await buildApp({
    dbFile: ':memory:',
    passwordCost: TEST_PASSWORD_COST,
    logStream: { write: (line) => written.push(line) },
  });
  await quiet.inject({ method: 'GET', url: '/api/V1/picking/listPickingIncidents' });
  // Closed before the check, so lines written while shutting down would count too.
  await quiet.close();
  expect(written).toEqual([]);
});
