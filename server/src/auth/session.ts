import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';

import { ApiError } from '../http/envelope';
import type { SessionUser } from '../http/context';
import { tokenHash } from './passwords';

export const NO_SESSION = 'Su sesión no es válida o ha expirado. Inicie sesión de nuevo.';

export function bearerToken(req: FastifyRequest): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer ([A-Za-z0-9_\-.~+/=]{16,512})$/.exec(header.trim());
  return match ? match[1] : null;
}

export function authenticate(db: Database, req: FastifyRequest): SessionUser {
  const token = bearerToken(req);
  if (!token) throw new ApiError(401, NO_SESSION);
  const row = db
    .prepare(
      `SELECT s.id AS sessionId, u.id, u.username, u.name, u.alias_name AS aliasName
       FROM sessions s JOIN users u ON u.id = s.user_id
       WHERE s.token_hash = ? AND s.revoked_at IS NULL`,
    )
    .get(tokenHash(token)) as SessionUser | undefined;
  if (!row) throw new ApiError(401, NO_SESSION);
  return row;
}
