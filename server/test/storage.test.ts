// The database file: one server per data folder, write transactions that never fail as busy,
// commits synced to disk, and data of an earlier version carried forward.
import BetterSqlite3 from 'better-sqlite3';
import Fastify from 'fastify';
import { randomBytes, scryptSync } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildApp } from '../src/app';
import { tokenHash } from '../src/auth/passwords';
import { openDatabase } from '../src/db/open';
import { ok } from '../src/http/envelope';
import { registerRoutes } from '../src/http/register';
import { NOW, PASSWORD, TEST_PASSWORD_COST } from './support/server';

let dir: string;
let dbFile: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'corvimo-db-'));
  dbFile = join(dir, 'corvimo.sqlite');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Every call uses the same dbFile, so a second call without a close in between competes for the
 * same folder.
 */
const open = (passwordCost = TEST_PASSWORD_COST) =>
  buildApp({ dbFile, demoPassword: PASSWORD, clock: () => NOW, passwordCost });

const login = async (app: Awaited<ReturnType<typeof open>>, username = 'picker') =>
  app.inject({
    method: 'POST',
    url: '/api/V1/picking/login',
    payload: { username, password: PASSWORD, fcmtoken: null },
  });

describe('the data folder', () => {
  it('refuses a second server while the first holds it, with a message that says so', async () => {
    const first = await open();
    try {
      await expect(open()).rejects.toThrow(
        /data folder .* is in use by another Corvimo server.*another DATA_DIR/,
      );
      // The refused start changed nothing for the first one.
      expect((await login(first)).statusCode).toBe(200);
    } finally {
      await first.close();
    }
    // Closing the first server must free the folder, or this start would be refused too.
    const second = await open();
    expect((await login(second)).statusCode).toBe(200);
    await second.close();
  });

  it('keeps the database in WAL mode with every commit synced to disk', async () => {
    const app = await open();
    try {
      expect(app.db.pragma('journal_mode', { simple: true })).toBe('wal');
      expect(app.db.pragma('synchronous', { simple: true })).toBe(2); // FULL
    } finally {
      await app.close();
    }
  });
});

describe('write transactions', () => {
  it('take the write lock when they begin, so another writer waits instead of failing them', async () => {
    // Opened without buildApp, so the test can register a route of its own on the same connection.
    const db = await openDatabase(dbFile, {
      demoPassword: PASSWORD,
      now: NOW,
      passwordCost: TEST_PASSWORD_COST,
    });
    const token = 'a-token-for-this-test-only';
    // The table holds only the hash, while the request below sends the token itself; without this
    // row the request would have no session.
    db.prepare(
      'INSERT INTO sessions (user_id, token_hash, created_at, last_seen_at) VALUES (1, ?, ?, ?)',
    ).run(tokenHash(token), '2025-03-14 15:30:00', '2025-03-14 15:30:00');
    // With timeout 0 the other connection fails at once. Waiting could not help: both connections
    // run on this thread, so the wait would block the very transaction that has to finish.
    const other = new BetterSqlite3(dbFile, { timeout: 0 });
    // Stays as it is if the handler is not reached, which tells that case apart from a busy or a
    // successful write.
    let otherWrite = 'not tried';
    const app = Fastify();
    // Reads, lets another connection try to write, then writes: as a request of the app does
    // when it reads a record and then changes it.
    registerRoutes(app, { db, clock: () => NOW, sessionIdleMinutes: 60 }, [
      {
        method: 'POST',
        path: 'test/readThenWrite',
        handler: ({ db: tx }) => {
          // Reading first is the point of the test. A deferred transaction would hold only a read
          // snapshot here, the other write would succeed, and the write further down would then
          // fail as busy because its snapshot is out of date.
          tx.prepare('SELECT COUNT(*) FROM orders').pluck().get();
          try {
            other.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('other', 'x')").run();
            otherWrite = 'done';
          } catch (err) {
            otherWrite = (err as { code: string }).code;
          }
          tx.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('mine', 'y')").run();
          return ok('Hecho.');
        },
      },
    ]);
    try {
      const res = await app.inject({
        method: 'POST',
        url: '/api/V1/test/readThenWrite',
        headers: { authorization: `Bearer ${token}` },
      });
      expect(res.statusCode).toBe(200);
      // Busy shows that the lock was already held when the handler had done no more than read.
      expect(otherWrite).toBe('SQLITE_BUSY');
      expect(db.prepare("SELECT value FROM meta WHERE key = 'mine'").pluck().get()).toBe('y');
    } finally {
      await app.close();
      other.close();
      db.close();
    }
  });
});

describe('a database of an earlier version', () => {
  it('gets the new columns, keeps its data, and its old password hashes log in and are upgraded', async () => {
    const app = await open();
    // The server must be closed before the file is altered through a plain connection below.
    await app.close();
    // As the earlier version left it: no roles, no last use of sessions, hashes of N = 2^14
    // without their cost.
    const old = new BetterSqlite3(dbFile);
    // Dropping columns turns a freshly seeded file back into the older layout, so the next open
    // has to add them again.
    old.exec('ALTER TABLE users DROP COLUMN role');
    old.exec('ALTER TABLE users DROP COLUMN password_cost');
    old.exec('ALTER TABLE sessions DROP COLUMN last_seen_at');
    const salt = randomBytes(16);
    // 16384 is 2^14, the cost the upgraded code has to assume for a hash stored without one.
    const legacy = scryptSync(PASSWORD, salt, 32, { N: 16384, r: 8, p: 1 });
    // There is no WHERE, so all users get the same salt and old hash.
    old.prepare('UPDATE users SET password_salt = ?, password_hash = ?').run(salt, legacy);
    // An existing session row makes the upgrade add last_seen_at to a table that is not empty.
    old
      .prepare("INSERT INTO sessions (user_id, token_hash, created_at) VALUES (1, 'h', ?)")
      .run('2025-03-14 15:00:00');
    old.close();

    // One step above the old cost, so the upgrade stays quick here.
    const again = await open(15);
    try {
      const roles = again.db.prepare('SELECT username, role FROM users ORDER BY id').all();
      // The role column was dropped, so these values come from the upgrade; checker must not end
      // up as a picker.
      expect(roles).toEqual([
        { username: 'picker', role: 'picker' },
        { username: 'picker2', role: 'picker' },
        { username: 'checker', role: 'checker' },
      ]);
      // This login checks the old hash and, on success, replaces it with one of cost 15, that is N
      // = 32768.
      expect((await login(again)).statusCode).toBe(200);
      const picker = again.db
        .prepare("SELECT password_hash, password_cost FROM users WHERE username = 'picker'")
        .get() as { password_hash: Buffer; password_cost: number };
      expect(picker.password_cost).toBe(15);
      expect(picker.password_hash.equals(legacy)).toBe(false);
      // The second login has to pass against the new hash, which proves that salt, hash and cost
      // were stored as a matching set.
      expect((await login(again)).statusCode).toBe(200);
      // Users who have not logged in since keep their old hash until they do.
      expect(
        again.db
          .prepare("SELECT password_cost FROM users WHERE username = 'checker'")
          .pluck()
          .get(),
      ).toBeNull();
      // The upgrade of picker must leave the other users' old hashes usable.
      expect((await login(again, 'checker')).statusCode).toBe(200);
    } finally {
      await again.close();
    }
  });
});
