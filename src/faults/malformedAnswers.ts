// Malformed server answers, made from a good answer of each endpoint: what a broken server, a
// proxy's error page or a dead connection hands the app.
import { delay, HttpResponse } from 'msw';

import { REQUEST_TIMEOUT_MS } from '../core/api/baseQuery';

/**
 * One malformed case. A false `fails` says only that an envelope can be read: the data inside may
 * still be unusable.
 */
export interface Answer {
  name: string;
  /**
   * A function, since a Response body can be read only once: each request, a repeated one
   * included, needs a new Response. The promise form lets the time-out case answer late.
   */
  reply: () => Response | Promise<Response>;
  /** True when the client must read it as a failure (no envelope could be read). */
  fails: boolean;
}

/**
 * Has no undefined, so the helpers below need three branches only: list, record and leaf.
 */
type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * A sound envelope. The time-out case uses it, where the lateness is the fault and not the body.
 */
const envelope = (data: unknown, message = 'ok') =>
  HttpResponse.json({ status: 'Success', message, data } as never);

/**
 * Rebuilds the value with each leaf replaced, keeping keys and list order and leaving the input
 * untouched. Null counts as a leaf, so `leaf` must accept it. Turning numbers into text makes {
 * id: 8, ref_no: 'INV-8' } into { id: '8', ref_no: 'INV-8' }.
 */
function mapLeaves(value: Json, leaf: (v: Json) => Json): Json {
  if (Array.isArray(value)) return value.map((v) => mapLeaves(v, leaf));
  // The truth test keeps null out, since typeof null is 'object' and Object.entries would throw on
  // it.
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapLeaves(v, leaf)]));
  }
  return leaf(value);
}

/**
 * Replaces records from the inside out, sparing one that is itself the whole value. A list passes
 * top as false, so its records are replaced too: with () => null, an order keeps its id but gets
 * contact null and picking_lines [null, null], while a list of one inventory becomes [null].
 */
function mapRecords(value: Json, record: (r: { [key: string]: Json }) => Json, top = true): Json {
  if (Array.isArray(value)) return value.map((v) => mapRecords(v, record, false));
  if (value && typeof value === 'object') {
    const inner = Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, mapRecords(v, record, false)]),
    );
    // Without this exception a single record would become plain null, the same answer as the 'null
    // data' case.
    return top ? inner : record(inner);
  }
  return value;
}

/**
 * The result never has the type it replaces: 'R-01' becomes { text: 'R-01' }, 5 becomes [5], and a
 * boolean or null becomes 'x'.
 */
const wrongType = (v: Json): Json =>
  typeof v === 'string' ? { text: v } : typeof v === 'number' ? [v] : 'x';

