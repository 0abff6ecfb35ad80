// Development push: the browser build has no push service, so the reference server stands in.
// A logged-in page holds a stream of server-sent events open; `POST /dev/push/send` (what
// `npm run push` calls) writes a message, as the push service would deliver it, to every
// stream of one user. Both refuse unless this server runs with its demo data on a loopback
// address, so no one else can send to a worker's screen.
import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import { authenticate } from '../auth/session';
import type { ServerDeps } from '../http/context';
import { badRequest, forbidden, notFound, ok } from '../http/envelope';
import { requireBody, text, type Body } from '../http/input';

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

/** A page on another site may not send: only tools (no Origin) and the app on this machine. */
function fromLocalOrigin(req: FastifyRequest): boolean {
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  try {
    return LOOPBACK_NAME.test(new URL(origin).host);
  } catch {
    return false;
  }
}

function hasDemoData(db: Database): boolean {
  return db.prepare("SELECT 1 FROM meta WHERE key = 'seeded_at'").pluck().get() !== undefined;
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
      'Los mensajes de prueba solo se envían con los datos de demostración en esta máquina.',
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

export function registerDevPush(app: FastifyInstance, deps: ServerDeps): void {
  const { db } = deps;
  const streams = new Map<number, Set<ServerResponse>>();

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
    const own = streams.get(user.id) ?? new Set<ServerResponse>();
    streams.set(user.id, own);
    own.add(raw);
    const ping = setInterval(() => raw.write(': ping\n\n'), PING_MS);
    raw.on('close', () => {
      clearInterval(ping);
      own.delete(raw);
      if (own.size === 0 && streams.get(user.id) === own) streams.delete(user.id);
    });
  });

  app.post(PUSH_SEND_PATH, async (req, reply) => {
    refuseUnlessDevelopment(app, db, req);
    if (!fromLocalOrigin(req)) {
      throw forbidden('Los mensajes de prueba no se envían desde otro sitio.');
    }
    const body = requireBody(req.body);
    const username = text(body, 'username', { max: 100 });
    const message = readMessage(body.message);
    const user = db.prepare('SELECT id FROM users WHERE username = ?').get(username) as
      { id: number } | undefined;
    if (!user) throw notFound(`No existe el usuario ${username}.`);
    const open = [...(streams.get(user.id) ?? [])];
    const event = `data: ${JSON.stringify(message)}\n\n`;
    for (const stream of open) stream.write(event);
    return reply.send(
      ok(`Mensaje enviado a ${open.length} sesión(es) abierta(s) de ${username}.`, {
        messageId: message.messageId,
        delivered: open.length,
      }),
    );
  });

  // Open streams would keep the server from closing.
  app.addHook('preClose', async () => {
    for (const own of streams.values()) for (const stream of own) stream.end();
    streams.clear();
  });
}
