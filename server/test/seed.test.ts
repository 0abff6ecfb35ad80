/*
 * Seeds databases and checks what the demo data holds: equal rows for equal options, short orders
 * at the head of the pending queue, and the sizes asked for through the seed option. Those tests
 * use separate in-memory databases at the fixed time NOW. The last one goes through buildApp on a
 * real file, since only a file outlives the close between two starts.
 */
import BetterSqlite3 from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildApp } from '../src/app';
import { openDatabase } from '../src/db/open';
import { NOW, TEST_PASSWORD_COST } from './support/server';

/**
 * toEqual compares arrays in order, so each query sorts by id. Users and password hashes stay out
 * of the comparison.
 */
const snapshot = (db: BetterSqlite3.Database) => ({
  products: db.prepare('SELECT id, name, sku FROM products ORDER BY id').all(),
  lines: db
    .prepare('SELECT order_id, product_id, location_id, quantity FROM picking_lines ORDER BY id')
    .all(),
  stock: db.prepare('SELECT variation_id, location_id, qty FROM stock ORDER BY id').all(),
});

describe('demo data', () => {
  it('is the same on every run', async () => {
    const a = await openDatabase(':memory:', {
      demoPassword: 'x',
      now: NOW,
      passwordCost: TEST_PASSWORD_COST,
    });
    const b = await openDatabase(':memory:', {
      demoPassword: 'x',
      now: NOW,
      passwordCost: TEST_PASSWORD_COST,
    });
    expect(snapshot(a)).toEqual(snapshot(b));
    a.close();
    b.close();
  });

  it('puts small orders first in the queue', async () => {
    const db = await openDatabase(':memory:', {
      demoPassword: 'x',
      now: NOW,
      passwordCost: TEST_PASSWORD_COST,
    });
    // Grouping gives one line count per order before LIMIT applies, so the numbers belong to the
    // oldest pending orders; id settles equal creation times.
    const sizes = db
      .prepare(
        `SELECT COUNT(l.id) FROM orders o JOIN picking_lines l ON l.order_id = o.id
         WHERE o.status = 'pending' GROUP BY o.id ORDER BY o.created_at, o.id LIMIT 3`,
      )
      .pluck()
      .all() as number[];
    for (const n of sizes) expect(n).toBeGreaterThanOrEqual(3);
    for (const n of sizes) expect(n).toBeLessThanOrEqual(5);
    db.close();
  });

  it('grows to benchmark sizes', async () => {
    const db = await openDatabase(':memory:', {
      demoPassword: 'x',
      now: NOW,
      passwordCost: TEST_PASSWORD_COST,
      seed: { products: 10_000, largeOrderLines: 500 },
    });
    expect(db.prepare('SELECT COUNT(*) FROM products').pluck().get()).toBe(10_000);
    const biggest = db
      .prepare('SELECT COUNT(*) AS n FROM picking_lines GROUP BY order_id ORDER BY n DESC LIMIT 2')
      .pluck()
      .all();
    expect(biggest).toEqual([500, 500]);
    // A repeated name would shrink the set below 10,000.
    expect(new Set(db.prepare('SELECT name FROM products').pluck().all()).size).toBe(10_000);
    db.close();
  });

  it('keeps a database file and its changes across restarts, seeding only a new one', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'corvimo-'));
    try {
      // The nested folder does not exist yet, so the start has to create it.
      const dbFile = join(dir, 'nested', 'db.sqlite');
      const first = await buildApp({
        dbFile,
        demoPassword: 'first',
        passwordCost: TEST_PASSWORD_COST,
      });
      // Row 1 comes from the seed, so seeding again at the second start would show as a lost name.
      first.db.prepare("UPDATE products SET name = 'Cambiado' WHERE id = 1").run();
      await first.close();
      const second = await buildApp({
        dbFile,
        demoPassword: 'second',
        passwordCost: TEST_PASSWORD_COST,
      });
      expect(second.db.prepare('SELECT name FROM products WHERE id = 1').pluck().get()).toBe(
        'Cambiado',
      );
      // The second start was given another password, yet the one stored at seeding still logs in.
      const login = await second.inject({
        method: 'POST',
        url: '/api/V1/picking/login',
        payload: { username: 'picker', password: 'first', fcmtoken: null },
      });
      expect(login.statusCode).toBe(200);
      await second.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
