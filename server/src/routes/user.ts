import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { decoyHash, newToken, tokenHash, verifyPassword } from '../auth/passwords';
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
}

const WRONG = 'Usuario o contraseña incorrectos. Revise los datos e intente de nuevo.';

// Login is the one route without a session, and it checks the password outside the
// transaction because scrypt runs on the thread pool.
export function registerLogin(app: FastifyInstance, db: Database, clock: Clock) {
  app.post(API_PREFIX + 'picking/login', async (req, reply) => {
    const body = requireBody(req.body);
    const { username, password } = body;
    if (typeof username !== 'string' || typeof password !== 'string') {
      throw new ApiError(400, 'Escriba el usuario y la contraseña (campos username y password).');
    }
    if (!username || !password) {
      throw new ApiError(400, 'Escriba el usuario y la contraseña.');
    }
    if (username.length > 100 || password.length > 200) throw new ApiError(401, WRONG);
    const fcmtoken = optionalText(body, 'fcmtoken');
    const user = db
      .prepare(
        'SELECT id, username, name, alias_name, password_salt, password_hash FROM users WHERE username = ?',
      )
      .get(username) as UserRow | undefined;
    const matches = await verifyPassword(
      password,
      user ? { salt: user.password_salt, hash: user.password_hash } : decoyHash(),
    );
    if (!user || !matches) throw new ApiError(401, WRONG);

    const token = newToken();
    db.transaction(() => {
      db.prepare('INSERT INTO sessions (user_id, token_hash, created_at) VALUES (?, ?, ?)').run(
        user.id,
        tokenHash(token),
        stamp(clock()),
      );
      db.prepare('UPDATE users SET fcmtoken = ? WHERE id = ?').run(fcmtoken, user.id);
    })();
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
