/*
 * Takes an order from the queue to the end of picking: pending becomes assigned when a picker asks
 * for work, and assigned becomes picked when the reads are sent. getOrderAssigned looks for an
 * order the picker already holds before taking a new one, so asking again returns the same order.
 * completePicking checks the whole list against the order's lines before it stores any read, and
 * the picked status then closes the order to a second submission. findOrder and the line SQL are
 * exported because verification, the next stage, reads the same orders and lines.
 */
import type { Database } from 'better-sqlite3';

import { stamp } from '../clock';
import type { HandlerCtx } from '../http/context';
import { ApiError, badRequest, conflict, forbidden, notFound, ok } from '../http/envelope';
import { list, positiveInt, requireBody, text, type Body } from '../http/input';
import type { Route } from '../http/register';
import { pickingLine, type LineRow } from '../records';

interface OrderRow {
  id: number;
  invoice_no: string;
  created_at: string;
  /**
   * Moves forward in this order, except that getOrderAssigned can put an assigned order back to
   * pending.
   */
  status: 'pending' | 'assigned' | 'picked' | 'verified';
  /**
   * Set on assignment and left in place by completePicking, so the recheck list can still name the
   * picker.
   */
  assigned_to: number | null;
  contact_name: string;
  contact_code: string;
}

const ORDER_SELECT = `SELECT o.id, o.invoice_no, o.created_at, o.status, o.assigned_to,
  c.name AS contact_name, c.contact_id AS contact_code
  FROM orders o JOIN contacts c ON c.id = o.contact_id`;

/**
 * The aliases l, p and loc are defined in LINE_FROM, so the two belong in one query. They are kept
 * apart so that verification can add a column of its own between them.
 */
export const LINE_COLUMNS = `l.id, l.product_id, l.quantity, p.name AS product_name, p.sku,
  loc.code AS location_code`;
export const LINE_FROM = `picking_lines l JOIN products p ON p.id = l.product_id
  JOIN locations loc ON loc.id = l.location_id`;
const LINE_SELECT = `SELECT ${LINE_COLUMNS} FROM ${LINE_FROM}`;

/**
 * Throws instead of returning undefined, so callers use the row directly. An order in any status
 * is returned; callers that depend on the status test it themselves.
 */
export function findOrder(db: Database, id: number): OrderRow {
  const order = db.prepare(`${ORDER_SELECT} WHERE o.id = ?`).get(id) as OrderRow | undefined;
  if (!order) throw notFound(`El pedido ${id} no existe.`);
  return order;
}

/**
 * The lines are sorted by position and then id, the same order in which readLabel counts, so "3 -"
 * in an error is the third line of this list.
 */
function orderRecord(db: Database, origin: string, order: OrderRow) {
  const lines = db
    .prepare(`${LINE_SELECT} WHERE l.order_id = ? ORDER BY l.position, l.id`)
    .all(order.id) as LineRow[];
  return {
    id: order.id,
    invoice_no: order.invoice_no,
    created_at: order.created_at,
    contact: { name: order.contact_name, contact_id: order.contact_code },
    picking_lines: lines.map((line) => pickingLine(origin, line)),
  };
}

/**
 * Although it answers a GET, this can write: it either releases the orders of a user who is not a
 * picker or assigns the next pending one.
 */
function getOrderAssigned({ db, user, now, origin }: HandlerCtx) {
  if (user.role !== 'picker') {
    // Checkers verify and do not pick; an order handed to one earlier goes back to the queue.
    db.prepare(
      "UPDATE orders SET status = 'pending', assigned_to = NULL, assigned_at = NULL WHERE status = 'assigned' AND assigned_to = ?",
    ).run(user.id);
    return ok('Su usuario no prepara pedidos: no tiene pedidos asignados.', null);
  }
  // If several orders are assigned to the same picker, the lowest id is served first and the
  // others wait for later calls.
  let order = db
    .prepare(
      `${ORDER_SELECT} WHERE o.status = 'assigned' AND o.assigned_to = ? ORDER BY o.id LIMIT 1`,
    )
    .get(user.id) as OrderRow | undefined;
  if (!order) {
    // The oldest pending order goes first, and the id settles equal creation times.
    const next = db
      .prepare("SELECT id FROM orders WHERE status = 'pending' ORDER BY created_at, id LIMIT 1")
      .pluck()
      .get() as number | undefined;
    if (next === undefined)
      return ok('No hay pedidos pendientes por preparar en este momento.', null);
    db.prepare(
      "UPDATE orders SET status = 'assigned', assigned_to = ?, assigned_at = ? WHERE id = ?",
    ).run(user.id, stamp(now), next);
    // The queue query gave only an id, so the full row with its contact is read after the update.
    order = findOrder(db, next);
  }
  return ok(`Pedido ${order.invoice_no} asignado.`, orderRecord(db, origin, order));
}

