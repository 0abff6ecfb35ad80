// Floods over real loopback sockets, each client on its own address of 127.0.0.0/8 as if it
// were another machine: a login flood that tries to push a lock out of the counts, and one
// client holding connections open.
import type { FastifyInstance } from 'fastify';
import type { Socket } from 'node:net';

import { buildApp, type AppOptions } from '../src/app';
import { closedWithin, exchange, openSocket, type RawResponse } from './support/raw';
import { NOW, PASSWORD, TEST_PASSWORD_COST } from './support/server';

async function listen(options: Partial<AppOptions>) {
  const app = await buildApp({
    dbFile: ':memory:',
    demoPassword: PASSWORD,
    clock: () => NOW,
    passwordCost: TEST_PASSWORD_COST,
    ...options,
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  return { app, port: (app.server.address() as { port: number }).port };
}

function post(port: number, from: string, path: string, body: unknown): Promise<RawResponse> {
  const payload = JSON.stringify(body);
  const data =
    `POST /api/V1/${path} HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n` +
    `Content-Type: application/json\r\nContent-Length: ${Buffer.byteLength(payload)}\r\n\r\n` +
    payload;
  return exchange(port, data, 5000, from).then(({ responses }) => {
    if (!responses[0]) throw new Error(`no answer to ${path} from ${from}`);
    return responses[0];
  });
}

const address = (n: number) => `127.0.${1 + Math.floor(n / 250)}.${2 + (n % 250)}`;

describe('a login flood', () => {
  let app: FastifyInstance;
  let port: number;
  afterEach(() => app.close());

  const login = (from: string, username: string, password: string) =>
    post(port, from, 'picking/login', { username, password, fcmtoken: null });

  async function lockPicker() {
    for (let i = 0; i < 5; i++) {
      expect((await login('127.0.9.1', 'picker', `guess-${i}`)).status).toBe(401);
    }
    expect((await login('127.0.9.1', 'picker', PASSWORD)).status).toBe(429);
  }

  // 20 names from each address (its own limit), from more addresses than there are kept names.
  async function flood(addresses: number, name: (i: number) => string) {
    for (let a = 0; a < addresses; a++) {
      const answers = await Promise.all(
        Array.from({ length: 20 }, (_, i) => login(address(a), name(a * 20 + i), 'x')),
      );
      expect(answers.map((r) => r.status)).toEqual(Array(20).fill(401));
    }
  }

  async function expectStillLocked() {
    // From a fresh address: every guess, and the right password, still wait.
    for (let i = 0; i < 5; i++) {
      const res = await login('127.0.9.2', 'picker', i === 4 ? PASSWORD : `again-${i}`);
      expect(res.status).toBe(429);
      expect(Number(res.headers['retry-after'])).toBeGreaterThan(0);
    }
  }

  it('of names too long to exist (answered without a hash) leaves a locked user locked', async () => {
    ({ app, port } = await listen({}));
    await lockPicker();
    // 501 × 20 = 10,020 names: more than the 10,000 kept.
    await flood(501, (i) => `${i}-`.padEnd(150, 'x'));
    await expectStillLocked();
  }, 120_000);

  it('of short unknown names leaves a locked user locked', async () => {
    // Each of these costs a hash, so the bound on kept names is lowered to keep the flood small.
    ({ app, port } = await listen({ loginLimits: { maxKeys: 100 } }));
    await lockPicker();
    await flood(6, (i) => `ghost${i}`);
    await expectStillLocked();
  });

  it('counts names too long to exist against the address', async () => {
    ({ app, port } = await listen({}));
    for (let i = 0; i < 20; i++) {
      expect((await login('127.0.9.3', 'x'.repeat(101 + i), 'x')).status).toBe(401);
    }
    expect((await login('127.0.9.3', 'checker', PASSWORD)).status).toBe(429);
    expect((await login('127.0.9.4', 'checker', PASSWORD)).status).toBe(200);
  });
});

describe('one client holding connections', () => {
  let app: FastifyInstance;
  let port: number;
  const held: Socket[] = [];
  beforeEach(async () => {
    ({ app, port } = await listen({}));
  });
  afterEach(async () => {
    held.splice(0).forEach((socket) => socket.destroy());
    await app.close();
  });

  async function hold(from: string, count: number) {
    const sockets = await Promise.all(Array.from({ length: count }, () => openSocket(port, from)));
    for (const socket of sockets) socket.on('error', () => undefined);
    held.push(...sockets);
    return sockets;
  }

  const incidents = (from: string) =>
    exchange(
      port,
      'GET /api/V1/picking/listPickingIncidents HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n',
      5000,
      from,
    );

  it('leaves the other clients their connections', async () => {
    // As many idle sockets as the server takes in all.
    await hold('127.0.5.1', 500);
    const answers = await Promise.all(['127.0.5.2', '127.0.5.3'].map(incidents));
    for (const { responses } of answers) expect(responses[0]?.status).toBe(401);
  });

  it('answers a request over its own cap with a 503 envelope, and closes a silent one', async () => {
    await hold('127.0.6.1', 64);
    const { responses, closed } = await incidents('127.0.6.1');
    expect(closed).toBe(true);
    expect(responses[0]?.status).toBe(503);
    expect(responses[0].headers['access-control-allow-origin']).toBe('*');
    expect(Number(responses[0].headers['retry-after'])).toBeGreaterThan(0);
    expect(JSON.parse(responses[0].body)).toEqual({
      status: 'Error',
      message: expect.stringMatching(/demasiadas conexiones/),
      data: null,
    });
    const [silent] = await hold('127.0.6.1', 1);
    expect(await closedWithin(silent, 3000)).toBe(true);
    // Once one of its own connections ends, the client is served again.
    held[0].destroy();
    let status: number | undefined;
    for (let i = 0; i < 30 && status !== 401; i++) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      status = (await incidents('127.0.6.1')).responses[0]?.status;
    }
    expect(status).toBe(401);
  });
});
