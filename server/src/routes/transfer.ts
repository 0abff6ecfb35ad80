/*
 * Moves stock between locations under a transfer header. A header is created as pending with a
 * pair of sell and purchase ids, and the client sends that pair back to name the transfer for each
 * product moved and for its completion. Stock changes at once in transferProduct, which also
 * writes a transfer line and a ledger row; completing the transfer only closes the header, after
 * which findTransfer refuses it. The list routes supply the ids those requests need. Stock
 * quantities are kept in the scaled form that toScaled gives and are turned back into text for
 * answers.
 */
import type { Database } from 'better-sqlite3';

import { dayText, stamp } from '../clock';
import type { HandlerCtx } from '../http/context';
import { badRequest, conflict, notFound, ok } from '../http/envelope';
import { finiteNumber, positiveInt, queryId, requireBody, wholeNumber } from '../http/input';
import type { Route } from '../http/register';
import { toScaled } from '../quantity';
import { imageUrl, plainNumber, scaledText } from '../records';
import { transferIds } from '../seed/seed';

interface TransferRow {
  id: number;
  ref_no: string;
  transaction_date: string;
  sell_transfer_id: number;
  purchase_transfer_id: number;
  status: 'pending' | 'completed';
  warehouse_id: number;
  warehouse_name: string;
}

/**
 * The join supplies the warehouse's title, and its b.id stands in for the transfer's own
 * business_location_id. Each query below adds its own WHERE.
 */
const TRANSFER_SELECT = `SELECT t.id, t.ref_no, t.transaction_date, t.sell_transfer_id,
  t.purchase_transfer_id, t.status, b.id AS warehouse_id, b.title AS warehouse_name
  FROM transfers t JOIN business_locations b ON b.id = t.business_location_id`;

/**
 * Shared by the pending list and the creation route, so a new header has the same shape as a
 * listed one.
 */
const transferHeader = (row: TransferRow) => ({
  id: row.id,
  ref_no: row.ref_no,
  business_warehouse: { id: row.warehouse_id, name: row.warehouse_name },
  transaction_date: row.transaction_date,
  sell_transfer_id: row.sell_transfer_id,
  purchase_transfer_id: row.purchase_transfer_id,
  status: row.status,
});

function listTransferPending({ db }: HandlerCtx) {
  const rows = db
    .prepare(`${TRANSFER_SELECT} WHERE t.status = 'pending' ORDER BY t.transaction_date, t.id`)
    .all() as TransferRow[];
  return ok(
    rows.length ? `${rows.length} transferencias pendientes.` : 'No hay transferencias pendientes.',
    rows.map(transferHeader),
  );
}

function createHeaderTransfer({ db, user, now }: HandlerCtx) {
  // The request does not choose a warehouse: the one with the lowest id is used, and without any
  // the transfer cannot be created.
  const warehouse = db
    .prepare('SELECT id FROM business_locations ORDER BY id LIMIT 1')
    .pluck()
    .get();
  if (warehouse === undefined)
    throw conflict('No hay bodegas registradas para crear una transferencia.');
  // The id is worked out before the insert because the reference and the sell and purchase ids are
  // derived from it. An empty table gives 1.
  const id = db.prepare('SELECT COALESCE(MAX(id), 0) + 1 FROM transfers').pluck().get() as number;
  const { sell, purchase } = transferIds(id);
  // Id 7 in 2031 gives TR2031/0007. The number follows the id and does not restart with the year,
  // and an id of more than four digits is kept whole.
  const refNo = `TR${now.getUTCFullYear()}/${String(id).padStart(4, '0')}`;
  db.prepare(
    `INSERT INTO transfers (id, ref_no, business_location_id, transaction_date, sell_transfer_id,
       purchase_transfer_id, status, created_by) VALUES (?, ?, ?, ?, ?, ?, 'pending', ?)`,
  ).run(id, refNo, warehouse, stamp(now), sell, purchase, user.id);
  // Read back through the join, since the insert has the warehouse's id but not its title.
  const row = db.prepare(`${TRANSFER_SELECT} WHERE t.id = ?`).get(id) as TransferRow;
  return ok(`Transferencia ${refNo} creada.`, transferHeader(row));
}

