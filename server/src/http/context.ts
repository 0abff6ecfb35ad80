import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';

import type { Clock } from '../clock';
import type { Role } from '../seed/names';

export interface SessionUser {
  id: number;
  username: string;
  name: string;
  aliasName: string;
  role: Role;
  sessionId: number;
}

/** What a handler gets: the database (inside the request's transaction), the caller, the input. */
export interface HandlerCtx {
  db: Database;
  now: Date;
  user: SessionUser;
  body: unknown;
  query: unknown;
  /** Absolute address of this server as the caller reached it, for picture URLs. */
  origin: string;
}

export interface ServerDeps {
  db: Database;
  clock: Clock;
  sessionIdleMinutes: number;
}

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

export function originOf(req: FastifyRequest): string {
  const host = req.headers.host ?? '';
  // Only a well-formed host goes into the URLs we hand out.
  return `${req.protocol}://${HOST.test(host) ? host : 'localhost'}`;
}
