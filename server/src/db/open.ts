import BetterSqlite3, { type Database } from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import { seedDatabase, type SeedSizes } from '../seed/seed';
import { SCHEMA } from './schema';

export interface OpenOptions {
  demoPassword: string;
  seed?: Partial<SeedSizes>;
  now: Date;
}

/** Opens (or creates) the database; a database without demo data gets it now. */
export function openDatabase(dbFile: string, opts: OpenOptions): Database {
  if (dbFile !== ':memory:') mkdirSync(dirname(dbFile), { recursive: true });
  const db = new BetterSqlite3(dbFile);
  if (dbFile !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.exec(SCHEMA);
  const seeded = db.prepare("SELECT value FROM meta WHERE key = 'seeded_at'").pluck().get();
  if (seeded === undefined) {
    seedDatabase(db, { demoPassword: opts.demoPassword, sizes: opts.seed, now: opts.now });
  }
  return db;
}
