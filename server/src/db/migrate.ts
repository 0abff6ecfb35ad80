// Brings a database made by an earlier version up to the current tables, keeping its data.
import type { Database } from 'better-sqlite3';

import { DEMO_USERS } from '../seed/names';

/**
 * SQLite adds a NOT NULL column only with a non-null default, which existing rows then take.
 */
const ADDED_COLUMNS: readonly (readonly [table: string, column: string, definition: string])[] = [
  ['users', 'password_cost', 'INTEGER'],
  ['users', 'role', "TEXT NOT NULL DEFAULT 'picker' CHECK (role IN ('picker', 'checker'))"],
  ['sessions', 'last_seen_at', 'TEXT'],
];

export function migrate(db: Database): void {
  // Immediate mode takes the write lock before the columns are read; an error rolls back every
  // change.
  db.transaction(() => {
    for (const [table, column, definition] of ADDED_COLUMNS) {
      const columns = db.prepare(`SELECT name FROM pragma_table_info(?)`).pluck().all(table);
      if (columns.includes(column)) continue;
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
      // The default has just made every user a picker; roles are set only when the column is new,
      // so later runs leave them alone.
      if (column === 'role') {
        const setRole = db.prepare('UPDATE users SET role = ? WHERE username = ?');
        for (const user of DEMO_USERS) setRole.run(user.role, user.username);
      }
    }
  }).immediate();
}
