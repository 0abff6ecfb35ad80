import { scryptSync } from 'node:crypto';

import { buildApp } from '../src/app';
import { tokenHash } from '../src/auth/passwords';
import { assertResponseMatches, declaredOperations } from './support/openapi';
import { NOW, PASSWORD, startServer, type TestServer } from './support/server';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

const protectedOperations = declaredOperations().filter((op) => op.path !== '/picking/login');

describe('login', () => {
  it('returns the user with a fresh token, stores only its hash and records the push token', async () => {
    const res = await server.call<Record<string, unknown>>('POST', 'picking/login', {
      body: { username: 'checker', password: PASSWORD, fcmtoken: 'push-123' },
    });
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({
      isLogin: true,
      name: 'Carmen Rodríguez',
      aliasName: 'Carmen',
    });
    const token = res.body.data.token as string;
    const again = await server.login('checker');
    expect(again).not.toBe(token);

    const db = server.app.db;
    const stored = db.prepare('SELECT token_hash FROM sessions').pluck().all() as string[];
    expect(stored).toContain(tokenHash(token));
    expect(stored).not.toContain(token);
    const fcm = db.prepare("SELECT fcmtoken FROM users WHERE username = 'checker'").pluck().get();
    expect(fcm).toBeNull(); // the second login sent null
  });

  it('keeps passwords salted per user', () => {
    const rows = server.app.db.prepare('SELECT password_salt, password_hash FROM users').all() as {
      password_salt: Buffer;
      password_hash: Buffer;
    }[];
    expect(new Set(rows.map((r) => r.password_salt.toString('hex'))).size).toBe(rows.length);
    expect(new Set(rows.map((r) => r.password_hash.toString('hex'))).size).toBe(rows.length);
  });

  it.each([
    ['a wrong password', { username: 'picker', password: 'nope', fcmtoken: null }, 401],
    ['an unknown user', { username: 'ghost', password: PASSWORD, fcmtoken: null }, 401],
    [
      'a user name in another case',
      { username: 'PICKER', password: PASSWORD, fcmtoken: null },
      401,
    ],
    ['a missing password', { username: 'picker', fcmtoken: null }, 400],
    ['a password that is not text', { username: 'picker', password: 1234, fcmtoken: null }, 400],
    ['a push token that is not text', { username: 'picker', password: PASSWORD, fcmtoken: 5 }, 400],
  ])('refuses %s with a message', async (_case, body, status) => {
    const res = await server.call('POST', 'picking/login', { body });
    expect(res.status).toBe(status);
    expect(res.body.message).toMatch(/\w+/);
  });

  it('answers the same for an unknown user as for a wrong password', async () => {
    const wrong = await server.call('POST', 'picking/login', {
      body: { username: 'picker', password: 'x', fcmtoken: null },
    });
    const unknown = await server.call('POST', 'picking/login', {
      body: { username: 'nobody', password: 'x', fcmtoken: null },
    });
    expect(unknown.body).toEqual(wrong.body);
  });
});

describe('bearer token', () => {
  it.each(protectedOperations)('$method $path needs a token', async ({ method, path }) => {
    const res = await server.call(method as 'GET' | 'POST', path.slice(1));
    expect(res.status).toBe(401);
  });

  it.each([
    ['an unknown token', { authorization: 'Bearer ' + 'x'.repeat(43) }],
    ['another scheme', { authorization: 'Basic cGlja2VyOmRlbW8xMjM0' }],
    ['an empty bearer', { authorization: 'Bearer ' }],
  ])('refuses %s', async (_case, headers) => {
    const res = await server.call('GET', 'picking/listPickingIncidents', { headers });
    expect(res.status).toBe(401);
    expect(res.body.message).toMatch(/Inicie sesión/);
  });

  it('stops working after logout, while other sessions of the user go on', async () => {
    const token = await server.login('picker2');
    const other = await server.login('picker2');
    expect((await server.call('GET', 'picking/listPickingIncidents', { token })).status).toBe(200);
    const out = await server.call('POST', 'picking/logout', { token });
    expect(out.status).toBe(200);
    expect((await server.call('GET', 'picking/listPickingIncidents', { token })).status).toBe(401);
    expect((await server.call('POST', 'picking/logout', { token })).status).toBe(401);
    expect(
      (await server.call('GET', 'picking/listPickingIncidents', { token: other })).status,
    ).toBe(200);
  });
});

