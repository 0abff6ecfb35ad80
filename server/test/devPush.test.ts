// The development push stand-in: a logged-in session's event stream and the send endpoint,
// over real HTTP on loopback.
import type { FastifyInstance } from 'fastify';

import { buildApp } from '../src/app';
import { NOW, PASSWORD } from './support/server';

async function started(host: string) {
  const app = await buildApp({ dbFile: ':memory:', demoPassword: PASSWORD, clock: () => NOW });
  await app.listen({ host, port: 0 });
  const { port } = app.server.address() as { port: number };
  return { app, base: `http://127.0.0.1:${port}` };
}

async function login(base: string, username: string): Promise<string> {
  const res = await fetch(`${base}/api/V1/picking/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password: PASSWORD, fcmtoken: null }),
  });
  return ((await res.json()) as { data: { token: string } }).data.token;
}

function send(base: string, body: unknown) {
  return fetch(`${base}/dev/push/send`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** Opens the stream and collects the text it delivers. */
async function openStream(base: string, token: string) {
  const controller = new AbortController();
  const res = await fetch(`${base}/dev/push/events`, {
    headers: { authorization: `Bearer ${token}` },
    signal: controller.signal,
  });
  let text = '';
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  const reading = (async () => {
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return;
        text += decoder.decode(value, { stream: true });
      }
    } catch {
      // aborted
    }
  })();
  return {
    res,
    text: () => text,
    close: async () => {
      controller.abort();
      await reading;
    },
  };
}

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
    ({ app, base } = await started('127.0.0.1'));
  });
  afterAll(() => app.close());

  it('delivers a message to every open stream of that user only, as the push service would', async () => {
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
    expect(JSON.parse(line.slice(6))).toEqual({ ...message, messageId: body.data.messageId });
    expect(checker.text()).not.toContain('data: ');
    await Promise.all([picker.close(), again.close(), checker.close()]);
  });

  it('counts no delivery once the stream is gone', async () => {
    const stream = await openStream(base, await login(base, 'picker'));
    await stream.close();
    await new Promise((resolve) => setTimeout(resolve, 50));
    const res = await send(base, { username: 'picker', message: {} });
    expect(((await res.json()) as { data: { delivered: number } }).data.delivered).toBe(0);
  });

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

describe('development push from elsewhere', () => {
  let app: FastifyInstance;
  let base: string;
  beforeAll(async () => {
    ({ app, base } = await started('127.0.0.1'));
  });
  afterAll(() => app.close());

  it.each([
    ['a page on another site', { origin: 'https://evil.example' }],
    ['a server name that is not loopback', { host: 'corvimo.example' }],
  ])('sending is refused from %s', async (_why, headers) => {
    const res = await app.inject({
      method: 'POST',
      url: '/dev/push/send',
      headers: { 'content-type': 'application/json', host: '127.0.0.1', ...headers },
      payload: JSON.stringify({ username: 'picker', message: {} }),
    });
    expect(res.statusCode).toBe(403);
  });

  it('the app on this machine may send', async () => {
    const res = await fetch(`${base}/dev/push/send`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: 'http://localhost:8080' },
      body: JSON.stringify({ username: 'picker', message: {} }),
    });
    expect(res.status).toBe(200);
  });
});

describe('development push elsewhere', () => {
  it('is refused when the server listens on every interface', async () => {
    const { app, base } = await started('0.0.0.0');
    try {
      expect((await send(base, { username: 'picker', message: {} })).status).toBe(403);
      const token = await login(base, 'picker');
      const res = await fetch(`${base}/dev/push/events`, {
        headers: { authorization: `Bearer ${token}` },
      });
      expect(res.status).toBe(403);
    } finally {
      await app.close();
    }
  });

  it('is refused without the demo data', async () => {
    const { app, base } = await started('127.0.0.1');
    try {
      app.db.prepare("DELETE FROM meta WHERE key = 'seeded_at'").run();
      expect((await send(base, { username: 'picker', message: {} })).status).toBe(403);
    } finally {
      await app.close();
    }
  });
});
