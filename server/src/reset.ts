// Throws away the database in DATA_DIR and writes fresh demo data.
import { rmSync } from 'node:fs';

import { openDatabase } from './db/open';
import { readSettings } from './settings';

const settings = readSettings();
for (const suffix of ['', '-wal', '-shm']) rmSync(settings.dbFile + suffix, { force: true });
const db = openDatabase(settings.dbFile, { demoPassword: settings.demoPassword, now: new Date() });
db.close();
console.log(`Fresh demo data written to ${settings.dbFile}.`);
