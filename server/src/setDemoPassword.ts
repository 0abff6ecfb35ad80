// Sets the demo users' password in DATA_DIR to DEMO_PASSWORD, keeping the rest of the data, and
// ends their sessions.
import { hashPassword, DEFAULT_PASSWORD_COST } from './auth/passwords';
import { stamp } from './clock';
import { lockDataDir } from './db/lock';
import { openDatabase } from './db/open';
import { DEMO_USERS } from './seed/names';
import { readSettings } from './settings';

async function main() {
  const settings = readSettings();
  if (!settings.demoPasswordFromEnv) throw new Error('Set DEMO_PASSWORD to the new password.');
  const lock = lockDataDir(settings.dataDir);
  try {
    const db = await openDatabase(settings.dbFile, {
      demoPassword: settings.demoPassword,
      now: new Date(),
    });
    try {
      const hashes = await Promise.all(
        DEMO_USERS.map(() => hashPassword(settings.demoPassword, DEFAULT_PASSWORD_COST)),
      );
      const now = stamp(new Date());
      db.transaction(() => {
        DEMO_USERS.forEach((user, i) => {
          const { salt, hash, cost } = hashes[i];
          db.prepare(
            'UPDATE users SET password_salt = ?, password_hash = ?, password_cost = ? WHERE username = ?',
          ).run(salt, hash, cost, user.username);
          db.prepare(
            `UPDATE sessions SET revoked_at = ? WHERE revoked_at IS NULL
             AND user_id = (SELECT id FROM users WHERE username = ?)`,
          ).run(now, user.username);
        });
      }).immediate();
    } finally {
      db.close();
    }
  } finally {
    lock.release();
  }
  console.log(
    `The demo users (${DEMO_USERS.map((u) => u.username).join(', ')}) now log in with DEMO_PASSWORD.`,
  );
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
