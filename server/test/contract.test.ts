/**
 * The app's own API client against the real server on loopback: every endpoint as the app
 * calls it, with the requests it builds and the answers it gets checked against openapi.yaml.
 */
import type { FastifyInstance } from 'fastify';

import { API_BASE_URL } from '../../src/core/config';
import { makeStore } from '../../src/core/makeStore';
import { loginActions } from '../../src/core/userSlice';
import { endpoints } from '../../src/core/api';
import type {
  ActiveProduct,
  InventoryHeader,
  LocationStock,
  Order,
  PickingLine,
  RecheckOrder,
  TransferHeader,
  WarehouseLocation,
} from '../../src/core/records';
import { buildApp } from '../src/app';
import { assertRequestMatches, assertResponseMatches, declaredOperations } from './support/openapi';
import { NOW, PASSWORD, TEST_PASSWORD_COST } from './support/server';

/**
 * One exchange that got through both contract checks. The path is kept without its /api/V1 prefix,
 * the form the last test compares with the declared operations.
 */
interface Seen {
  method: string;
  path: string;
  status: number;
}

let app: FastifyInstance;
let base: string;
/**
 * Shared by all tests of this file and filled by the fetch wrapper below. The last test reads it,
 * so that test needs the others to have run before it in the same process.
 */
const seen: Seen[] = [];
/**
 * Taken before the wrapper is installed. The wrapper forwards through this reference; calling
 * globalThis.fetch there would call the wrapper again without end.
 */
const realFetch = globalThis.fetch;

