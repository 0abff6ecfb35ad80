// One server per data folder: a second process writing the same database would make writes of
// both fail as busy. The lock is an SQLite file held in exclusive mode, so the operating system
// drops it when the holder exits, even on a crash: no stale lock to clean up by hand.
import BetterSqlite3 from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

export const LOCK_FILE_NAME = 'corvimo.lock';

export interface DataLock {
  release(): void;
}

export function lockDataDir(dataDir: string): DataLock {
  mkdirSync(dataDir, { recursive: true });
  const file = join(dataDir, LOCK_FILE_NAME);
  const db = new BetterSqlite3(file, { timeout: 0 });
  try {
    db.pragma('locking_mode = EXCLUSIVE');
    // A write takes the exclusive lock; exclusive mode keeps it until the connection closes.
    db.exec('CREATE TABLE IF NOT EXISTS holder (pid INTEGER NOT NULL)');
    db.exec('DELETE FROM holder');
    db.prepare('INSERT INTO holder (pid) VALUES (?)').run(process.pid);
  } catch (err) {
    db.close();
    if ((err as { code?: string }).code?.startsWith('SQLITE_BUSY')) {
      throw new Error(
        `The data folder ${dataDir} is in use by another Corvimo server (it holds ${file}). ` +
          'Stop that server first, or give this one another DATA_DIR.',
      );
    }
    throw err;
  }
  return { release: () => db.close() };
}
