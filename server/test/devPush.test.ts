// The development push stand-in: a logged-in session's event stream and the send endpoint,
// over real HTTP on loopback.
import type { FastifyInstance } from 'fastify';
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildApp, type AppOptions } from '../src/app';
import { PUSH_SECRET_FILE, readPushSecret } from '../src/routes/devPushSecret';
import { DEMO_DATA_MARK } from '../src/seed/seed';
import { NOW, PASSWORD, TEST_PASSWORD_COST } from './support/server';

const SECRET = 'a-secret-only-the-tool-reads';

/**
 * The options are spread last, so they replace the defaults. An explicit undefined replaces them
 * as well, which is how a test starts a server that is told no secret.
 */
async function started(host: string, options: Partial<AppOptions> = {}) {
  const app = await buildApp({
    dbFile: ':memory:',
    demoPassword: PASSWORD,
    clock: () => NOW,
    passwordCost: TEST_PASSWORD_COST,
    devPushSecret: SECRET,
    ...options,
  });
  await app.listen({ host, port: 0 });
  const { port } = app.server.address() as { port: number };
  return { app, base: `http://127.0.0.1:${port}`, port };
}

/**
 * Each call opens a session of its own, even for the same user, so a test can hold several
 * independent streams for one name.
 */
async function login(base: string, username: string): Promise<string> {
  const res = await fetch(`${base}/api/V1/picking/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password: PASSWORD, fcmtoken: null }),
  });
  return ((await res.json()) as { data: { token: string } }).data.token;
}

/**
 * Sends with the right secret unless told otherwise: given headers come last, so an authorization
 * among them replaces the default, while an origin is added beside it.
 */
function send(base: string, body: unknown, headers: Record<string, string> = {}) {
  return fetch(`${base}/dev/push/send`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${SECRET}`, ...headers },
    body: JSON.stringify(body),
  });
}

/** Opens the stream and collects the text it delivers. */
async function openStream(base: string, token: string) {
  // The stream has no end of its own on the client's side; aborting the request through this
  // controller is how close() hangs up.
  const controller = new AbortController();
  const res = await fetch(`${base}/dev/push/events`, {
    headers: { authorization: `Bearer ${token}` },
    signal: controller.signal,
  });
  let text = '';
  let ended = false;
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  // Started without being awaited, so the caller gets its handle while the loop goes on collecting
  // in the background.
  const reading = (async () => {
    try {
      for (;;) {
        const { done, value } = await reader.read();
        // Only an end from the server's side gets here. After the client's own abort, read()
        // rejects instead and ended stays false, so the two can be told apart.
        if (done) {
          ended = true;
          return;
        }
        // The stream option holds back the bytes of a character split between two chunks until the
        // rest arrives.
        text += decoder.decode(value, { stream: true });
      }
    } catch {
      // aborted
    }
  })();
  return {
    res,
    // A function, because text is reassigned with each chunk; a plain property would stay at its
    // value from when the stream was opened.
    text: () => text,
    /** The server ended the stream. */
    ended: () => ended,
    // Waits for the reading loop too, so nothing is still running when this returns. The loop
    // swallows the abort, so the wait does not reject.
    close: async () => {
      controller.abort();
      await reading;
    },
  };
}

/**
 * Checks the condition every 20 ms and gives up after about 3 seconds, for effects that reach the
 * client some time after the request that caused them.
 */
