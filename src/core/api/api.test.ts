/*
 * Sends the API layer's endpoints through a real store to an msw server, then checks both what was
 * sent and what the caller got back. The server handler writes each request into `seen` and
 * answers with whatever `reply` holds at that moment, so a test changes the answer by assigning
 * `reply` before it dispatches. Both variables are shared by the whole module and are reset after
 * each test, while each test makes its own store so that no cached entry carries over. The table
 * drives the checks of method, path, header and body; the later groups cover outcomes and the
 * query cache.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { loggedInUser, makeTestStore, API } from '../testing';
import { logoutAction } from '../userSlice';
import { httpApi } from './httpApi';
import { endpoints } from './index';

interface Seen {
  method: string;
  url: string;
  authorization: string | null;
  contentType: string | null;
  body: string;
}

/**
 * Reset by assigning a new array, not by emptying the old one, so read it afresh after a request
 * instead of keeping a reference.
 */
let seen: Seen[] = [];
let reply: (url: URL) => Response | Promise<Response> = () =>
  HttpResponse.json({ status: 'Success', message: 'ok', data: [] });

const server = setupServer(
  http.all(`${API}*`, async ({ request }) => {
    // `seen` is looked up before the body is awaited, so a request still being read when a test
    // ends lands in the old array and not in the next test's. A request without a body is recorded
    // with '' as its text.
    seen.push({
      method: request.method,
      url: request.url,
      authorization: request.headers.get('authorization'),
      contentType: request.headers.get('content-type'),
      body: await request.text(),
    });
    // Called after recording, so a request counts in `seen` even when its answer is an error.
    return reply(new URL(request.url));
  }),
);

// A request outside the API base then fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  seen = [];
  reply = () => HttpResponse.json({ status: 'Success', message: 'ok', data: [] });
});
afterAll(() => server.close());

/**
 * Lets the table pick an endpoint by its string key. The `never` result makes the call acceptable
 * to `dispatch`, whatever the endpoint's real types are.
 */
type AnyEndpoint = {
  initiate: (arg: unknown, options?: unknown) => never;
};

/**
 * Serves as both argument and expected body, which shows that the builder passes it through
 * unchanged.
 */
const line = { picking_line_id: 5, note: 'Producto Verificado Exitosamente', incident_id: 4 };
const move = {
  sell_transfer_id: 1,
  purchase_transfer_id: 2,
  product_id: 3,
  variation_id: 4,
  quantity: 5,
  location_id_from: 6,
  location_id_to: 7,
};
const picking = {
  params: {
    transaction_id: 9,
    picking_list: [
      { picking_line_id: 5, quantity: 2, box: 1, note: '' },
      { picking_line_id: 5, quantity: 1, box: 2, note: 'frágil' },
    ],
  },
};

// key, argument, method, path with query, body (undefined = no body at all)
const table: [string, unknown, string, string, unknown][] = [
  ['getOrderAssigned', undefined, 'GET', 'picking/getOrderAssigned', undefined],
  ['completeOrder', picking, 'POST', 'picking/completePicking', picking.params],
  ['listInventoriesOpen', undefined, 'GET', 'inventory/listOpen', undefined],
  ['createInventoryByLocation', 3, 'POST', 'inventory/createHeader', { warehouse_id: 3 }],
  ['closeInventoryById', 8, 'POST', 'inventory/close', { inventory_id: 8 }],
  ['deleteInventoryById', 8, 'POST', 'inventory/delete', { inventory_id: 8 }],
  ['getBusinessLocation', undefined, 'GET', 'businessLocation', undefined],
  ['listPickingRechecks', undefined, 'GET', 'picking/listPickingRechecks', undefined],
  ['listProductsPicking', 42, 'GET', 'picking/listProductsPicking?transaction_id=42', undefined],
  [
    'completeRecheckPicking',
    42,
    'POST',
    'picking/completeRecheckPicking?transaction_id=42',
    undefined,
  ],
  ['listPickingIncidents', undefined, 'GET', 'picking/listPickingIncidents', undefined],
  ['addIncidentRecheckPicking', line, 'POST', 'picking/addIncidentRecheckPicking', line],
  ['addPickingLineVerify', line, 'POST', 'picking/addPickingLineVerify', line],
  ['listTransferPending', undefined, 'GET', 'transfer/listTransferPending', undefined],
  ['listProductsActive', undefined, 'GET', 'transfer/listProductsActive', undefined],
  ['listProductLocations', 77, 'GET', 'transfer/listProductLocations?product_id=77', undefined],
  ['listWarehouseLocations', undefined, 'GET', 'transfer/listWarehouseLocations', undefined],
  ['createHeaderTransfer', undefined, 'POST', 'transfer/createHeaderTransfer', undefined],
  ['transferProduct', move, 'POST', 'transfer/transferProduct', move],
  [
    'completeTransfer',
    { sell_transfer_id: 0, purchase_transfer_id: 2 },
    'POST',
    'transfer/completeTransfer',
    { sell_transfer_id: 0, purchase_transfer_id: 2 },
  ],
  [
    'listProductsWithTransactionsYesterday',
    undefined,
    'GET',
    'checkInventory/productsWithTransactionsYesterday',
    undefined,
  ],
  [
    'loginByCredential',
    { username: ' Ana ', password: 'x', fcmtoken: null },
    'POST',
    'picking/login',
    { username: ' Ana ', password: 'x', fcmtoken: null },
  ],
  ['logoutUser', undefined, 'POST', 'picking/logout', undefined],
];