describe('requests the framework would refuse on its own', () => {
  let token: string;
  beforeAll(async () => {
    token = await server.login('picker');
  });

  it('accepts a body-less POST that says it carries JSON', async () => {
    const res = await server.call('POST', 'picking/logout', {
      token: await server.login('picker'),
      raw: { payload: '', contentType: 'application/json' },
    });
    expect(res.status).toBe(200);
  });

  it.each([
    ['malformed JSON', { payload: '{"transaction_id": ', contentType: 'application/json' }, 400],
    ['a JSON array', { payload: '[1,2]', contentType: 'application/json' }, 400],
    ['an empty JSON body', { payload: '', contentType: 'application/json' }, 400],
    [
      'prototype poisoning',
      { payload: '{"__proto__": {"x": 1}}', contentType: 'application/json' },
      400,
    ],
    ['plain text', { payload: 'transaction_id=1', contentType: 'text/plain' }, 400],
    ['a body in another format', { payload: '<a/>', contentType: 'application/xml' }, 415],
  ])('answers %s with an envelope', async (_case, raw, status) => {
    const res = await server.call('POST', 'picking/completePicking', { token, raw });
    expect(res.status).toBe(status);
    expect(res.body.status).not.toBe('Success');
    expect(res.body.message.length).toBeGreaterThan(10);
  });

  it('answers an unknown API path with an envelope', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/api/V1/picking/nothingHere' });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ status: 'Error', data: null });
  });

  it('answers CORS preflights for any origin with the headers the app sends', async () => {
    const res = await server.app.inject({
      method: 'OPTIONS',
      url: '/api/V1/picking/completePicking',
      headers: {
        origin: 'http://127.0.0.1:19006',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(String(res.headers['access-control-allow-headers'])).toMatch(/authorization/);
    expect(String(res.headers['access-control-allow-headers'])).toMatch(/content-type/);
    const get = await server.app.inject({
      method: 'GET',
      url: '/api/V1/picking/listPickingIncidents',
      headers: { origin: 'http://elsewhere', authorization: `Bearer ${token}` },
    });
    expect(get.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('failed logins', () => {
  let now: Date;
  let limited: TestServer;
  beforeEach(async () => {
    now = NOW;
    limited = await startServer(undefined, {
      clock: () => now,
      loginLimits: { perUser: 3, perAddress: 6, windowMs: 15 * 60_000 },
    });
  });
  afterEach(() => limited.close());

  const attempt = (username: string, password: string, remoteAddress = '10.0.0.1') =>
    limited.app.inject({
      method: 'POST',
      url: '/api/V1/picking/login',
      remoteAddress,
      payload: { username, password, fcmtoken: null },
    });

  it('are limited per user name: then even the right password waits, with Retry-After', async () => {
    for (let i = 0; i < 3; i++)
      expect((await attempt('picker', `guess-${i}`)).statusCode).toBe(401);
    const refused = await attempt('picker', PASSWORD);
    expect(refused.statusCode).toBe(429);
    expect(refused.headers['retry-after']).toBe(String(15 * 60));
    expect(refused.json()).toEqual({
      status: 'Error',
      message: expect.stringMatching(/Demasiados intentos fallidos. Espere 15 minutos/),
      data: null,
    });
    assertResponseMatches('POST', '/api/V1/picking/login', 429, refused.json());
    // From another address, and for another name, nothing changed.
    expect((await attempt('picker', PASSWORD, '10.0.0.2')).statusCode).toBe(429);
    expect((await attempt('picker2', PASSWORD)).statusCode).toBe(200);
    now = new Date(NOW.getTime() + 15 * 60_000);
    expect((await attempt('picker', PASSWORD)).statusCode).toBe(200);
  });

  it('are limited per client address, whatever the user names', async () => {
    for (let i = 0; i < 6; i++) expect((await attempt(`user${i}`, 'x')).statusCode).toBe(401);
    expect((await attempt('checker', PASSWORD)).statusCode).toBe(429);
    expect((await attempt('checker', PASSWORD, '10.0.0.9')).statusCode).toBe(200);
  });

  it('sent all at once cannot slip past the limit', async () => {
    const answers = await Promise.all(
      Array.from({ length: 12 }, (_, i) => attempt('picker', `guess-${i}`)),
    );
    const statuses = answers.map((a) => a.statusCode);
    expect(statuses.filter((s) => s === 401)).toHaveLength(3);
    expect(statuses.filter((s) => s === 429)).toHaveLength(9);
  });

  it('count only failed checks: right passwords sent all at once all log in', async () => {
    const answers = await Promise.all(
      Array.from({ length: 40 }, () => attempt('picker', PASSWORD)),
    );
    expect(answers.map((a) => a.statusCode)).toEqual(Array(40).fill(200));
  });

  it('count afresh for the name after a right password; refusals of form do not count', async () => {
    for (let i = 0; i < 2; i++) expect((await attempt('picker', 'x')).statusCode).toBe(401);
    expect((await attempt('picker', PASSWORD)).statusCode).toBe(200);
    for (let i = 0; i < 2; i++) expect((await attempt('picker', 'x')).statusCode).toBe(401);
    for (let i = 0; i < 5; i++) expect((await attempt('picker', '')).statusCode).toBe(400);
    expect((await attempt('picker', PASSWORD)).statusCode).toBe(200);
  });
});

describe('the kept counts of failed logins', () => {
  it('refuse a new name when every kept one is locked, rather than drop a lock', async () => {
    let now = NOW;
    const small = await startServer(undefined, {
      clock: () => now,
      loginLimits: { perUser: 1, perAddress: 100, windowMs: 15 * 60_000, maxKeys: 2 },
    });
    const attempt = (username: string, password: string) =>
      small.app.inject({
        method: 'POST',
        url: '/api/V1/picking/login',
        remoteAddress: '10.0.0.1',
        payload: { username, password, fcmtoken: null },
      });
    try {
      expect((await attempt('picker', 'x')).statusCode).toBe(401);
      expect((await attempt('picker2', 'x')).statusCode).toBe(401);
      const full = await attempt('checker', PASSWORD);
      expect(full.statusCode).toBe(429);
      expect(Number(full.headers['retry-after'])).toBe(15 * 60);
      expect((await attempt('picker', PASSWORD)).statusCode).toBe(429);
      now = new Date(NOW.getTime() + 15 * 60_000);
      expect((await attempt('checker', PASSWORD)).statusCode).toBe(200);
      expect((await attempt('picker', PASSWORD)).statusCode).toBe(200);
    } finally {
      await small.close();
    }
  });
});

describe('sessions', () => {
  it('end after the idle time, counted from the last request', async () => {
    let now = NOW;
    const idle = await startServer(undefined, { clock: () => now, sessionIdleMinutes: 60 });
    try {
      const token = await idle.login('picker');
      const incidents = () => idle.call('GET', 'picking/listPickingIncidents', { token });
      const later = (minutes: number) => (now = new Date(now.getTime() + minutes * 60_000));
      later(59);
      expect((await incidents()).status).toBe(200);
      later(59);
      expect((await incidents()).status).toBe(200);
      later(61);
      const ended = await incidents();
      expect(ended.status).toBe(401);
      expect(ended.body.message).toMatch(/Inicie sesión de nuevo/);
      expect((await idle.call('POST', 'picking/logout', { token })).status).toBe(401);
      // Ended sessions are cleared away when the next one begins.
      await idle.login('picker2');
      const stored = idle.app.db.prepare('SELECT token_hash FROM sessions').pluck().all();
      expect(stored).not.toContain(tokenHash(token));
    } finally {
      await idle.close();
    }
  });
  it('count the idle time from the real last use, not a rounded one', async () => {
    let now = NOW;
    const idle = await startServer(undefined, { clock: () => now, sessionIdleMinutes: 60 });
    try {
      const token = await idle.login('picker');
      const incidents = () => idle.call('GET', 'picking/listPickingIncidents', { token });
      const later = (seconds: number) => (now = new Date(now.getTime() + seconds * 1000));
      later(30);
      expect((await incidents()).status).toBe(200);
      // 59 min 45 s after that use, 60 min 15 s after the login.
      later(59 * 60 + 45);
      expect((await incidents()).status).toBe(200);
      later(60 * 60 + 1);
      expect((await incidents()).status).toBe(401);
    } finally {
      await idle.close();
    }
  });
});

describe('password hashes', () => {
  it('are scrypt with N = 2^17, r = 8, p = 1 unless told otherwise', async () => {
    const app = await buildApp({ dbFile: ':memory:', demoPassword: PASSWORD });
    try {
      const row = app.db
        .prepare(
          "SELECT password_salt, password_hash, password_cost FROM users WHERE username = 'picker'",
        )
        .get() as { password_salt: Buffer; password_hash: Buffer; password_cost: number };
      expect(row.password_cost).toBe(17);
      const expected = scryptSync(PASSWORD, row.password_salt, 32, {
        N: 2 ** 17,
        r: 8,
        p: 1,
        maxmem: 256 * 1024 * 1024,
      });
      expect(row.password_hash.equals(expected)).toBe(true);
    } finally {
      await app.close();
    }
  });
});