function listProductsActive({ db, origin }: HandlerCtx) {
  const rows = db
    .prepare('SELECT id, variation_id, name, sku FROM products WHERE active = 1 ORDER BY name, id')
    .all() as { id: number; variation_id: number; name: string; sku: string }[];
  return ok(
    `${rows.length} productos activos.`,
    rows.map((row) => ({
      product_id: row.id,
      variation_id: row.variation_id,
      name: row.name,
      sku: row.sku,
      image_url: imageUrl(origin, row.id),
    })),
  );
}

interface StockRow {
  id: number;
  product_id: number;
  variation_id: number;
  location_id: number;
  code: string;
  qty: number;
}

function listProductLocations({ db, query }: HandlerCtx) {
  const productId = queryId(query, 'product_id');
  // Looked up apart from the stock so that an unknown product is a 404, while a known product
  // without stock rows gets an empty list.
  const product = db.prepare('SELECT name FROM products WHERE id = ?').pluck().get(productId) as
    string | undefined;
  if (product === undefined) throw notFound(`El producto ${productId} no existe.`);
  const rows = db
    .prepare(
      `SELECT s.id, s.product_id, s.variation_id, s.location_id, l.code, s.qty
       FROM stock s JOIN locations l ON l.id = s.location_id WHERE s.product_id = ? ORDER BY l.code`,
    )
    .all(productId) as StockRow[];
  // Two fields share a name here: location.location_id holds the location's code for display,
  // while the outer location_id is the numeric id that transferProduct expects.
  return ok(
    rows.length
      ? `Ubicaciones de "${product}".`
      : `"${product}" no tiene ubicaciones con existencias.`,
    rows.map((row) => ({
      id: row.id,
      location: { location_id: row.code },
      available: scaledText(row.qty),
      location_id: row.location_id,
      product_id: row.product_id,
      variation_id: row.variation_id,
    })),
  );
}

/**
 * Here too location_id in the answer is the code; the number to send as location_id_from or
 * location_id_to is id.
 */
function listWarehouseLocations({ db }: HandlerCtx) {
  const rows = db
    .prepare(
      `SELECT l.id, l.code, b.title FROM locations l
       JOIN business_locations b ON b.id = l.business_location_id ORDER BY l.code`,
    )
    .all() as { id: number; code: string; title: string }[];
  return ok(
    `${rows.length} ubicaciones.`,
    rows.map((row) => ({ id: row.id, location_id: row.code, business_location: row.title })),
  );
}

/**
 * Both ids must match the same transfer. The row returned is pending, so callers need no status
 * check of their own.
 */
function findTransfer(db: Database, sell: number, purchase: number): TransferRow {
  const row = db
    .prepare(`${TRANSFER_SELECT} WHERE t.sell_transfer_id = ? AND t.purchase_transfer_id = ?`)
    .get(sell, purchase) as TransferRow | undefined;
  if (!row) {
    throw notFound(
      'La transferencia indicada no existe. Elija una transferencia pendiente de la lista.',
    );
  }
  if (row.status !== 'pending') throw conflict(`La transferencia ${row.ref_no} ya fue completada.`);
  return row;
}

/**
 * Serves as the existence check and as the source of the code shown in messages. The role is a
 * Spanish word placed in the error, to tell which of the two locations is unknown.
 */
function locationCode(db: Database, id: number, role: string): string {
  const code = db.prepare('SELECT code FROM locations WHERE id = ?').pluck().get(id) as
    string | undefined;
  if (code === undefined) throw notFound(`La ubicación de ${role} ${id} no existe.`);
  return code;
}

/**
 * All checks come before the first write, so a refused request has changed nothing. The four
 * writes after them belong together: stock out, stock in, the transfer's line and the ledger's
 * row.
 */