async function until(holds: () => boolean) {
  const deadline = Date.now() + 3000;
  while (!holds()) {
    if (Date.now() > deadline) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

describe('development push on loopback', () => {
  let app: FastifyInstance;
  let base: string;
  beforeAll(async () => {
    // The outer parentheses are needed: a statement starting with a brace would be parsed as a
    // block, not as an assignment to the two variables.
    ({ app, base } = await started('127.0.0.1'));
  });
  afterAll(() => app.close());

  it('delivers a message to every open stream of that user only, as the push service would', async () => {
    // Two sessions for picker and one for checker, so the expected count is 2: every stream of the
    // named user and not the third one.
    const picker = await openStream(base, await login(base, 'picker'));
    const again = await openStream(base, await login(base, 'picker'));
    const checker = await openStream(base, await login(base, 'checker'));
    expect(picker.res.headers.get('content-type')).toMatch(/^text\/event-stream/);
    await until(() => picker.text().includes(': connected'));

    const message = {
      notification: { title: 'Nuevo pedido', body: 'Tiene un pedido asignado' },
      data: { screen: 'PickingStack', type: 'cancel_picking' },
    };
    const res = await send(base, { username: 'picker', message });
    expect(res.status).toBe(200);
    const body = (await res.json()) as { data: { delivered: number; messageId: string } };
    expect(body.data.delivered).toBe(2);

    await until(() => picker.text().includes('data: ') && again.text().includes('data: '));
    const line = picker
      .text()
      .split('\n')
      .find((l) => l.startsWith('data: '))!;
    // The event carries the whole message on a single line. Cutting the 6 characters of 'data: '
    // leaves its JSON, which has the messageId the sender was given.
    expect(JSON.parse(line.slice(6))).toEqual({ ...message, messageId: body.data.messageId });
    expect(checker.text()).not.toContain('data: ');
    await Promise.all([picker.close(), again.close(), checker.close()]);
  });

  it('counts no delivery once the stream is gone', async () => {
    const stream = await openStream(base, await login(base, 'picker'));
    await stream.close();
    // The server learns of the hang-up only when its side of the connection closes, shortly after
    // the abort. Sending at once could still count the stream.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const res = await send(base, { username: 'picker', message: {} });
    expect(((await res.json()) as { data: { delivered: number } }).data.delivered).toBe(0);
  });

  // Uses its own server, as the shared one is still needed. The close has to finish while the
  // client is holding the stream; if it waited for the client, this test would time out.
  it('closes with a stream still open', async () => {
    const other = await started('127.0.0.1');
    const stream = await openStream(other.base, await login(other.base, 'picker'));
    await other.app.close();
    await stream.close();
  });

  it.each([
    ['no token', undefined, 401],
    ['an unknown token', 'x'.repeat(40), 401],
  ])('the stream refuses %s', async (_why, token, status) => {
    const res = await fetch(`${base}/dev/push/events`, {
      headers: token ? { authorization: `Bearer ${token}` } : {},
    });
    expect(res.status).toBe(status);
  });

  // The secret is right in each row, so the refusals are due to the body: 404 for a name that does
  // not exist, 400 for a malformed request.
  it.each([
    ['an unknown user', { username: 'nobody', message: {} }, 404],
    ['no user', { message: {} }, 400],
    ['a message that is not an object', { username: 'picker', message: 'hola' }, 400],
    ['a data value that is not text', { username: 'picker', message: { data: { n: 1 } } }, 400],
    [
      'a title that is not text',
      { username: 'picker', message: { notification: { title: 2 } } },
      400,
    ],
  ])('sending refuses %s', async (_why, body, status) => {
    const res = await send(base, body);
    expect(res.status).toBe(status);
    expect(((await res.json()) as { status: string }).status).toBe('Error');
  });
});

describe('who may send', () => {
  let app: FastifyInstance;
  let base: string;
  beforeAll(async () => {
    ({ app, base } = await started('127.0.0.1'));
  });
  afterAll(() => app.close());

  // The last three rows keep the right secret and add an Origin header, which browsers send with
  // such a POST. Any of these origins is refused, even the server's own host. The second row is
  // the secret plus one character, so matching its beginning is not enough.
  it.each([
    ['no secret', { authorization: '' }],
    ['a wrong secret', { authorization: `Bearer ${SECRET}x` }],
    ['a page on another site, with the secret', { origin: 'https://evil.example' }],
    ['a page on this machine, with the secret', { origin: 'http://localhost:8080' }],
    ['a page of this very server, with the secret', { origin: 'http://127.0.0.1' }],
  ])('refuses %s', async (_why, headers) => {
    const res = await send(base, { username: 'picker', message: {} }, headers);
    expect(res.status).toBe(403);
    expect(((await res.json()) as { status: string }).status).toBe('Error');
  });

  it('refuses a server name that is not loopback (DNS rebinding)', async () => {
    // Injected rather than fetched, because fetch takes the Host header from the URL. The secret
    // is right, leaving the host name as the reason for the 403.
    const res = await app.inject({
      method: 'POST',
      url: '/dev/push/send',
      headers: {
        'content-type': 'application/json',
        host: 'corvimo.example',
        authorization: `Bearer ${SECRET}`,
      },
      payload: JSON.stringify({ username: 'picker', message: {} }),
    });
    expect(res.statusCode).toBe(403);
  });

  it('takes nothing from an in-memory server told no secret', async () => {
    // The request still carries SECRET, but this server was not given it and so must refuse it.
    const other = await started('127.0.0.1', { devPushSecret: undefined });
    try {
      expect((await send(other.base, { username: 'picker', message: {} })).status).toBe(403);
    } finally {
      await other.app.close();
    }
  });

  it('npm run push reads the secret the server wrote into its data folder', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'corvimo-push-'));
    const other = await started('127.0.0.1', {
      dbFile: join(dataDir, 'corvimo.sqlite'),
      devPushSecret: undefined,
    });
    try {
      const file = join(dataDir, PUSH_SECRET_FILE);
      // The mask drops the file type bits and leaves the permissions: 0o600 lets only the owner
      // read and write.
      expect(statSync(file).mode & 0o777).toBe(0o600);
      const stream = await openStream(other.base, await login(other.base, 'picker'));
      // Runs the real script as a child process, pointed at this server by PORT and DATA_DIR. It
      // must be asynchronous: the server lives in this same process, and a blocking call would
      // keep it from answering the script.
      const output = await new Promise<string>((resolve, reject) =>
        execFile(
          join(__dirname, '..', '..', 'node_modules', '.bin', 'tsx'),
          [join(__dirname, '..', '..', 'scripts', 'push.ts'), 'picker', '{"data":{"x":"1"}}'],
          { env: { ...process.env, PORT: String(other.port), DATA_DIR: dataDir } },
          (err, stdout, stderr) => (err ? reject(new Error(stderr)) : resolve(stdout)),
        ),
      );
      expect(output).toMatch(/Mensaje enviado a 1 /);
      await until(() => stream.text().includes('"x":"1"'));
      await stream.close();
      // Closing the server must remove the secret file, so this comes before the two checks. The
      // close in the finally block is for runs that fail earlier.
      await other.app.close();
      expect(existsSync(file)).toBe(false);
      expect(readPushSecret(dataDir)).toBeUndefined();
    } finally {
      await other.app.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  }, 30_000);
});