/** Every malformed answer for an endpoint whose good answer carries `data`. */
export function malformedAnswers(data: Json): Answer[] {
  // Gives the list cases below a typed list to work on. Spreading it into a record turns positions
  // into keys, so [line] becomes { '0': line }.
  const records = Array.isArray(data) ? data : [data];
  // Builds a case that arrives with status 200 and a JSON object as its body, so neither the
  // status nor the parsing can reveal the fault.
  const ok = (name: string, body: unknown): Answer => ({
    name,
    reply: () => HttpResponse.json(body as never),
    fails: false,
  });
  // Some cases coincide for simple data. When `data` is null, 'numbers as text' still carries
  // null, and 'fields of the wrong type' carries 'x', just as 'data as text' does.
  return [
    ok('envelope without data', { status: 'Success', message: 'ok' }),
    ok('empty envelope', {}),
    ok('envelope whose message is a number', { status: 'Success', message: 7, data }),
    ok('records without fields', {
      status: 'Success',
      message: 'ok',
      data: Array.isArray(data) ? records.map(() => ({})) : data === null ? null : {},
    }),
    ok('null data', { status: 'Success', message: 'ok', data: null }),
    ok('a list of nulls', { status: 'Success', message: 'ok', data: [null, null] }),
    ok('nested records null', {
      status: 'Success',
      message: 'ok',
      data: mapRecords(data, () => null),
    }),
    ok('data as text', { status: 'Success', message: 'ok', data: 'x' }),
    ok('data as a number', { status: 'Success', message: 'ok', data: 12 }),
    ok('a record for a list and a list for a record', {
      status: 'Success',
      message: 'ok',
      data: Array.isArray(data) ? { ...records } : [data],
    }),
    ok('fields of the wrong type', {
      status: 'Success',
      message: 'ok',
      data: mapLeaves(data, wrongType),
    }),
    ok('numbers as text', {
      status: 'Success',
      message: 'ok',
      data: mapLeaves(data, (v) => (typeof v === 'number' ? String(v) : v)),
    }),
    ok('text as numbers', {
      status: 'Success',
      message: 'ok',
      data: mapLeaves(data, (v) => (typeof v === 'string' ? 12345 : v)),
    }),
    ok('text as null', {
      status: 'Success',
      message: 'ok',
      data: mapLeaves(data, (v) => (typeof v === 'string' ? null : v)),
    }),
    ok('text as lists', {
      status: 'Success',
      message: 'ok',
      data: mapLeaves(data, (v) => (typeof v === 'string' ? [v] : v)),
    }),
    {
      name: 'an HTML page',
      // The 502 is only in the page's text. The response itself has status 200, so the client has
      // to fail on the body.
      reply: () =>
        HttpResponse.html('<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>'),
      fails: true,
    },
    { name: 'an empty body', reply: () => new HttpResponse('', { status: 200 }), fails: true },
    {
      name: 'JSON that is not an envelope',
      // Null is valid JSON, so parsing succeeds and only a check of the parsed value can refuse
      // it.
      reply: () => HttpResponse.json(null),
      fails: true,
    },
    {
      name: 'a list for the envelope',
      // A list also has typeof 'object', so that test alone would take it for an envelope.
      reply: () => HttpResponse.json([data] as never),
      fails: true,
    },
    {
      name: 'a 500 without body',
      // There is no JSON to read here, so the failure has to be recognised without an envelope's
      // message.
      reply: () => new HttpResponse(null, { status: 500 }),
      fails: true,
    },
    {
      name: 'a 503 without body',
      reply: () => new HttpResponse(null, { status: 503 }),
      fails: true,
    },
    {
      name: 'a time-out',
      reply: async () => {
        // Waits a minute beyond the client's own limit. Being derived from that constant, the
        // answer stays late if the limit changes.
        await delay(REQUEST_TIMEOUT_MS + 60_000);
        // The late body is a good one, so a client that kept waiting would report success and
        // contradict `fails`.
        return envelope(data);
      },
      fails: true,
    },
  ];
}

/**
 * Mixes decimal text with real numbers, so the type swaps hit different fields: 'numbers as text'
 * turns quantity_read into '2' and leaves quantity alone, while 'text as numbers' turns quantity
 * into 12345. Rows share its nested records, which works because the helpers copy and never
 * mutate.
 */
const line = {
  id: 5,
  product_id: 50,
  quantity: '4.0000',
  quantity_read: 2,
  product: { name: 'Arroz', sku: 'A-1', image_url: 'https://img.test/a.png' },
  location: { location_id: 'R-01' },
};
/**
 * Serves both as a list element and, with a new id and ref_no, as a single record. 'nested records
 * null' gives [null] for the list, but for the single record it empties only business_warehouse
 * and user.
 */
const inventory = {
  id: 8,
  ref_no: 'INV-8',
  business_warehouse: { name: 'Central' },
  transaction_date: '2024-05-02',
  user: { username: 'ana' },
};
const transfer = {
  ref_no: 'TR-1',
  business_warehouse: { name: 'Central' },
  transaction_date: '2024-05-02',
  sell_transfer_id: 1,
  purchase_transfer_id: 2,
};
/**
 * A request body shared by two endpoints, so a change here alters both calls. Only `data` is ever
 * malformed, not `arg`.
 */
const verifyBody = { picking_line_id: 5, note: 'Producto Verificado Exitosamente', incident_id: 4 };
/**
 * Every field has a different number, so two ids swapped on the way to the request would show.
 */
const move = {
  sell_transfer_id: 1,
  purchase_transfer_id: 2,
  product_id: 3,
  variation_id: 4,
  quantity: 5,
  location_id_from: 6,
  location_id_to: 7,
};

/**
 * The table is checked against this with `satisfies`, so a row lacking a field or using another
 * method fails to compile, while the table keeps its exact keys.
 */
export interface EndpointRow {
  method: 'GET' | 'POST';
  path: string;
  /**
   * What the endpoint is called with, undefined where it takes nothing. It is unknown because the
   * shapes differ: an id, a record or no value.
   */
  arg: unknown;
  /** The `data` of a good answer. */
  data: Json;
}