function transferProduct({ db, body, user, now }: HandlerCtx) {
  const input = requireBody(body);
  const sell = wholeNumber(input, 'sell_transfer_id');
  const purchase = wholeNumber(input, 'purchase_transfer_id');
  const productId = positiveInt(input, 'product_id');
  const variationId = positiveInt(input, 'variation_id');
  const quantity = finiteNumber(input, 'quantity');
  const from = positiveInt(input, 'location_id_from');
  const to = positiveInt(input, 'location_id_to');
  if (quantity <= 0) throw badRequest('La cantidad a transferir debe ser mayor que cero.');
  // From here on the scaled value is used, because stock.qty is compared and changed in that form.
  // Null means more decimals than the four allowed.
  const scaled = toScaled(quantity);
  if (scaled === null) throw badRequest('La cantidad admite como máximo cuatro decimales.');
  // A positive quantity below the smallest step (0.0001) would move nothing.
  if (scaled === 0) throw badRequest('La cantidad a transferir debe ser al menos 0.0001.');
  // With equal locations the subtraction and the addition would cancel out, yet a line and a
  // ledger row would still record a movement.
  if (from === to) {
    throw badRequest('La ubicación de origen y la de destino son la misma; elija otro destino.');
  }
  const transfer = findTransfer(db, sell, purchase);
  // Both ids must belong to the same product row. The stock queries below find stock by variation
  // and location alone, so a mismatched pair would move one product and record another.
  const product = db
    .prepare('SELECT name FROM products WHERE id = ? AND variation_id = ?')
    .pluck()
    .get(productId, variationId) as string | undefined;
  if (product === undefined)
    throw notFound(`El producto ${productId} (variación ${variationId}) no existe.`);
  const fromCode = locationCode(db, from, 'origen');
  const toCode = locationCode(db, to, 'destino');
  const available = db
    .prepare('SELECT qty FROM stock WHERE variation_id = ? AND location_id = ?')
    .pluck()
    .get(variationId, from) as number | undefined;
  // A location that never held the product and one that has run out get the same answer.
  if (available === undefined || available === 0) {
    throw conflict(`La ubicación ${fromCode} no tiene existencias de "${product}".`);
  }
  // An equal amount passes and leaves the source at 0.
  if (scaled > available) {
    throw conflict(
      `En ${fromCode} solo hay ${plainNumber(available)} de "${product}"; no se pueden transferir ${plainNumber(scaled)}.`,
    );
  }
  // Taken once, so the transfer line and the ledger row carry the same time.
  const at = stamp(now);
  db.prepare('UPDATE stock SET qty = qty - ? WHERE variation_id = ? AND location_id = ?').run(
    scaled,
    variationId,
    from,
  );
  // A destination without a row for this variation gets one; otherwise the quantity is added, so 3
  // in place and 2 arriving make 5. The conflict clause needs a unique index on variation_id and
  // location_id.
  db.prepare(
    `INSERT INTO stock (product_id, variation_id, location_id, qty) VALUES (?, ?, ?, ?)
     ON CONFLICT (variation_id, location_id) DO UPDATE SET qty = qty + excluded.qty`,
  ).run(productId, variationId, to, scaled);
  db.prepare(
    `INSERT INTO transfer_lines (transfer_id, product_id, variation_id, location_from, location_to, qty,
       user_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(transfer.id, productId, variationId, from, to, scaled, user.id, at);
  // The ledger refers to the transfer by its ref_no, not its id. The day is stored beside the full
  // time because the movements list filters and groups by date. The quantity is positive, and the
  // direction is given by the two locations.
  db.prepare(
    `INSERT INTO stock_ledger (product_id, variation_id, location_from, location_to, qty, kind, ref,
       created_at, date) VALUES (?, ?, ?, ?, ?, 'transfer', ?, ?, ?)`,
  ).run(productId, variationId, from, to, scaled, transfer.ref_no, at, dayText(now));
  return ok(
    `Se transfirieron ${plainNumber(scaled)} de "${product}" de ${fromCode} a ${toCode} (${transfer.ref_no}).`,
  );
}

/**
 * Touches no stock, since each product was moved when it was sent. A second call is refused by
 * findTransfer, so completed_at keeps its first value.
 */
function completeTransfer({ db, body, now }: HandlerCtx) {
  const input = requireBody(body);
  const transfer = findTransfer(
    db,
    wholeNumber(input, 'sell_transfer_id'),
    wholeNumber(input, 'purchase_transfer_id'),
  );
  db.prepare("UPDATE transfers SET status = 'completed', completed_at = ? WHERE id = ?").run(
    stamp(now),
    transfer.id,
  );
  return ok(`Transferencia ${transfer.ref_no} completada.`);
}

export const transferRoutes: Route[] = [
  { method: 'GET', path: 'transfer/listTransferPending', handler: listTransferPending },
  { method: 'GET', path: 'transfer/listProductsActive', handler: listProductsActive },
  { method: 'GET', path: 'transfer/listProductLocations', handler: listProductLocations },
  { method: 'GET', path: 'transfer/listWarehouseLocations', handler: listWarehouseLocations },
  { method: 'POST', path: 'transfer/createHeaderTransfer', handler: createHeaderTransfer },
  { method: 'POST', path: 'transfer/transferProduct', handler: transferProduct },
  { method: 'POST', path: 'transfer/completeTransfer', handler: completeTransfer },
];
