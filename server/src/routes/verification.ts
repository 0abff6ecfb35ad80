/*
 * Runs the second check of orders that picking has left as picked. The recheck list is the queue,
 * and listProductsPicking shows for one order how much was read of each line. The checker then
 * records a result per line, verified or incident; both routes go through readCheck and add to
 * line_checks. completeRecheckPicking moves the order to verified, which takes it off the queue
 * and makes lineForCheck refuse further checks on its lines.
 */
import type { Database } from 'better-sqlite3';

import { stamp } from '../clock';
import type { HandlerCtx } from '../http/context';
import { conflict, notFound, ok } from '../http/envelope';
import { positiveInt, queryId, requireBody, text } from '../http/input';
import type { Route } from '../http/register';
import { pickingLine, unitsText, type LineRow } from '../records';
import { findOrder, LINE_COLUMNS, LINE_FROM } from './picking';

/** The longest incident comment taken; the app's entry stops at the same length. */
export const INCIDENT_COMMENT_MAX = 1000;

interface RecheckRow {
  id: number;
  invoice_no: string;
  created_at: string;
  contact_name: string;
  contact_code: string;
  /**
   * Null when the order's assigned_to matches no user, which the LEFT JOIN allows so that the
   * order is still listed.
   */
  picker: string | null;
  /**
   * Distinct usernames joined by the unit separator, character 31; null when the order has no
   * reads.
   */
  readers: string | null;
  quantity_boxes: number;
}

function listPickingRechecks({ db }: HandlerCtx) {
  // The names are made distinct in an inner query because SQLite does not accept DISTINCT in
  // group_concat together with a separator. Boxes are counted once per order, so lines read into
  // boxes 1, 1 and 2 give 2. Orders finished first are listed first.
  const rows = db
    .prepare(
      `SELECT o.id, o.invoice_no, o.created_at, c.name AS contact_name, c.contact_id AS contact_code,
         u.username AS picker,
         (SELECT group_concat(username, char(31)) FROM (
            SELECT DISTINCT ru.username FROM picking_reads r
            JOIN picking_lines l ON l.id = r.line_id JOIN users ru ON ru.id = r.user_id
            WHERE l.order_id = o.id)) AS readers,
         (SELECT COUNT(DISTINCT r.box) FROM picking_reads r
            JOIN picking_lines l ON l.id = r.line_id WHERE l.order_id = o.id) AS quantity_boxes
       FROM orders o JOIN contacts c ON c.id = o.contact_id LEFT JOIN users u ON u.id = o.assigned_to
       WHERE o.status = 'picked' ORDER BY o.picked_at, o.id`,
    )
    .all() as RecheckRow[];
  // The split character must stay the same as char(31) in the query. With picker ana and readers
  // ana and luis, the joined list is ana, ana, luis, and the filter keeps ana, luis. Null names
  // are dropped, so an order without picker or reads gets an empty list.
  const data = rows.map((row) => {
    // The picker comes first; anyone else who read lines follows.
    const names = [row.picker, ...(row.readers?.split('\u001f') ?? [])].filter(
      (name, i, all): name is string => !!name && all.indexOf(name) === i,
    );
    return {
      id: row.id,
      invoice_no: row.invoice_no,
      contact: { name: row.contact_name, contact_id: row.contact_code },
      created_at: row.created_at,
      picking_line_user: names.map((username) => ({ user: { username } })),
      quantity_boxes: row.quantity_boxes,
    };
  });
  return ok(
    data.length
      ? `${data.length} pedidos pendientes de verificación.`
      : 'No hay pedidos pendientes de verificación.',
    data,
  );
}

interface ReadLineRow extends LineRow {
  quantity_read: number;
}

function listProductsPicking({ db, query, origin }: HandlerCtx) {
  const order = findOrder(db, queryId(query, 'transaction_id'));
  // Both picked and verified orders pass, so the products can still be looked up after the check
  // is complete.
  if (order.status === 'pending' || order.status === 'assigned') {
    throw conflict(`El pedido ${order.invoice_no} todavía no ha sido despachado.`);
  }
  // The reads are summed in a subquery, not joined, so a line with several reads stays one row and
  // a line with none is listed with 0.
  const lines = db
    .prepare(
      `SELECT ${LINE_COLUMNS},
         (SELECT COALESCE(SUM(r.quantity), 0) FROM picking_reads r WHERE r.line_id = l.id) AS quantity_read
       FROM ${LINE_FROM} WHERE l.order_id = ? ORDER BY l.position, l.id`,
    )
    .all(order.id) as ReadLineRow[];
  return ok(
    `Pedido ${order.invoice_no}: ${lines.length} productos.`,
    lines.map((line) => ({
      ...pickingLine(origin, line),
      quantity_read: unitsText(line.quantity_read),
    })),
  );
}