describe('endpoint table', () => {
  // Both key lists are sorted, so the order of declaration does not matter. A new endpoint needs a
  // row in the table, and a removed one must lose its row.
  it('declares exactly the 23 endpoints', () => {
    expect(Object.keys(httpApi.endpoints).sort()).toEqual(table.map(([key]) => key).sort());
  });

  it.each(table)('%s sends %#', async (key, arg, method, path, body) => {
    // Each row runs twice: 'tok-1' must give "Bearer tok-1", and the empty token must give no
    // header at all, not a bare "Bearer ".
    for (const token of ['tok-1', '']) {
      // `afterEach` does not run between the two passes, so without this the second pass would
      // find two requests.
      seen = [];
      const store = makeTestStore({ user: loggedInUser(token) });
      const endpoint = (httpApi.endpoints as unknown as Record<string, AnyEndpoint>)[key];
      await store.dispatch(endpoint.initiate(arg));
      expect(seen).toHaveLength(1);
      const [request] = seen;
      expect(request.method).toBe(method);
      expect(request.url).toBe(`${API}${path}`);
      expect(request.authorization).toBe(token ? `Bearer ${token}` : null);
      // No body means both empty text and no content type. Sending `{}` or `null` instead would
      // fail here.
      if (body === undefined) {
        expect(request.body).toBe('');
        expect(request.contentType).toBeNull();
      } else {
        // Compared after parsing, so the order of keys in the JSON text is free.
        expect(JSON.parse(request.body)).toEqual(body);
        expect(request.contentType).toMatch(/application\/json/);
      }
    }
  });

  it('URL-encodes query parameters', async () => {
    const store = makeTestStore();
    await store.dispatch(
      (httpApi.endpoints as unknown as Record<string, AnyEndpoint>).listProductsPicking.initiate(
        '1&x=2 3',
      ),
    );
    // The `&` and `=` in the argument become %26 and %3D and the space becomes +, so "1&x=2 3"
    // stays one value and does not add a parameter `x`.
    expect(seen[0].url).toBe(`${API}picking/listProductsPicking?transaction_id=1%26x%3D2+3`);
  });
});

describe('outcomes', () => {
  it('gives data for a success and error with status and body for a server error', async () => {
    const store = makeTestStore();
    const ok = await store.dispatch(endpoints.completeOrder.initiate(picking));
    expect(ok).toEqual({ data: { status: 'Success', message: 'ok', data: [] } });

    // The handler reads `reply` on each request, so the same store gets a 422 on its second call.
    reply = () =>
      HttpResponse.json({ status: 'Error', message: 'Orden no asignada' }, { status: 422 });
    const failed = await store.dispatch(endpoints.completeOrder.initiate(picking));
    expect(failed).toEqual({
      error: { status: 422, data: { status: 'Error', message: 'Orden no asignada' } },
    });
  });

  it.each([
    ['no connection', () => HttpResponse.error(), 'FETCH_ERROR'],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 502 }), 'PARSING_ERROR'],
    [
      'a success body that is not JSON',
      () => new HttpResponse('oops', { status: 200 }),
      'PARSING_ERROR',
    ],
  ])(
    'a failure without a readable body (%s) has no data and a named status',
    async (_, make, status) => {
      reply = make;
      const store = makeTestStore();
      const result = await store.dispatch(endpoints.logoutUser.initiate());
      // Only the named status may remain: the 502 and 200 of the unreadable answers, and their raw
      // text, are not passed on.
      expect(result).toEqual({ error: { status } });
    },
  );

  it('reads the token when the request is issued, so logout still carries it', async () => {
    const store = makeTestStore({ user: loggedInUser('tok-out') });
    // Not awaited on purpose: the token has to be cleared while this request is still under way.
    const pending = store.dispatch(endpoints.logoutUser.initiate());
    store.dispatch(logoutAction());
    await pending;
    expect(seen[0].authorization).toBe('Bearer tok-out');
    await store.dispatch(endpoints.getOrderAssigned.initiate());
    // The second request starts after the logout action, so it finds no token and carries no
    // header.
    expect(seen[1].authorization).toBeNull();
  });

  it('does not retry a failed request', async () => {
    reply = () => HttpResponse.json({ message: 'caído' }, { status: 503 });
    const store = makeTestStore();
    await store.dispatch(endpoints.listTransferPending.initiate());
    // A 503 is handed to the caller after a single request; trying again is left to whoever
    // dispatched it.
    expect(seen).toHaveLength(1);
  });
});

