import { addDays, dayText } from '../clock';
import type { HandlerCtx } from '../http/context';
import { ok } from '../http/envelope';
import type { Route } from '../http/register';
import { productRef, scaledText } from '../records';

interface MovementRow {
  id: number;
  product_id: number;
  product_name: string;
  sku: string;
  date: string;
  moved: number;
  stock: number;
}

/**
 * One row per product and day of the two days given, newest day first. The ledger's and the
 * stock's indexes hold every column read here, so no table row is read.
 */
export const MOVEMENT_LIST_SQL = `SELECT MAX(g.id) AS id, g.product_id, p.name AS product_name, p.sku, g.date,
    SUM(g.qty) AS moved,
    (SELECT COALESCE(SUM(s.qty), 0) FROM stock s WHERE s.product_id = g.product_id) AS stock
  FROM stock_ledger g JOIN products p ON p.id = g.product_id
  WHERE g.date IN (?, ?)
  GROUP BY g.product_id, g.date
  ORDER BY g.date DESC, p.name, g.product_id`;

// One row per product and day, today and yesterday in UTC, newest day first.
function productsWithTransactionsYesterday({ db, now, origin }: HandlerCtx) {
  const today = dayText(now);
  const yesterday = dayText(addDays(now, -1));
  const rows = db.prepare(MOVEMENT_LIST_SQL).all(today, yesterday) as MovementRow[];
  return ok(
    rows.length
      ? `${rows.length} productos con movimientos de hoy y de ayer.`
      : 'No hay productos con movimientos de hoy ni de ayer.',
    rows.map((row) => ({
      id: row.id,
      product_id: row.product_id,
      product: productRef(origin, row),
      qty_transaction: scaledText(row.moved),
      stock: scaledText(row.stock),
      date: row.date,
    })),
  );
}

export const movementRoutes: Route[] = [
  {
    method: 'GET',
    path: 'checkInventory/productsWithTransactionsYesterday',
    handler: productsWithTransactionsYesterday,
  },
];
