import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';

import { stamp } from '../clock';
import { ApiError } from '../http/envelope';
import type { SessionUser } from '../http/context';
import { tokenHash } from './passwords';

export const NO_SESSION = 'Su sesión no es válida o ha expirado. Inicie sesión de nuevo.';

export const DEFAULT_SESSION_IDLE_MINUTES = 12 * 60;

export function bearerToken(req: FastifyRequest): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer ([A-Za-z0-9_\-.~+/=]{16,512})$/.exec(header.trim());
  return match ? match[1] : null;
}

interface SessionRow extends SessionUser {
  lastSeen: string;
}

/** The caller of a request; a session unused for longer than `idleMinutes` has ended. */
export function authenticate(
  db: Database,
  req: FastifyRequest,
  now: Date,
  idleMinutes: number,
): SessionUser {
  const token = bearerToken(req);
  if (!token) throw new ApiError(401, NO_SESSION);
  const row = db
    .prepare(
      `SELECT s.id AS sessionId, u.id, u.username, u.name, u.alias_name AS aliasName, u.role,
         COALESCE(s.last_seen_at, s.created_at) AS lastSeen
       FROM sessions s JOIN users u ON u.id = s.user_id
       WHERE s.token_hash = ? AND s.revoked_at IS NULL`,
    )
    .get(tokenHash(token)) as SessionRow | undefined;
  if (!row || row.lastSeen < idleCutoff(now, idleMinutes)) throw new ApiError(401, NO_SESSION);
  const { lastSeen, ...user } = row;
  // The idle time counts from the real last use: it is written whenever it moves (stamps are
  // to the second, so at most once a second per session).
  const seen = stamp(now);
  if (lastSeen < seen) {
    db.prepare('UPDATE sessions SET last_seen_at = ? WHERE id = ?').run(seen, row.sessionId);
  }
  return user;
}

export function idleCutoff(now: Date, idleMinutes: number): string {
  return stamp(new Date(now.getTime() - idleMinutes * 60_000));
}
