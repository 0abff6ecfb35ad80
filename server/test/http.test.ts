// The server over real sockets: requests the HTTP parser or the router refuse, slow or stalled
// requests, idle and surplus connections. Every answer is the JSON envelope with CORS headers.
import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildApp, type ConnectionLimits } from '../src/app';
import { closedWithin, exchange, openSocket, type RawResponse } from './support/raw';
import { NOW, PASSWORD, TEST_PASSWORD_COST } from './support/server';

/**
 * All four limits sit far below the 5000 ms that the timeout tests wait, so a connection the
 * server fails to drop shows up as a failed assertion. The header limit is also lower than the
 * limit for the whole request.
 */
const LIMITS: Partial<ConnectionLimits> = {
  headersTimeoutMs: 400,
  requestTimeoutMs: 600,
  keepAliveTimeoutMs: 400,
  checkIntervalMs: 100,
};

let dir: string;
let app: FastifyInstance;
let port: number;

/**
 * Builds an app on its own in-memory database and starts it on port 0, which lets the system pick
 * a free port; the real number is read back from the bound address. It needs `dir` to be set
 * first. A second call reuses the same web folder, which `recursive` allows.
 */
async function listen(limits: Partial<ConnectionLimits>) {
  const web = join(dir, 'web');
  mkdirSync(web, { recursive: true });
  // With a page to serve, an API path sent to the wrong place could come back as HTML. The 404
  // cases below would then fail on content type and body.
  writeFileSync(join(web, 'index.html'), '<!doctype html><title>Corvimo</title>');
  const server = await buildApp({
    dbFile: ':memory:',
    webDir: web,
    demoPassword: PASSWORD,
    clock: () => NOW,
    passwordCost: TEST_PASSWORD_COST,
    connectionLimits: limits,
  });
  await server.listen({ host: '127.0.0.1', port: 0 });
  return { server, port: (server.server.address() as { port: number }).port };
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'corvimo-http-'));
  ({ server: app, port } = await listen(LIMITS));
});
afterAll(async () => {
  // The server stops before the folder it was given as `webDir` is deleted.
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

// Connection: close, so each exchange ends with its answer rather than the keep-alive time.
const request = (head: string, body = '') =>
  `${head}\r\nHost: localhost\r\nConnection: close\r\n${body}`;

/**
 * `toEqual` on the parsed body also refuses extra keys. The message must open with a capital
 * letter or a Spanish opening mark and run to at least 11 characters on one line: "No hay ruta" is
 * exactly long enough, "Error" is not.
 */
function expectEnvelope(res: RawResponse, status: number) {
  expect(res.status).toBe(status);
  expect(res.headers['access-control-allow-origin']).toBe('*');
  expect(res.headers['content-type']).toMatch(/^application\/json/);
  expect(JSON.parse(res.body)).toEqual({
    status: 'Error',
    message: expect.stringMatching(/^[A-ZÁÉÍÓÚÑ¿¡].{10,}/),
    data: null,
  });
}

/**
 * `pluck` returns the bare count, so two calls can be compared directly to see whether an order
 * was handed out in between.
 */
const assignedOrders = () =>
  app.db.prepare("SELECT COUNT(*) FROM orders WHERE status = 'assigned'").pluck().get();

describe('requests refused before they reach a route', () => {
  // `request` stops after the Connection header line, so a case without a body adds the blank line
  // that ends the head itself. The Content-Length case passes its further headers, blank line and
  // body as the second argument.
  it.each([
    ['a malformed escape in the URL', request('GET /api/V1/% HTTP/1.1') + '\r\n', 400],
    ['an unknown method', request('FOO /api/V1/picking/login HTTP/1.1') + '\r\n', 501],
    [
      'a method the path does not take',
      request('DELETE /api/V1/picking/login HTTP/1.1') + '\r\n',
      405,
    ],
    ['GET of a POST operation', request('GET /api/V1/picking/login HTTP/1.1') + '\r\n', 405],
    [
      'a URL over 16 KB',
      request(`GET /api/V1/picking/getOrderAssigned?x=${'a'.repeat(17_000)} HTTP/1.1`) + '\r\n',
      431,
    ],
    [
      'a Content-Length that is not a number',
      request(
        'POST /api/V1/picking/login HTTP/1.1',
        'Content-Type: application/json\r\nContent-Length: abc\r\n\r\n{}',
      ),
      400,
    ],
    [
      'an API path in capitals, never the web app',
      request('GET /API/V1/picking/getOrderAssigned HTTP/1.1') + '\r\n',
      404,
    ],
    ['an API path in mixed case', request('GET /Api/v1/picking/login HTTP/1.1') + '\r\n', 404],
    ['an API path spelled in escapes', request('GET /%61pi/V1/x HTTP/1.1') + '\r\n', 404],
    ['an API path with a doubled slash', request('GET //api/V1/x HTTP/1.1') + '\r\n', 404],
    ['an API path with a dot segment', request('GET /./api/V1/x HTTP/1.1') + '\r\n', 404],
    [
      'an API path in absolute form',
      request('GET http://localhost/api/V1/x HTTP/1.1') + '\r\n',
      404,
    ],
    [
      'an escaped API path of a real operation',
      request('GET /%61pi/V1/picking/listPickingIncidents HTTP/1.1') + '\r\n',
      401,
    ],
  ])('answers %s with an envelope', async (_case, data, status) => {
    const { responses } = await exchange(port, data);
    // More than one answer is tolerated, and the first is the one judged.
    expect(responses.length).toBeGreaterThanOrEqual(1);
    expectEnvelope(responses[0], status);
    // The refusals with 401, 404 and 405 must also forbid caching; the 400, 431 and 501 cases are
    // not held to that header.
    if (status !== 400 && status !== 431 && status !== 501) {
      expect(responses[0].headers['cache-control']).toBe('no-store');
    }
  });

  it('names the methods a known path takes', async () => {
    const { responses } = await exchange(
      port,
      request('DELETE /api/V1/picking/login HTTP/1.1') + '\r\n',
    );
    // The exact value matters: the header lists POST alone, and the message repeats it for a human
    // reader.
    expect(responses[0].headers.allow).toBe('POST');
    expect(JSON.parse(responses[0].body).message).toMatch(/POST/);
  });

  it('answers with envelopes only when the Content-Length is shorter than the body', async () => {
    // A length of 5 covers `{"use`, so `rname":"a","password":"b"}` is left over on the socket and
    // gets read as the start of another request.
    const { responses, closed } = await exchange(
      port,
      request(
        'POST /api/V1/picking/login HTTP/1.1',
        'Content-Type: application/json\r\nContent-Length: 5\r\n\r\n{"username":"a","password":"b"}',
      ),
    );
    // The first five bytes are not JSON (400); the rest reads as a request of an unknown method.
    expect(responses.length).toBeGreaterThanOrEqual(1);
    // The expected status is picked from the answer itself, so 400 and 501 both pass in any order
    // while every other status fails.
    for (const res of responses) expectEnvelope(res, res.status === 501 ? 501 : 400);
    expect(closed).toBe(true);
  });

  it.each(['HEAD', 'OPTIONS'])(
    'has no %s route that runs getOrderAssigned (it would hand out an order)',
    async (method) => {
      // The login is a picker's, because a picker without an order is given one by GET on this
      // route. A HEAD or OPTIONS that ran the same handler would therefore show in the count.
      const token = (
        await app.inject({
          method: 'POST',
          url: '/api/V1/picking/login',
          payload: { username: 'picker', password: PASSWORD, fcmtoken: null },
        })
      ).json().data.token as string;
      // Counted after the login and right before the call, so a difference can come from this
      // request alone.
      const before = assignedOrders();
      const res = await app.inject({
        method: method as 'HEAD' | 'OPTIONS',
        url: '/api/V1/picking/getOrderAssigned',
        headers: { authorization: `Bearer ${token}` },
      });
      expect(res.statusCode).toBe(405);
      expect(res.headers.allow).toBe('GET');
      expect(res.headers['access-control-allow-origin']).toBe('*');
      expect(assignedOrders()).toBe(before);
    },
  );
});

describe('slow and idle connections', () => {
  // The first case promises 500 bytes and sends 12, so it stalls in the body. The second stops
  // before the blank line, so its head never ends.
  it.each([
    [
      'a body that never arrives',
      request(
        'POST /api/V1/picking/login HTTP/1.1',
        'Content-Type: application/json\r\nContent-Length: 500\r\n\r\n{"username":',
      ),
    ],
    ['headers that never end', 'POST /api/V1/picking/login HTTP/1.1\r\nHost: localhost\r\n'],
  ])('answers %s with 408 and closes the connection', async (_case, data) => {
    const { responses, closed } = await exchange(port, data, 5000);
    expect(closed).toBe(true);
    // Exactly one answer: the 408 must not be followed by a second refusal of the half-sent
    // request.
    expect(responses).toHaveLength(1);
    expectEnvelope(responses[0], 408);
  });

  it('closes a connection that sends nothing', async () => {
    const socket = await openSocket(port);
    // No request was begun, so only the closing is checked and no answer is expected.
    expect(await closedWithin(socket, 5000)).toBe(true);
  });

  it('closes a kept-alive connection once it has been idle for the keep-alive time', async () => {
    const socket = await openSocket(port);
    // The listener is attached before the request is written, so the answer cannot slip past. One
    // chunk is enough, as only the status line is read.
    const answered = new Promise<string>((resolve) =>
      socket.once('data', (d) => resolve(String(d))),
    );
    // Without a `Connection: close` header, HTTP/1.1 keeps the connection open after the 401, so
    // the later closing is the server's own doing.
    socket.write('GET /api/V1/picking/listPickingIncidents HTTP/1.1\r\nHost: localhost\r\n\r\n');
    expect(await answered).toMatch(/^HTTP\/1\.1 401/);
    expect(await closedWithin(socket, 5000)).toBe(true);
  });

  it('closes connections beyond the limit at once, and takes new ones when others end', async () => {
    // A second server carries the limit of 3, so the other tests keep their connections on the
    // first one.
    const { server, port: limitedPort } = await listen({ ...LIMITS, maxConnections: 3 });
    try {
      // All three must be open before the fourth is tried, otherwise the surplus one could take a
      // free place.
      const held = await Promise.all([0, 1, 2].map(() => openSocket(limitedPort)));
      const surplus = await openSocket(limitedPort);
      expect(await closedWithin(surplus, 1000)).toBe(true);
      held.forEach((socket) => socket.destroy());
      // The server counts a connection out once it has seen it close; ask until it has.
      let answered: RawResponse | undefined;
      // Up to 30 tries with 100 ms before each, so about three seconds plus the exchanges. A
      // dropped connection yields an empty list, which leaves `answered` undefined and keeps the
      // loop going.
      for (let i = 0; i < 30 && !answered; i++) {
        await new Promise((resolve) => setTimeout(resolve, 100));
        ({
          responses: [answered],
        } = await exchange(
          limitedPort,
          request('GET /api/V1/picking/listPickingIncidents HTTP/1.1') + '\r\n',
        ));
      }
      expect(answered?.status).toBe(401);
    } finally {
      // `afterAll` closes the shared app only, so this server has to be closed here even when an
      // assertion throws.
      await server.close();
    }
  });
});