describe('streams end with their session', () => {
  let now: Date;
  let app: FastifyInstance;
  let base: string;
  beforeEach(async () => {
    now = NOW;
    // The clock reads the variable on each call, so a test can move the server's time by assigning
    // now, without waiting. Each test gets a fresh server and a reset time.
    ({ app, base } = await started('127.0.0.1', { clock: () => now, sessionIdleMinutes: 60 }));
  });
  afterEach(() => app.close());

  it("at logout, while the user's other sessions keep theirs", async () => {
    const token = await login(base, 'picker');
    const stream = await openStream(base, token);
    const other = await openStream(base, await login(base, 'picker'));
    await until(() => stream.text().includes(': connected'));
    const out = await fetch(`${base}/api/V1/picking/logout`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(out.status).toBe(200);
    await until(() => stream.ended());
    const res = await send(base, { username: 'picker', message: {} });
    // Two streams were open for picker and one session was logged out, so 1 delivery remains.
    expect(((await res.json()) as { data: { delivered: number } }).data.delivered).toBe(1);
    expect(other.ended()).toBe(false);
    await other.close();
  });

  it('once the session has been idle too long', async () => {
    const stream = await openStream(base, await login(base, 'picker'));
    await until(() => stream.text().includes(': connected'));
    // 61 minutes after the login, one more than the 60 the session may be idle.
    now = new Date(NOW.getTime() + 61 * 60_000);
    const res = await send(base, { username: 'picker', message: { data: { x: '1' } } });
    expect(((await res.json()) as { data: { delivered: number } }).data.delivered).toBe(0);
    await until(() => stream.ended());
    // The stream must end without having carried the message sent after the session ran out.
    expect(stream.text()).not.toContain('data: ');
  });
});

describe('development push elsewhere', () => {
  it('is refused when the server listens on every interface', async () => {
    // The requests still come in over loopback, so the refusal depends on the address the server
    // listens on and not on where the client is.
    const { app, base } = await started('0.0.0.0');
    try {
      expect((await send(base, { username: 'picker', message: {} })).status).toBe(403);
      // The login itself works and the token is valid, so the 403 below is about the push stream
      // and not about the session, for which it would be 401.
      const token = await login(base, 'picker');
      const res = await fetch(`${base}/dev/push/events`, {
        headers: { authorization: `Bearer ${token}` },
      });
      expect(res.status).toBe(403);
    } finally {
      await app.close();
    }
  });

  it.each([
    ["refused without the demo seeding's mark", DEMO_DATA_MARK, 403],
    ['taken with the mark, whatever else the data says', 'seeded_at', 200],
  ])('is %s', async (_why, key, status) => {
    const { app, base } = await started('127.0.0.1');
    try {
      // The row is removed after the server has started, so the mark has to be looked up later
      // than at startup. Removing seeded_at instead changes nothing, which shows that the mark
      // alone decides between the two cases.
      app.db.prepare('DELETE FROM meta WHERE key = ?').run(key);
      expect((await send(base, { username: 'picker', message: {} })).status).toBe(status);
    } finally {
      await app.close();
    }
  });
});