interface ReadInput {
  lineId: number;
  quantity: number;
  box: number;
  note: string;
}

/**
 * The label is passed as a function because building it queries the order's lines; that cost is
 * paid only when an entry fails.
 */
function readEntry(entry: unknown, index: number, label: () => string): ReadInput {
  try {
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) {
      throw badRequest('debe ser un objeto.');
    }
    const item = entry as Body;
    return {
      lineId: positiveInt(item, 'picking_line_id'),
      quantity: positiveInt(item, 'quantity'),
      box: positiveInt(item, 'box'),
      note: text(item, 'note', { allowEmpty: true, max: 500 }),
    };
  } catch (err) {
    // Input errors are raised again with the read's label in front. Anything else passes
    // unchanged, so an internal fault is not reported as bad input.
    if (err instanceof ApiError) throw badRequest(`${label()}: ${lowerFirst(err.message)}`);
    throw err;
  }
}

/**
 * Names a read as the picker's reads list shows it: the line's place in the order ("3 -"),
 * its product and box. An entry whose line is not found in the order keeps its place in
 * picking_list.
 */
function readLabel(db: Database, transactionId: number, entry: unknown, index: number): string {
  const fallback = `Lectura ${index + 1} de la lista enviada`;
  if (entry === null || typeof entry !== 'object') return fallback;
  const { picking_line_id: lineId, box } = entry as Body;
  const lines = db
    .prepare(`${LINE_SELECT} WHERE l.order_id = ? ORDER BY l.position, l.id`)
    .all(transactionId) as LineRow[];
  // The entry is still unchecked here, and the strict comparison means an id sent as text finds no
  // line. A match at index 2 is shown as "3 -".
  const at = lines.findIndex((line) => line.id === lineId);
  if (at < 0) return fallback;
  const inBox = Number.isInteger(box) ? ` en BULTO ${String(box)}` : '';
  return `Lectura "${at + 1} -" (${lines[at].product_name}${inBox})`;
}

const lowerFirst = (s: string) => s.charAt(0).toLowerCase() + s.slice(1);

function completePicking({ db, user, now, body }: HandlerCtx) {
  const input = requireBody(body);
  const transactionId = positiveInt(input, 'transaction_id');
  const reads = list(input, 'picking_list', 20_000).map((entry, index) =>
    readEntry(entry, index, () => readLabel(db, transactionId, entry, index)),
  );
  const order = findOrder(db, transactionId);
  // Tested before the assignment, so a picker who sends a finished order twice learns that it is
  // finished, not that it is someone else's.
  if (order.status === 'picked' || order.status === 'verified') {
    throw conflict(`El pedido ${order.invoice_no} ya fue terminado.`);
  }
  if (order.status !== 'assigned' || order.assigned_to !== user.id) {
    throw forbidden(`El pedido ${order.invoice_no} no está asignado a usted.`);
  }
  const lines = new Map(
    (db.prepare(`${LINE_SELECT} WHERE l.order_id = ?`).all(order.id) as LineRow[]).map((line) => [
      line.id,
      line,
    ]),
  );
  // A line may be read several times, for instance into different boxes, so the limit applies to
  // the running sum. For a line of 10, reads of 6 and 5 reach 11 and the second is refused.
  const totals = new Map<number, number>();
  for (const read of reads) {
    const line = lines.get(read.lineId);
    if (!line) {
      throw badRequest(`La línea ${read.lineId} no pertenece al pedido ${order.invoice_no}.`);
    }
    const total = (totals.get(line.id) ?? 0) + read.quantity;
    if (total > line.quantity) {
      throw badRequest(
        `La cantidad leída de "${line.product_name}" (${total}) supera la cantidad pedida (${line.quantity}).`,
      );
    }
    totals.set(line.id, total);
  }
  const insert = db.prepare(
    'INSERT INTO picking_reads (line_id, user_id, quantity, box, note, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const at = stamp(now);
  for (const read of reads)
    insert.run(read.lineId, user.id, read.quantity, read.box, read.note, at);
  db.prepare("UPDATE orders SET status = 'picked', picked_at = ? WHERE id = ?").run(at, order.id);
  // Each key in totals is a line of this order, so the difference is the lines without any read.
  // With 5 lines and 3 of them read it is 2; a line read only in part is not counted as missing.
  const missing = lines.size - totals.size;
  return ok(
    missing === 0
      ? `Picking del pedido ${order.invoice_no} terminado; queda pendiente de verificación.`
      : `Picking del pedido ${order.invoice_no} terminado con ${missing} ${missing === 1 ? 'línea' : 'líneas'} sin leer; queda pendiente de verificación.`,
  );
}

export const pickingRoutes: Route[] = [
  { method: 'GET', path: 'picking/getOrderAssigned', handler: getOrderAssigned },
  { method: 'POST', path: 'picking/completePicking', handler: completePicking },
];
