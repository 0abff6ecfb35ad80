// Throws away the database in DATA_DIR and writes fresh demo data.
import { rmSync } from 'node:fs';

import { lockDataDir } from './db/lock';
import { openDatabase } from './db/open';
import { readSettings } from './settings';

async function main() {
  const settings = readSettings();
  // Refused while a server uses the folder: it would go on with the deleted files.
  const lock = lockDataDir(settings.dataDir);
  try {
    for (const suffix of ['', '-wal', '-shm']) rmSync(settings.dbFile + suffix, { force: true });
    const db = await openDatabase(settings.dbFile, {
      demoPassword: settings.demoPassword,
      now: new Date(),
    });
    db.close();
  } finally {
    lock.release();
  }
  console.log(`Fresh demo data written to ${settings.dbFile}.`);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