function listPickingIncidents({ db }: HandlerCtx) {
  // These ids are what both check routes take as incident_id.
  const data = db.prepare('SELECT id, name FROM incidents ORDER BY id').all();
  return ok('Incidencias disponibles.', data);
}

interface CheckLineRow {
  id: number;
  product_name: string;
  order_status: string;
  invoice_no: string;
  quantity_read: number;
}

/**
 * Finds the line with its order's status in one query and lets it through only while the order is
 * picked: before that the picking is unfinished, and after that the check is closed.
 */
function lineForCheck(db: Database, lineId: number): CheckLineRow {
  const line = db
    .prepare(
      `SELECT l.id, p.name AS product_name, o.status AS order_status, o.invoice_no,
         (SELECT COALESCE(SUM(r.quantity), 0) FROM picking_reads r WHERE r.line_id = l.id) AS quantity_read
       FROM picking_lines l JOIN products p ON p.id = l.product_id JOIN orders o ON o.id = l.order_id
       WHERE l.id = ?`,
    )
    .get(lineId) as CheckLineRow | undefined;
  if (!line) throw notFound(`La línea ${lineId} no existe.`);
  if (line.order_status !== 'picked') {
    throw conflict(`El pedido ${line.invoice_no} no está pendiente de verificación.`);
  }
  return line;
}

/**
 * Common first half of both check routes. The fields are validated before any query, then the line
 * and the incident are looked up, so the insert that follows uses ids that exist. A verified line
 * needs an incident_id and a note as well.
 */
function readCheck({ db, body }: HandlerCtx) {
  const input = requireBody(body);
  const lineId = positiveInt(input, 'picking_line_id');
  const note = text(input, 'note', { max: INCIDENT_COMMENT_MAX, shown: 'el comentario' });
  const incidentId = positiveInt(input, 'incident_id');
  const line = lineForCheck(db, lineId);
  const incident = db.prepare('SELECT id, name FROM incidents WHERE id = ?').get(incidentId) as
    { id: number; name: string } | undefined;
  if (!incident) throw notFound(`La incidencia ${incidentId} no existe.`);
  return { line, note, incident };
}

/**
 * The values go in as line, user, incident, kind, note and time; the kind is what tells the two
 * routes' rows apart. It is a plain insert that does not replace an earlier check of the line.
 */
const insertCheck = (db: Database) =>
  db.prepare(
    'INSERT INTO line_checks (line_id, user_id, incident_id, kind, note, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );

function addPickingLineVerify(ctx: HandlerCtx) {
  const { line, note, incident } = readCheck(ctx);
  // A line with no reads has nothing to verify. An incident can still be recorded for it, as
  // addIncidentRecheckPicking has no such test.
  if (line.quantity_read === 0) {
    throw conflict(`No puede verificar "${line.product_name}" porque no fue despachado.`);
  }
  insertCheck(ctx.db).run(line.id, ctx.user.id, incident.id, 'verified', note, stamp(ctx.now));
  return ok(`Producto "${line.product_name}" verificado.`);
}

function addIncidentRecheckPicking(ctx: HandlerCtx) {
  const { line, note, incident } = readCheck(ctx);
  insertCheck(ctx.db).run(line.id, ctx.user.id, incident.id, 'incident', note, stamp(ctx.now));
  return ok(`Incidencia "${incident.name}" registrada para "${line.product_name}".`);
}

function completeRecheckPicking({ db, query, user, now }: HandlerCtx) {
  const order = findOrder(db, queryId(query, 'transaction_id'));
  // Verified is tested first to give it its own message; what the next test refuses is then an
  // order still pending or assigned.
  if (order.status === 'verified')
    throw conflict(`El pedido ${order.invoice_no} ya fue verificado.`);
  if (order.status !== 'picked') {
    throw conflict(`El pedido ${order.invoice_no} todavía no ha sido despachado.`);
  }
  // The checker is stored in verified_by, so assigned_to goes on naming the picker.
  db.prepare(
    "UPDATE orders SET status = 'verified', verified_by = ?, verified_at = ? WHERE id = ?",
  ).run(user.id, stamp(now), order.id);
  return ok(`Verificación del pedido ${order.invoice_no} completada.`);
}

export const verificationRoutes: Route[] = [
  { method: 'GET', path: 'picking/listPickingRechecks', handler: listPickingRechecks },
  { method: 'GET', path: 'picking/listProductsPicking', handler: listProductsPicking },
  { method: 'POST', path: 'picking/completeRecheckPicking', handler: completeRecheckPicking },
  { method: 'GET', path: 'picking/listPickingIncidents', handler: listPickingIncidents },
  { method: 'POST', path: 'picking/addIncidentRecheckPicking', handler: addIncidentRecheckPicking },
  { method: 'POST', path: 'picking/addPickingLineVerify', handler: addPickingLineVerify },
];