describe('query cache', () => {
  // Compares the whole URL, so the same path with another query string is counted apart.
  const count = (path: string) => seen.filter((r) => r.url === `${API}${path}`).length;

  it('shares one entry per endpoint and argument and keeps entries apart by argument', async () => {
    const store = makeTestStore();
    const a = store.dispatch(endpoints.listProductsPicking.initiate(1));
    const b = store.dispatch(endpoints.listProductsPicking.initiate(1));
    const c = store.dispatch(endpoints.listProductsPicking.initiate(2));
    // The three were dispatched without waiting, so the second call for 1 joins the request
    // already in flight: three dispatches, two requests.
    await Promise.all([a, b, c]);
    expect(count('picking/listProductsPicking?transaction_id=1')).toBe(1);
    expect(count('picking/listProductsPicking?transaction_id=2')).toBe(1);
    // Returning to a held entry gives it at once, without a request.
    const again = store.dispatch(endpoints.listProductsPicking.initiate(1));
    await again;
    expect(count('picking/listProductsPicking?transaction_id=1')).toBe(1);
    // Each dispatch holds its own subscription, and an entry counts as used until the last of them
    // is released.
    [a, b, c, again].forEach((sub) => sub.unsubscribe());
  });

  it('refreshOnMount fetches again even when a result is held', async () => {
    const store = makeTestStore();
    const first = store.dispatch(endpoints.listPickingRechecks.initiate());
    await first;
    // Releasing the last subscription does not remove the entry at once; Redux Toolkit keeps it
    // for a while. The second request therefore comes from `forceRefetch`, not from an empty
    // cache.
    first.unsubscribe();
    const second = store.dispatch(
      endpoints.listPickingRechecks.initiate(undefined, { forceRefetch: true }),
    );
    await second;
    expect(count('picking/listPickingRechecks')).toBe(2);
    second.unsubscribe();
  });

  it('a successful mutation refetches the used entries of its tag and drops the unused ones', async () => {
    const store = makeTestStore();
    const used = store.dispatch(endpoints.listPickingRechecks.initiate());
    const unused = store.dispatch(endpoints.listPickingIncidents.initiate());
    const otherTag = store.dispatch(endpoints.listTransferPending.initiate());
    await Promise.all([used, unused, otherTag]);
    // From here the incidents entry is still held but has no subscriber, which is what separates
    // it from the rechecks entry when their tag is invalidated.
    unused.unsubscribe();

    await store.dispatch(endpoints.addPickingLineVerify.initiate(line));
    // The mutation's promise does not wait for the refetch it triggers, so the counts are read a
    // little later.
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(count('picking/listPickingRechecks')).toBe(2);
    expect(count('picking/listPickingIncidents')).toBe(1);
    expect(count('transfer/listTransferPending')).toBe(1);
    const state = store.getState().api.queries;
    // Cache keys begin with the endpoint name, so no key with this prefix means that the entry was
    // removed and not just marked stale.
    expect(Object.keys(state).some((k) => k.startsWith('listPickingIncidents'))).toBe(false);

    // A plain `initiate` is enough to send a second request here, because no held result is left
    // to answer it.
    const remount = store.dispatch(endpoints.listPickingIncidents.initiate());
    await remount;
    expect(count('picking/listPickingIncidents')).toBe(2);
    [used, otherTag, remount].forEach((sub) => sub.unsubscribe());
  });

  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ status: 'Error', message: 'no', data: null }, { status: 409 }),
    ],
    ['no answer', () => HttpResponse.error()],
  ])('a mutation that fails (%s) leaves every list of its tag as it is', async (_, answer) => {
    const store = makeTestStore();
    const used = store.dispatch(endpoints.listTransferPending.initiate());
    await used;
    // Takes precedence over the catch-all handler and is used up by the one mutation below. It
    // does not write to `seen`, so the mutation itself is not recorded.
    server.use(http.post(`${API}transfer/transferProduct`, answer, { once: true }));
    const result = await store.dispatch(
      endpoints.transferProduct.initiate({
        sell_transfer_id: 1,
        purchase_transfer_id: 2,
        product_id: 1,
        variation_id: 1,
        quantity: 1,
        location_id_from: 1,
        location_id_to: 2,
      }),
    );
    expect(result.error).toBeDefined();
    // Leaves time for an unwanted refetch to arrive; without the wait the count of 1 would prove
    // nothing.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(count('transfer/listTransferPending')).toBe(1);
    used.unsubscribe();
  });

  it('a second declaration of an existing key changes nothing', async () => {
    // Redux Toolkit logs an error in development when an existing endpoint is declared again; this
    // keeps it out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    httpApi.injectEndpoints({
      overrideExisting: false,
      endpoints: (build) => ({
        getOrderAssigned: build.query<unknown, void>({ query: () => 'somewhere/else' }),
      }),
    });
    const store = makeTestStore();
    await store.dispatch(endpoints.getOrderAssigned.initiate());
    // The request still goes to the first declaration's path and not to "somewhere/else".
    expect(seen[0].url).toBe(`${API}picking/getOrderAssigned`);
  });
});
