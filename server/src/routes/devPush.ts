// Development push: the browser build has no push service, so the reference server stands in.
// A logged-in page holds a stream of server-sent events open until its session ends;
// `POST /dev/push/send` writes a message, as the push service would deliver it, to every
// stream of one user. Only `npm run push` may send: it proves itself with a secret the server
// writes into its data folder, which no web page can read, and a browser's request (one with
// an Origin) is refused whatever it carries. Both refuse unless this server runs with its
// demo data on a loopback address.
import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomUUID, timingSafeEqual } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import { authenticate, idleCutoff } from '../auth/session';
import type { ServerDeps } from '../http/context';
import { badRequest, forbidden, notFound, ok } from '../http/envelope';
import { requireBody, text, type Body } from '../http/input';
import { API_PREFIX } from '../http/register';
import { DEMO_DATA_MARK } from '../seed/seed';

export const PUSH_EVENTS_PATH = '/dev/push/events';
export const PUSH_SEND_PATH = '/dev/push/send';
const PING_MS = 15_000;
const MAX_FIELDS = 20;
const MAX_TEXT = 1000;

export interface DevPushMessage {
  messageId: string;
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
}

const LOOPBACK = /^(127(\.\d{1,3}){3}|::1|::ffff:127(\.\d{1,3}){3})$/i;

function isLoopbackAddress(address: string | undefined): boolean {
  return typeof address === 'string' && LOOPBACK.test(address);
}

const LOOPBACK_NAME = /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/i;

/** The name the caller used for this server; a loopback one keeps DNS rebinding out. */
function calledByLoopbackName(req: FastifyRequest): boolean {
  return LOOPBACK_NAME.test(req.headers.host ?? '');
}

/** Only the command line tool: no browser's request, and the secret from the data folder. */
function fromCommandLine(req: FastifyRequest, secret: string | undefined): boolean {
  if (req.headers.origin !== undefined || !secret) return false;
  const match = /^Bearer (.+)$/.exec(req.headers.authorization ?? '');
  const given = Buffer.from(match?.[1] ?? '');
  const expected = Buffer.from(secret);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

function hasDemoData(db: Database): boolean {
  return db.prepare('SELECT 1 FROM meta WHERE key = ?').pluck().get(DEMO_DATA_MARK) !== undefined;
}

function refuseUnlessDevelopment(app: FastifyInstance, db: Database, req: FastifyRequest) {
  const bound = app.server.address();
  const boundAddress = bound && typeof bound === 'object' ? bound.address : undefined;
  if (
    !isLoopbackAddress(boundAddress) ||
    !isLoopbackAddress(req.socket.remoteAddress) ||
    !calledByLoopbackName(req) ||
    !hasDemoData(db)
  ) {
    throw forbidden(
      'Los mensajes de prueba solo se envían con los datos de demostración en esta máquina ' +
        '(npm run server:reset los escribe).',
    );
  }
}

function optionalField(obj: Body, field: string): string | undefined {
  const value = obj[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string' || value.length > MAX_TEXT) {
    throw badRequest(`El campo ${field} debe ser un texto de hasta ${MAX_TEXT} caracteres.`);
  }
  return value;
}

/** A message as the push service delivers it: a notification part and a map of texts. */
export function readMessage(raw: unknown): DevPushMessage {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) {
    throw badRequest('El campo message debe ser un objeto con notification y data.');
  }
  const obj = raw as Body;
  const message: DevPushMessage = { messageId: randomUUID(), data: {} };
  if (obj.notification !== undefined && obj.notification !== null) {
    if (typeof obj.notification !== 'object' || Array.isArray(obj.notification)) {
      throw badRequest('El campo notification debe ser un objeto con title y body.');
    }
    const part = obj.notification as Body;
    message.notification = {
      title: optionalField(part, 'title'),
      body: optionalField(part, 'body'),
    };
  }
  if (obj.data !== undefined && obj.data !== null) {
    if (typeof obj.data !== 'object' || Array.isArray(obj.data)) {
      throw badRequest('El campo data debe ser un objeto de textos.');
    }
    const entries = Object.entries(obj.data as Body);
    if (entries.length > MAX_FIELDS) {
      throw badRequest(`El campo data admite como máximo ${MAX_FIELDS} claves.`);
    }
    for (const [key, value] of entries) {
      if (typeof value !== 'string' || value.length > MAX_TEXT || key.length > 100) {
        throw badRequest(`El valor data.${key.slice(0, 100)} debe ser un texto.`);
      }
      message.data[key] = value;
    }
  }
  return message;
}

