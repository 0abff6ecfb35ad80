/*
 * Lists open inventories and business locations, and creates, closes and deletes inventories.
 * Handlers return an ok envelope or throw a refusal, and registerRoutes runs each one in an
 * immediate transaction, so a throw undoes its writes. Closing and deleting both pass through
 * openInventory first, which lets a status move only from open to closed or deleted. Rows read
 * with INVENTORY_SELECT get their wire shape from inventoryHeader.
 */
import type { Database } from 'better-sqlite3';

import { stamp } from '../clock';
import type { HandlerCtx } from '../http/context';
import { conflict, notFound, ok } from '../http/envelope';
import { positiveInt, requireBody } from '../http/input';
import type { Route } from '../http/register';

interface InventoryRow {
  id: number;
  ref_no: string;
  transaction_date: string;
  status: 'open' | 'closed' | 'deleted';
  warehouse_id: number;
  warehouse_name: string;
  username: string;
}

/**
 * Ends after the joins so that callers can append their own WHERE. The joins are inner: an
 * inventory without a matching location or creator would drop out of the results.
 */
const INVENTORY_SELECT = `SELECT i.id, i.ref_no, i.transaction_date, i.status,
  b.id AS warehouse_id, b.title AS warehouse_name, u.username
  FROM inventories i JOIN business_locations b ON b.id = i.business_location_id
  JOIN users u ON u.id = i.created_by`;

const inventoryHeader = (row: InventoryRow) => ({
  id: row.id,
  ref_no: row.ref_no,
  business_warehouse: { id: row.warehouse_id, name: row.warehouse_name },
  transaction_date: row.transaction_date,
  user: { username: row.username },
  status: row.status,
});

function listOpen({ db }: HandlerCtx) {
  const rows = db
    .prepare(`${INVENTORY_SELECT} WHERE i.status = 'open' ORDER BY i.transaction_date, i.id`)
    .all() as InventoryRow[];
  return ok(
    rows.length ? `${rows.length} inventarios abiertos.` : 'No hay inventarios abiertos.',
    rows.map(inventoryHeader),
  );
}

function businessLocation({ db }: HandlerCtx) {
  return ok(
    'Ubicaciones de negocio.',
    db.prepare('SELECT id, title FROM business_locations ORDER BY id').all(),
  );
}

function createHeader({ db, body, user, now }: HandlerCtx) {
  const warehouseId = positiveInt(requireBody(body), 'warehouse_id');
  const exists = db
    .prepare('SELECT 1 FROM business_locations WHERE id = ?')
    .pluck()
    .get(warehouseId);
  // Checked before the insert, so an unknown location gets a clear refusal and uses up no number.
  if (!exists) throw notFound(`La ubicación de negocio ${warehouseId} no existe.`);
  // MAX + 1 cannot collide, because the transaction already holds the write lock; an empty table
  // starts at 1. Deleted inventories keep their rows, so remove does not free a number for reuse.
  const id = db.prepare('SELECT COALESCE(MAX(id), 0) + 1 FROM inventories').pluck().get() as number;
  // Padding sets a minimum width, not a limit: 7 gives INV-0007 and 12345 gives INV-12345.
  const refNo = `INV-${String(id).padStart(4, '0')}`;
  db.prepare(
    `INSERT INTO inventories (id, ref_no, business_location_id, transaction_date, status, created_by)
     VALUES (?, ?, ?, ?, 'open', ?)`,
  ).run(id, refNo, warehouseId, stamp(now), user.id);
  // Read back through the joins, as the answer needs the warehouse and user names.
  const row = db.prepare(`${INVENTORY_SELECT} WHERE i.id = ?`).get(id) as InventoryRow;
  return ok(`Inventario ${refNo} creado.`, inventoryHeader(row));
}

function openInventory(db: Database, body: unknown): InventoryRow {
  const id = positiveInt(requireBody(body), 'inventory_id');
  const row = db.prepare(`${INVENTORY_SELECT} WHERE i.id = ?`).get(id) as InventoryRow | undefined;
  // A deleted inventory is answered like an unknown id, while a closed one is a conflict.
  if (!row || row.status === 'deleted') throw notFound(`El inventario ${id} no existe.`);
  if (row.status !== 'open') throw conflict(`El inventario ${row.ref_no} ya está cerrado.`);
  return row;
}

function close({ db, body, now }: HandlerCtx) {
  const row = openInventory(db, body);
  // Needs no status condition: openInventory checked it in the same transaction.
  db.prepare("UPDATE inventories SET status = 'closed', closed_at = ? WHERE id = ?").run(
    stamp(now),
    row.id,
  );
  return ok(`Inventario ${row.ref_no} cerrado.`);
}

/**
 * The deletion time goes into closed_at, so that column is set for both ended states and status
 * tells them apart.
 */
function remove({ db, body, now }: HandlerCtx) {
  const row = openInventory(db, body);
  // Kept as a marked row: counts already taken stay traceable.
  db.prepare("UPDATE inventories SET status = 'deleted', closed_at = ? WHERE id = ?").run(
    stamp(now),
    row.id,
  );
  return ok(`Inventario ${row.ref_no} borrado.`);
}

export const inventoryRoutes: Route[] = [
  { method: 'GET', path: 'inventory/listOpen', handler: listOpen },
  { method: 'POST', path: 'inventory/createHeader', handler: createHeader },
  { method: 'POST', path: 'inventory/close', handler: close },
  { method: 'POST', path: 'inventory/delete', handler: remove },
  { method: 'GET', path: 'businessLocation', handler: businessLocation },
];
