// What the demo users' stored passwords are, compared with the setting: the data keeps the
// password it was created with, so DEMO_PASSWORD alone says nothing about which one holds.
import type { Database } from 'better-sqlite3';

import {
  DEFAULT_PASSWORD_COST,
  hashPassword,
  LEGACY_PASSWORD_COST,
  verifyPassword,
} from './auth/passwords';
import { stamp } from './clock';
import { lockDataDir } from './db/lock';
import { openDatabase } from './db/open';
import { DEMO_USERS, type Role } from './seed/names';
import { DEFAULT_DEMO_PASSWORD, MIN_PUBLIC_PASSWORD_LENGTH, type Settings } from './settings';

/** `matches`: the password in force is the setting's (or the built-in one when it is unset). */
export type DemoPasswordState = 'matches' | 'default' | 'other';

export interface DemoUserPassword {
  username: string;
  name: string;
  role: Role;
  state: DemoPasswordState;
}

type PasswordSetting = Pick<Settings, 'demoPassword' | 'demoPasswordFromEnv'>;

interface Row {
  username: string;
  password_salt: Buffer;
  password_hash: Buffer;
  password_cost: number | null;
}

export async function demoPasswordStates(
  db: Database,
  setting: PasswordSetting,
): Promise<DemoUserPassword[]> {
  const find = db.prepare(
    'SELECT username, password_salt, password_hash, password_cost FROM users WHERE username = ?',
  );
  const users = DEMO_USERS.flatMap((user) => {
    const row = find.get(user.username) as Row | undefined;
    return row ? [{ user, row }] : [];
  });
  return Promise.all(
    users.map(async ({ user, row }) => {
      const stored = {
        salt: row.password_salt,
        hash: row.password_hash,
        cost: row.password_cost ?? LEGACY_PASSWORD_COST,
      };
      let state: DemoPasswordState = 'other';
      if (await verifyPassword(setting.demoPassword, stored)) state = 'matches';
      else if (setting.demoPasswordFromEnv && (await verifyPassword(DEFAULT_DEMO_PASSWORD, stored)))
        state = 'default';
      return { username: user.username, name: user.name, role: user.role, state };
    }),
  );
}

const HOW_TO_RESET =
  'Stop here and run "DEMO_PASSWORD=<yours> npm run server:demo-password" (sets it for the demo ' +
  'users and keeps the data), or "DEMO_PASSWORD=<yours> npm run server:reset" (fresh demo data), ' +
  'with the same DATA_DIR.';

/** Why DEMO_PASSWORD is not fit for a host that other machines reach, or null when it is. */
export function publicPasswordProblem(host: string, setting: PasswordSetting): string | null {
  const reachable = `HOST ${host} is reachable from other machines`;
  if (!setting.demoPasswordFromEnv) {
    return `${reachable}: set DEMO_PASSWORD to a password of your own first.`;
  }
  if (setting.demoPassword === DEFAULT_DEMO_PASSWORD) {
    return `${reachable}: DEMO_PASSWORD must not be the built-in "${DEFAULT_DEMO_PASSWORD}".`;
  }
  if (setting.demoPassword.length < MIN_PUBLIC_PASSWORD_LENGTH) {
    return `${reachable}: DEMO_PASSWORD must have at least ${MIN_PUBLIC_PASSWORD_LENGTH} characters.`;
  }
  return null;
}

/** Why the stored passwords are not fit for a reachable host, or null when they are. */
export function storedPasswordProblem(host: string, users: DemoUserPassword[]): string | null {
  const names = (state: DemoPasswordState) =>
    users.filter((u) => u.state === state).map((u) => u.username);
  const still = names('default');
  const differ = names('other');
  if (still.length === 0 && differ.length === 0) return null;
  const parts = [
    still.length
      ? `${still.join(', ')} still ${still.length === 1 ? 'has' : 'have'} the built-in password "${DEFAULT_DEMO_PASSWORD}"`
      : '',
    differ.length ? `the stored password of ${differ.join(', ')} is not DEMO_PASSWORD` : '',
  ].filter(Boolean);
  return (
    `HOST ${host} is reachable from other machines, but ${parts.join(' and ')}: ` +
    `DEMO_PASSWORD is used only when the data is first created. ${HOW_TO_RESET}`
  );
}

/**
 * Sets the demo users' stored password to DEMO_PASSWORD, keeping the rest of the data, and ends
 * their sessions. Refused while a server uses the data folder.
 */
export async function setDemoPassword(
  settings: Settings,
  passwordCost = DEFAULT_PASSWORD_COST,
): Promise<string[]> {
  if (!settings.demoPasswordFromEnv) throw new Error('Set DEMO_PASSWORD to the new password.');
  const lock = lockDataDir(settings.dataDir);
  try {
    const db = await openDatabase(settings.dbFile, {
      demoPassword: settings.demoPassword,
      now: new Date(),
      passwordCost,
    });
    try {
      const hashes = await Promise.all(
        DEMO_USERS.map(() => hashPassword(settings.demoPassword, passwordCost)),
      );
      const now = stamp(new Date());
      const setHash = db.prepare(
        'UPDATE users SET password_salt = ?, password_hash = ?, password_cost = ? WHERE username = ?',
      );
      const endSessions = db.prepare(
        `UPDATE sessions SET revoked_at = ? WHERE revoked_at IS NULL
         AND user_id = (SELECT id FROM users WHERE username = ?)`,
      );
      db.transaction(() => {
        DEMO_USERS.forEach((user, i) => {
          const { salt, hash, cost } = hashes[i];
          setHash.run(salt, hash, cost, user.username);
          endSessions.run(now, user.username);
        });
      }).immediate();
    } finally {
      db.close();
    }
  } finally {
    lock.release();
  }
  return DEMO_USERS.map((u) => u.username);
}
