import BetterSqlite3, { type Database } from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import { DEFAULT_PASSWORD_COST, hashPassword } from '../auth/passwords';
import { DEMO_USERS } from '../seed/names';
import { seedDatabase, type SeedSizes } from '../seed/seed';
import { migrate } from './migrate';
import { SCHEMA } from './schema';

export interface OpenOptions {
  demoPassword: string;
  seed?: Partial<SeedSizes>;
  now: Date;
  /** log2 of scrypt's N for the demo users' hashes. */
  passwordCost?: number;
}

/** Opens (or creates) the database; a database without demo data gets it now. */
export async function openDatabase(dbFile: string, opts: OpenOptions): Promise<Database> {
  if (dbFile !== ':memory:') mkdirSync(dirname(dbFile), { recursive: true });
  const db = new BetterSqlite3(dbFile);
  try {
    if (dbFile !== ':memory:') db.pragma('journal_mode = WAL');
    // In WAL mode NORMAL may lose the last commits on a power cut; FULL syncs every commit.
    db.pragma('synchronous = FULL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    db.exec(SCHEMA);
    migrate(db);
    const seeded = db.prepare("SELECT value FROM meta WHERE key = 'seeded_at'").pluck().get();
    if (seeded === undefined) {
      const cost = opts.passwordCost ?? DEFAULT_PASSWORD_COST;
      const demoPasswords = await Promise.all(
        DEMO_USERS.map(() => hashPassword(opts.demoPassword, cost)),
      );
      seedDatabase(db, { demoPasswords, sizes: opts.seed, now: opts.now });
    }
    return db;
  } catch (err) {
    db.close();
    throw err;
  }
}