/** The 23 endpoints: how each is called and what a good answer carries. */
export const endpointTable = {
  getOrderAssigned: {
    method: 'GET',
    path: 'picking/getOrderAssigned',
    arg: undefined,
    data: {
      id: 41,
      invoice_no: 'FAC-41',
      created_at: '2024-05-02 10:30',
      contact: { name: 'Ferretería Sol', contact_id: 'C-77' },
      picking_lines: [line, { ...line, id: 6, product_id: 60 }],
    },
  },
  completeOrder: {
    method: 'POST',
    path: 'picking/completePicking',
    arg: { params: { transaction_id: 41, picking_list: [] } },
    data: null,
  },
  listInventoriesOpen: {
    method: 'GET',
    path: 'inventory/listOpen',
    arg: undefined,
    data: [inventory],
  },
  createInventoryByLocation: {
    method: 'POST',
    path: 'inventory/createHeader',
    arg: 3,
    data: { ...inventory, id: 9, ref_no: 'INV-9' },
  },
  closeInventoryById: { method: 'POST', path: 'inventory/close', arg: 8, data: null },
  deleteInventoryById: { method: 'POST', path: 'inventory/delete', arg: 8, data: null },
  getBusinessLocation: {
    method: 'GET',
    path: 'businessLocation',
    arg: undefined,
    data: [{ id: 1, title: 'Central' }],
  },
  listPickingRechecks: {
    method: 'GET',
    path: 'picking/listPickingRechecks',
    arg: undefined,
    data: [
      {
        id: 41,
        invoice_no: 'FAC-41',
        contact: { name: 'Ferretería Sol' },
        created_at: '2024-05-02',
        picking_line_user: [{ user: { username: 'picker' } }],
        quantity_boxes: 2,
      },
    ],
  },
  listProductsPicking: {
    method: 'GET',
    path: 'picking/listProductsPicking',
    arg: 41,
    data: [line],
  },
  completeRecheckPicking: {
    method: 'POST',
    path: 'picking/completeRecheckPicking',
    arg: 41,
    data: null,
  },
  listPickingIncidents: {
    method: 'GET',
    path: 'picking/listPickingIncidents',
    arg: undefined,
    data: [{ id: 4, name: 'Producto dañado' }],
  },
  addIncidentRecheckPicking: {
    method: 'POST',
    path: 'picking/addIncidentRecheckPicking',
    arg: verifyBody,
    data: null,
  },
  addPickingLineVerify: {
    method: 'POST',
    path: 'picking/addPickingLineVerify',
    arg: verifyBody,
    data: null,
  },
  listTransferPending: {
    method: 'GET',
    path: 'transfer/listTransferPending',
    arg: undefined,
    data: [transfer],
  },
  listProductsActive: {
    method: 'GET',
    path: 'transfer/listProductsActive',
    arg: undefined,
    data: [{ product_id: 3, name: 'Arroz', sku: 'A-1', image_url: null }],
  },
  listProductLocations: {
    method: 'GET',
    path: 'transfer/listProductLocations',
    arg: 3,
    data: [
      {
        id: 1,
        location: { location_id: 'R-01' },
        available: '12.0000',
        location_id: 6,
        product_id: 3,
        variation_id: 4,
      },
    ],
  },
  listWarehouseLocations: {
    method: 'GET',
    path: 'transfer/listWarehouseLocations',
    arg: undefined,
    data: [{ id: 7, location_id: 'R-02' }],
  },
  createHeaderTransfer: {
    method: 'POST',
    path: 'transfer/createHeaderTransfer',
    arg: undefined,
    data: transfer,
  },
  transferProduct: { method: 'POST', path: 'transfer/transferProduct', arg: move, data: null },
  completeTransfer: {
    method: 'POST',
    path: 'transfer/completeTransfer',
    arg: { sell_transfer_id: 1, purchase_transfer_id: 2 },
    data: null,
  },
  listProductsWithTransactionsYesterday: {
    method: 'GET',
    path: 'checkInventory/productsWithTransactionsYesterday',
    arg: undefined,
    data: [
      {
        id: 1,
        product: { name: 'Arroz', sku: 'A-1', image_url: null },
        qty_transaction: '-2.0000',
        stock: '10.0000',
        date: '2024-05-02 09:00:00',
      },
    ],
  },
  loginByCredential: {
    method: 'POST',
    path: 'picking/login',
    arg: { username: 'ana', password: 'x', fcmtoken: null },
    data: { isLogin: true, aliasName: 'ana', name: 'Ana', token: 'tok-9', userId: 9 },
  },
  logoutUser: { method: 'POST', path: 'picking/logout', arg: undefined, data: null },
} satisfies Record<string, EndpointRow>;

/**
 * A union of the literal keys, so adding a row extends it. Annotating the table as a
 * Record<string, EndpointRow> would widen this to string.
 */
export type EndpointName = keyof typeof endpointTable;
/**
 * Object.keys is typed as string[], hence the cast. The names come in the order the rows are
 * written.
 */
export const endpointNames = Object.keys(endpointTable) as EndpointName[];