beforeAll(async () => {
  app = await buildApp({
    dbFile: ':memory:',
    demoPassword: PASSWORD,
    // The server's time stands still at NOW, which lets the transfer test expect a movement with
    // exactly that date.
    clock: () => NOW,
    passwordCost: TEST_PASSWORD_COST,
  });
  // Port 0 lets the system pick a free port, so the real number is known only after listening and
  // is read from the socket's address on the next line.
  await app.listen({ host: '127.0.0.1', port: 0 });
  base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}/api/V1/`;
  // The client is built for its configured server; point it at this one and check every exchange.
  globalThis.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    // Brings the forms fetch accepts (string, URL or Request, with or without init) to one
    // Request, so method, URL and body are read the same way.
    const request = new Request(input, init);
    if (!request.url.startsWith(API_BASE_URL)) throw new Error(`unexpected URL ${request.url}`);
    const url = base + request.url.slice(API_BASE_URL.length);
    // A body can be read only once, so the check reads a clone and leaves the request itself
    // intact for forwarding.
    const text = await request.clone().text();
    const path = new URL(url).pathname;
    // A request without a body reads as empty text, on which JSON.parse would throw; it is passed
    // to the check as undefined instead.
    assertRequestMatches(request.method, path, text === '' ? undefined : JSON.parse(text));
    const response = await realFetch(new Request(url, request));
    // Cloned again so the client can still read the answer. An answer that is not JSON makes this
    // reject, even when the status is as expected.
    const body: unknown = await response.clone().json();
    assertResponseMatches(request.method, path, response.status, body);
    // Reached only if neither assertion threw. A failed check rejects the client's fetch and
    // leaves no entry, so that exchange cannot count as covered.
    seen.push({
      method: request.method,
      path: path.replace('/api/V1', ''),
      status: response.status,
    });
    return response;
  };
});

afterAll(async () => {
  // Restored before closing, so the global is back in place even if the close fails.
  globalThis.fetch = realFetch;
  await app.close();
});

/**
 * Logs in through the client's own endpoint and puts the answer into a new store. Each call has
 * its own store, so two users in one test share neither session nor cached answers.
 */
async function loggedIn(username: string) {
  const { store } = makeStore({ storage: null });
  const result = await store.dispatch(
    endpoints.loginByCredential.initiate({ username, password: PASSWORD, fcmtoken: null }),
  );
  // The dispatch resolves with an error instead of throwing, so a failed login has to be turned
  // into an exception here. The first data is the server's envelope, the second its content.
  if (!('data' in result) || !result.data?.data) throw new Error(`login of ${username} failed`);
  store.dispatch(loginActions(result.data.data));
  return store;
}
type Store = Awaited<ReturnType<typeof loggedIn>>;

/**
 * Runs a query and unwraps the envelope. A failed request stops at the expect; a null content is
 * passed on typed as T, so callers fail at their first use of it.
 */
async function query<T>(store: Store, run: (s: Store) => Promise<{ data?: { data?: T | null } }>) {
  const result = await run(store);
  expect(result.data).toBeDefined();
  return result.data!.data as T;
}

/** Each dotted path of `record` holds what a screen shows: text with a letter or digit. */
function expectShown(record: unknown, paths: string[]) {
  for (const path of paths) {
    // Walks the path one key at a time, and array positions are keys too:
    // picking_line_user.0.user.username takes element 0 of the list. A missing step yields
    // undefined, which then fails the match instead of throwing.
    const value = path
      .split('.')
      .reduce<unknown>((at, key) => (at as Record<string, unknown> | undefined)?.[key], record);
    // The path is compared along with the value so that a failure names the field. Only strings
    // can match: the number 5, an empty string and a lone dash all fail, while '5' passes.
    expect({ path, value }).toEqual({ path, value: expect.stringMatching(/[\p{L}\d]/u) });
  }
}
const LINE_SHOWN = ['product.name', 'product.sku', 'product.image_url', 'location.location_id'];

describe("the app's client against the reference server", () => {
  it('refuses wrong credentials with the server message', async () => {
    const { store } = makeStore({ storage: null });
    const result = await store.dispatch(
      endpoints.loginByCredential.initiate({
        username: 'picker',
        password: 'wrong',
        fcmtoken: 'abc',
      }),
    );
    expect(result.error).toMatchObject({
      status: 401,
      data: { message: expect.stringMatching(/\w/) },
    });
  });

  it('picks an order and verifies it', async () => {
    const picker = await loggedIn('picker');
    const order = await query<Order>(picker, (s) =>
      s.dispatch(endpoints.getOrderAssigned.initiate()),
    );
    const lines = order.picking_lines as PickingLine[];
    expectShown(order, ['invoice_no', 'created_at', 'contact.name', 'contact.contact_id']);
    lines.forEach((line) => expectShown(line, [...LINE_SHOWN, 'quantity']));
    // Boxes alternate by index, so three lines go into boxes 1, 2 and 1. The quantities arrive as
    // text and are sent as numbers.
    const picking_list = lines.map((line, i) => ({
      picking_line_id: line.id,
      quantity: Number(line.quantity),
      box: 1 + (i % 2),
      note: '',
    }));
    // An excessive quantity on one line is refused. The same order is completed right after, so
    // the refusal must leave it open and unchanged.
    const refused = await picker.dispatch(
      endpoints.completeOrder.initiate({
        params: {
          transaction_id: Number(order.id),
          picking_list: [{ ...picking_list[0], quantity: 9999 }],
        },
      }),
    );
    expect(refused.error).toMatchObject({ status: 400 });
    const done = await picker.dispatch(
      endpoints.completeOrder.initiate({
        params: { transaction_id: Number(order.id), picking_list },
      }),
    );
    expect(done.data?.status).toBe('Success');

    const checker = await loggedIn('checker');
    const rechecks = await query<RecheckOrder[]>(checker, (s) =>
      s.dispatch(endpoints.listPickingRechecks.initiate()),
    );
    const recheck = rechecks.find((r) => r.id === Number(order.id))!;
    expectShown(recheck, [
      'invoice_no',
      'created_at',
      'contact.name',
      'contact.contact_id',
      'picking_line_user.0.user.username',
    ]);
    // The boxes above are only ever 1 and 2, so one line gives 1 box and two or more lines give 2.
    expect(recheck.quantity_boxes).toBe(Math.min(2, lines.length));
    const read = await query<PickingLine[]>(checker, (s) =>
      s.dispatch(endpoints.listProductsPicking.initiate(recheck.id)),
    );
    // Compared position by position, so the lines must come back in the order in which they were
    // picked, with the submitted quantities as what was read. Number() keeps differences in text
    // format from mattering.
    expect(read.map((l) => Number(l.quantity_read))).toEqual(lines.map((l) => Number(l.quantity)));
    read.forEach((line) => expectShown(line, [...LINE_SHOWN, 'quantity', 'quantity_read']));
    const incidents = await query<{ id: number }[]>(checker, (s) =>
      s.dispatch(endpoints.listPickingIncidents.initiate()),
    );
    // The verification below sends incident 4, so the list has to offer it.
    expect(incidents.map((i) => i.id)).toContain(4);
    incidents.forEach((incident) => expectShown(incident, ['name']));
    const verified = await checker.dispatch(
      endpoints.addPickingLineVerify.initiate({
        picking_line_id: read[0].id,
        note: 'Producto Verificado Exitosamente',
        incident_id: 4,
      }),
    );
    expect(verified.data?.status).toBe('Success');
    const incident = await checker.dispatch(
      endpoints.addIncidentRecheckPicking.initiate({
        picking_line_id: read[0].id,
        note: 'Caja rota',
        incident_id: 1,
      }),
    );
    expect(incident.data?.status).toBe('Success');
    const closed = await checker.dispatch(endpoints.completeRecheckPicking.initiate(recheck.id));
    expect(closed.data?.message).toMatch(/\w/);
    // This store already holds an answer to the same query from before the recheck was closed.
    // Without forceRefetch the old list, still containing the order, could be returned.
    const after = await checker.dispatch(
      endpoints.listPickingRechecks.initiate(undefined, { forceRefetch: true }),
    );
    expect(after.data?.data?.map((r) => r.id)).not.toContain(recheck.id);
  });

  it('moves stock within a new transfer and completes it', async () => {
    const store = await loggedIn('picker2');
    const created = await store.dispatch(endpoints.createHeaderTransfer.initiate());
    expect(created.data?.status).toBe('Success');
    const pending = await query<TransferHeader[]>(store, (s) =>
      s.dispatch(endpoints.listTransferPending.initiate()),
    );
    // The new transfer is expected at the end of the pending list; the comparison of ref_no
    // confirms that it is the one just created.
    const transfer = pending[pending.length - 1];
    expect(transfer.ref_no).toBe((created.data?.data as TransferHeader | undefined)?.ref_no);
    pending.forEach((t) =>
      expectShown(t, ['ref_no', 'business_warehouse.name', 'transaction_date']),
    );
    const products = await query<ActiveProduct[]>(store, (s) =>
      s.dispatch(endpoints.listProductsActive.initiate()),
    );
    products.forEach((product) => expectShown(product, ['name', 'sku', 'image_url']));
    let origin: LocationStock | undefined;
    // Looks for stock to move, stopping at the first product that has a location with at least 1
    // available, which is enough for the 0.5 moved below. If no product has one, origin stays
    // undefined and the search for a destination throws.
    for (const product of products) {
      const rows = await query<LocationStock[]>(store, (s) =>
        s.dispatch(endpoints.listProductLocations.initiate(product.product_id)),
      );
      rows.forEach((row) => expectShown(row, ['location.location_id', 'available']));
      origin = rows.find((r) => Number(r.available) >= 1);
      if (origin) break;
    }
    const locations = await query<WarehouseLocation[]>(store, (s) =>
      s.dispatch(endpoints.listWarehouseLocations.initiate()),
    );
    locations.forEach((location) => expectShown(location, ['location_id']));
    const destination = locations.find((l) => l.id !== origin!.location_id)!;
    const ids = {
      sell_transfer_id: transfer.sell_transfer_id ?? 0,
      purchase_transfer_id: transfer.purchase_transfer_id ?? 0,
    };
    const move = await store.dispatch(
      endpoints.transferProduct.initiate({
        ...ids,
        product_id: origin!.product_id,
        variation_id: origin!.variation_id,
        quantity: 0.5,
        location_id_from: origin!.location_id,
        location_id_to: destination.id,
      }),
    );
    expect(move.data?.status).toBe('Success');
    // The same move with more than the location holds is a conflict, 409, and must not keep the
    // transfer from being completed afterwards.
    const tooMuch = await store.dispatch(
      endpoints.transferProduct.initiate({
        ...ids,
        product_id: origin!.product_id,
        variation_id: origin!.variation_id,
        quantity: 1_000_000,
        location_id_from: origin!.location_id,
        location_id_to: destination.id,
      }),
    );
    expect(tooMuch.error).toMatchObject({
      status: 409,
      data: { message: expect.stringMatching(/\w/) },
    });
    const complete = await store.dispatch(endpoints.completeTransfer.initiate(ids));
    expect(complete.data?.status).toBe('Success');
    const movements = await query<{ date: string }[]>(store, (s) =>
      s.dispatch(endpoints.listProductsWithTransactionsYesterday.initiate()),
    );
    movements.forEach((row) =>
      expectShown(row, ['product.name', 'product.image_url', 'qty_transaction', 'stock', 'date']),
    );
    // The first ten characters of the ISO form are the UTC day. Despite the endpoint's name, a
    // movement made today by the server's clock has to be listed.
    expect(movements.some((m) => m.date === NOW.toISOString().slice(0, 10))).toBe(true);
  });

  it('creates, closes and deletes inventories', async () => {
    const store = await loggedIn('checker');
    const places = await query<{ id: number }[]>(store, (s) =>
      s.dispatch(endpoints.getBusinessLocation.initiate()),
    );
    places.forEach((place) => expectShown(place, ['title']));
    const created = await store.dispatch(
      endpoints.createInventoryByLocation.initiate(places[0].id),
    );
    const header = created.data?.data as InventoryHeader;
    expect(header.id).toBeGreaterThan(0);
    const open = await query<InventoryHeader[]>(store, (s) =>
      s.dispatch(endpoints.listInventoriesOpen.initiate()),
    );
    open.forEach((inventory) => expectShown(inventory, ['ref_no', 'transaction_date']));
    // Needs an open inventory that was there before this test, as the new one is closed and the
    // other one deleted.
    const other = open.find((i) => i.id !== header.id)!;
    expect(
      (await store.dispatch(endpoints.closeInventoryById.initiate(header.id))).data?.status,
    ).toBe('Success');
    expect(
      (await store.dispatch(endpoints.deleteInventoryById.initiate(other.id))).data?.status,
    ).toBe('Success');
    // Deleting the same id a second time shows that it is really gone: 404 rather than another
    // success.
    const again = await store.dispatch(endpoints.deleteInventoryById.initiate(other.id));
    expect(again.error).toMatchObject({ status: 404 });
  });

  it('logs out, after which the token is refused', async () => {
    const store = await loggedIn('picker');
    const out = await store.dispatch(endpoints.logoutUser.initiate());
    expect(out.data?.status).toBe('Success');
    const refused = await store.dispatch(endpoints.listPickingIncidents.initiate());
    expect(refused.error).toMatchObject({
      status: 401,
      data: { message: expect.stringMatching(/sesión/i) },
    });
  });

  // Only answers with status 200 count, so an operation that was merely refused is still missing.
  // Paths are compared as exact strings. Run on its own, this test fails because nothing has been
  // recorded; comparing with an empty list makes the failure name the missing operations.
  it('went through every operation of the contract', () => {
    const used = new Set(seen.filter((s) => s.status === 200).map((s) => `${s.method} ${s.path}`));
    const missing = declaredOperations()
      .map((op) => `${op.method} ${op.path}`)
      .filter((op) => !used.has(op));
    expect(missing).toEqual([]);
  });
});
