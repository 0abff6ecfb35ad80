/*
 * Checks the list of stock movements against a second calculation made in JavaScript from the raw
 * tables. The fixed clock decides which two days count, and the server is filled with enough
 * products and movements for grouping to matter. A separate test asks SQLite for the plan of the
 * same query, so its cost is guarded along with its result.
 */
import { addDays, dayText } from '../src/clock';
import { MOVEMENT_LIST_SQL } from '../src/routes/movements';
import { NOW, startServer, type TestServer } from './support/server';

interface Movement {
  id: number;
  product_id: number;
  product: { name: string; sku: string };
  qty_transaction: string;
  stock: string;
  date: string;
}

type LedgerRow = { id: number; product_id: number; qty: number; date: string };

let server: TestServer;
let token: string;
beforeAll(async () => {
  // A busy day: several movements of the same product on one day, some products on both days.
  server = await startServer({ products: 300, movementsPerDay: 900 });
  token = await server.login('checker');
});
afterAll(() => server.close());

describe('the movement list', () => {
  it('has one row per product and day of today and yesterday, summed, newest day first', async () => {
    const { db } = server.app;
    // Dates are stored as day texts, so today and yesterday are matched as strings.
    const days = [dayText(NOW), dayText(addDays(NOW, -1))];
    // Worked out from the tables by hand, row by row.
    const ledger = db
      .prepare('SELECT id, product_id, qty, date FROM stock_ledger')
      .all() as LedgerRow[];
    const names = new Map(
      (db.prepare('SELECT id, name FROM products').all() as { id: number; name: string }[]).map(
        (p) => [p.id, p.name],
      ),
    );
    const groups = new Map<string, { id: number; product_id: number; qty: number; date: string }>();
    for (const row of ledger.filter((r) => days.includes(r.date))) {
      // Day and product form the key, so a product that moved on both days gives two rows.
      const key = `${row.date}/${row.product_id}`;
      const group = groups.get(key);
      if (group) {
        group.qty += row.qty;
        // A group carries the highest ledger id among its rows: rows 12 and 15 of one product and
        // day become one row with id 15.
        group.id = Math.max(group.id, row.id);
      } else groups.set(key, { ...row });
    }
    // Newest day first, then name, then product id to settle equal names. Names are compared with
    // `<` and `>`, which go by character codes as SQLite does by default, where `localeCompare`
    // could order accents and capitals differently.
    const expected = [...groups.values()]
      .sort(
        (a, b) =>
          b.date.localeCompare(a.date) ||
          (names.get(a.product_id)! < names.get(b.product_id)! ? -1 : 0) ||
          (names.get(a.product_id)! > names.get(b.product_id)! ? 1 : 0) ||
          a.product_id - b.product_id,
      )
      .map((g) => [g.id, g.product_id, g.date, g.qty]);

    const answer = await server.call<Movement[]>(
      'GET',
      'checkInventory/productsWithTransactionsYesterday',
      { token },
    );
    expect(answer.status).toBe(200);
    const rows = answer.body.data;
    // One day can give at most 300 rows for 300 products, so more than 300 proves that both days
    // are present.
    expect(rows.length).toBeGreaterThan(300);
    // The tables hold whole ten-thousandths while the answer holds decimal text: "3.0000" becomes
    // 30000. Rounding removes the floating-point remainder.
    const scale = (text: string) => Math.round(Number(text) * 10_000);
    expect(rows.map((r) => [r.id, r.product_id, r.date, scale(r.qty_transaction)])).toEqual(
      expected,
    );
    const stockOf = db
      .prepare('SELECT COALESCE(SUM(qty), 0) FROM stock WHERE product_id = ?')
      .pluck();
    for (const row of rows.slice(0, 50)) {
      // Stock is the product's total over all its stock rows, whatever the day of the movement.
      expect(scale(row.stock)).toBe(stockOf.get(row.product_id));
    }
  });

  it('reads the ledger and the stock from their indexes alone', () => {
    // Opened all day against a ledger that only grows: no row of either table is read.
    const plan = (
      server.app.db.prepare(`EXPLAIN QUERY PLAN ${MOVEMENT_LIST_SQL}`).all('a', 'b') as {
        detail: string;
      }[]
    ).map((step) => step.detail);
    // `g` and `s` are table aliases in the query. A full scan without an index would drop out of
    // the filter and leave fewer than two steps, a scan of an index would not start with SEARCH,
    // and an index that still needs the table's rows would lack COVERING.
    expect(plan.filter((step) => /\b(g|s)\b USING/.test(step))).toEqual([
      expect.stringMatching(/^SEARCH g USING COVERING INDEX/),
      expect.stringMatching(/^SEARCH s USING COVERING INDEX/),
    ]);
  });
});