interface Stream {
  raw: ServerResponse;
  sessionId: number;
}

export function registerDevPush(
  app: FastifyInstance,
  deps: ServerDeps,
  secret: string | undefined,
): void {
  const { db } = deps;
  const streams = new Map<number, Set<Stream>>();
  const sessionLive = db.prepare(
    `SELECT 1 FROM sessions
     WHERE id = ? AND revoked_at IS NULL AND COALESCE(last_seen_at, created_at) >= ?`,
  );

  // A stream lasts as long as its session: logout, the idle time or a password change ends it.
  function endStreamsOfEndedSessions() {
    const cutoff = idleCutoff(deps.clock(), deps.sessionIdleMinutes);
    for (const own of streams.values()) {
      for (const stream of own) {
        if (sessionLive.get(stream.sessionId, cutoff) === undefined) stream.raw.end();
      }
    }
  }
  const check = setInterval(endStreamsOfEndedSessions, PING_MS);
  check.unref();

  app.addHook('onResponse', async (req) => {
    if (streams.size > 0 && req.routeOptions.url === API_PREFIX + 'picking/logout') {
      endStreamsOfEndedSessions();
    }
  });

  app.get(PUSH_EVENTS_PATH, async (req, reply) => {
    refuseUnlessDevelopment(app, db, req);
    const user = authenticate(db, req, deps.clock(), deps.sessionIdleMinutes);
    const raw = reply.raw;
    reply.hijack();
    raw.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
      'access-control-allow-origin': '*',
    });
    raw.write(': connected\n\n');
    const own = streams.get(user.id) ?? new Set<Stream>();
    streams.set(user.id, own);
    const stream = { raw, sessionId: user.sessionId };
    own.add(stream);
    const ping = setInterval(() => raw.write(': ping\n\n'), PING_MS);
    raw.on('close', () => {
      clearInterval(ping);
      own.delete(stream);
      if (own.size === 0 && streams.get(user.id) === own) streams.delete(user.id);
    });
  });

  app.post(PUSH_SEND_PATH, async (req, reply) => {
    refuseUnlessDevelopment(app, db, req);
    if (!fromCommandLine(req, secret)) {
      throw forbidden('Los mensajes de prueba se envían solo con npm run push.');
    }
    const body = requireBody(req.body);
    const username = text(body, 'username', { max: 100 });
    const message = readMessage(body.message);
    const user = db.prepare('SELECT id FROM users WHERE username = ?').get(username) as
      { id: number } | undefined;
    if (!user) throw notFound(`No existe el usuario ${username}.`);
    endStreamsOfEndedSessions();
    const open = [...(streams.get(user.id) ?? [])].filter((stream) => !stream.raw.writableEnded);
    const event = `data: ${JSON.stringify(message)}\n\n`;
    for (const stream of open) stream.raw.write(event);
    return reply.send(
      ok(`Mensaje enviado a ${open.length} sesión(es) abierta(s) de ${username}.`, {
        messageId: message.messageId,
        delivered: open.length,
      }),
    );
  });

  // Open streams would keep the server from closing.
  app.addHook('preClose', async () => {
    clearInterval(check);
    for (const own of streams.values()) for (const stream of own) stream.raw.end();
    streams.clear();
  });
}
