import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { LoginLimiter, type LoginLimits } from '../auth/loginLimit';
import {
  decoyHash,
  hashPassword,
  LEGACY_PASSWORD_COST,
  newToken,
  type PasswordHash,
  tokenHash,
  verifyPassword,
} from '../auth/passwords';
import { idleCutoff } from '../auth/session';
import { stamp, type Clock } from '../clock';
import { ApiError, ok } from '../http/envelope';
import { optionalText, requireBody } from '../http/input';
import type { Route } from '../http/register';
import { API_PREFIX } from '../http/register';

interface UserRow {
  id: number;
  username: string;
  name: string;
  alias_name: string;
  password_salt: Buffer;
  password_hash: Buffer;
  password_cost: number | null;
}

export interface LoginOptions {
  clock: Clock;
  passwordCost: number;
  sessionIdleMinutes: number;
  limits: LoginLimits;
}

const WRONG = 'Usuario o contraseña incorrectos. Revise los datos e intente de nuevo.';

const MAX_USERNAME = 100;
const MAX_PASSWORD = 200;

/** The user when the password is theirs; null for a wrong password or an unknown name. */
async function checkPassword(
  db: Database,
  username: string,
  password: string,
  cost: number,
): Promise<{ user: UserRow; stored: PasswordHash } | null> {
  if (username.length > MAX_USERNAME || password.length > MAX_PASSWORD) return null;
  const user = db
    .prepare(
      `SELECT id, username, name, alias_name, password_salt, password_hash, password_cost
       FROM users WHERE username = ?`,
    )
    .get(username) as UserRow | undefined;
  const stored = user
    ? {
        salt: user.password_salt,
        hash: user.password_hash,
        cost: user.password_cost ?? LEGACY_PASSWORD_COST,
      }
    : await decoyHash(cost);
  const matches = await verifyPassword(password, stored);
  return user && matches ? { user, stored } : null;
}

const waitMessage = (seconds: number) => {
  const minutes = Math.ceil(seconds / 60);
  return `Demasiados intentos fallidos. Espere ${minutes} ${minutes === 1 ? 'minuto' : 'minutos'} e intente de nuevo.`;
};

// Login is the one route without a session, and it checks the password outside the
// transaction because scrypt runs on the thread pool.
export function registerLogin(app: FastifyInstance, db: Database, opts: LoginOptions) {
  const limiter = new LoginLimiter(opts.limits);
  // Made now, so that the first unknown name does not take two hashes' time.
  void decoyHash(opts.passwordCost).catch(() => undefined);
  app.post(API_PREFIX + 'picking/login', async (req, reply) => {
    const body = requireBody(req.body);
    const { username, password } = body;
    if (typeof username !== 'string' || typeof password !== 'string') {
      throw new ApiError(400, 'Escriba el usuario y la contraseña (campos username y password).');
    }
    if (!username || !password) {
      throw new ApiError(400, 'Escriba el usuario y la contraseña.');
    }
    const fcmtoken = optionalText(body, 'fcmtoken');
    // A name longer than any stored one cannot exist: it is counted against the address only.
    const possible = username.length <= MAX_USERNAME;
    const turn = await limiter.begin(possible ? username : null, req.ip, () =>
      opts.clock().getTime(),
    );
    if ('wait' in turn) {
      return reply
        .code(429)
        .header('retry-after', String(turn.wait))
        .send({
          status: 'Error',
          message: waitMessage(turn.wait),
          data: null,
        });
    }
    let outcome: 'failed' | 'succeeded' | 'unchecked' = 'unchecked';
    let checked: { user: UserRow; stored: PasswordHash } | null;
    try {
      checked = await checkPassword(db, username, password, opts.passwordCost);
      outcome = checked ? 'succeeded' : 'failed';
    } finally {
      // A fault of ours is no failed guess.
      turn.attempt.end(outcome);
    }
    if (!checked) throw new ApiError(401, WRONG);
    const { user, stored } = checked;
    // A hash of a lower cost than today's is replaced while the password is at hand.
    const upgraded =
      stored.cost < opts.passwordCost ? await hashPassword(password, opts.passwordCost) : null;

    const token = newToken();
    const now = opts.clock();
    db.transaction(() => {
      // Ended sessions are dropped here, where new ones are added, so the table stays small.
      db.prepare(
        'DELETE FROM sessions WHERE revoked_at IS NOT NULL OR COALESCE(last_seen_at, created_at) < ?',
      ).run(idleCutoff(now, opts.sessionIdleMinutes));
      db.prepare(
        'INSERT INTO sessions (user_id, token_hash, created_at, last_seen_at) VALUES (?, ?, ?, ?)',
      ).run(user.id, tokenHash(token), stamp(now), stamp(now));
      db.prepare('UPDATE users SET fcmtoken = ? WHERE id = ?').run(fcmtoken, user.id);
      if (upgraded) {
        db.prepare(
          `UPDATE users SET password_salt = ?, password_hash = ?, password_cost = ?
           WHERE id = ? AND password_hash = ?`,
        ).run(upgraded.salt, upgraded.hash, upgraded.cost, user.id, user.password_hash);
      }
    }).immediate();
    return reply.send(
      ok(`Bienvenido, ${user.alias_name}.`, {
        isLogin: true,
        aliasName: user.alias_name,
        name: user.name,
        token,
        userId: user.id,
      }),
    );
  });
}

export const userRoutes: Route[] = [
  {
    method: 'POST',
    path: 'picking/logout',
    handler: ({ db, user, now }) => {
      db.prepare('UPDATE sessions SET revoked_at = ? WHERE id = ?').run(stamp(now), user.sessionId);
      return ok('Sesión cerrada. Hasta pronto.');
    },
  },
];
