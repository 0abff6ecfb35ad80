/*
 * Checks what the client tells the worker, and which lists it fetches again, when a write
 * succeeds, is refused or gets no readable answer. One table drives the cases: each row is sent
 * through a real store to a mock server that counts list fetches, and the outcome is compared with
 * the rule in `WRITES`. The last tests call the message and tag functions directly, without the
 * network. The mock's answer and its fetch counter are module variables, so `sendWrite` sets both
 * anew for each write.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { API, loggedInUser, makeTestStore } from '../testing';
import { endpoints, httpApi } from './index';
import { errorMessage } from './outcome';
import { invalidatesAfter, writeFailureMessage, WRITES, type WriteName } from './writes';

// Every write, whether sending it again after a lost answer is harmless, and why.
const TABLE: [WriteName, 'harmless' | 'not harmless', string, unknown][] = [
  [
    'completeOrder',
    'harmless',
    'the server refuses an order already picked',
    { params: { transaction_id: 1, picking_list: [] } },
  ],
  ['completeRecheckPicking', 'harmless', 'the server refuses an order already verified', 1],
  [
    'addPickingLineVerify',
    'harmless',
    'a line marked twice is still one verified line',
    { picking_line_id: 1, note: '', incident_id: 1 },
  ],
  [
    'addIncidentRecheckPicking',
    'not harmless',
    'a second send records a second incident',
    { picking_line_id: 1, note: 'rota', incident_id: 2 },
  ],
  ['createInventoryByLocation', 'not harmless', 'a second send opens a second inventory', 3],
  ['closeInventoryById', 'harmless', 'the server refuses an inventory already closed', 4],
  ['deleteInventoryById', 'harmless', 'the server refuses an inventory already gone', 4],
  ['createHeaderTransfer', 'not harmless', 'a second send creates a second transfer', undefined],
  [
    'transferProduct',
    'not harmless',
    'a second send moves the stock twice',
    {
      sell_transfer_id: 1,
      purchase_transfer_id: 2,
      product_id: 3,
      variation_id: 4,
      quantity: 1,
      location_id_from: 5,
      location_id_to: 6,
    },
  ],
  [
    'completeTransfer',
    'harmless',
    'the server refuses a transfer already completed',
    { sell_transfer_id: 1, purchase_transfer_id: 2 },
  ],
  [
    'loginByCredential',
    'harmless',
    'a second session does no harm',
    { username: 'ana', password: 'x', fcmtoken: null },
  ],
  ['logoutUser', 'harmless', 'ending an ended session changes nothing', undefined],
];

// A list of each write's tag, to see whether the write makes it fetched again.
const LIST_OF_TAG = {
  Picking: 'listPickingRechecks',
  Inventory: 'listInventoriesOpen',
  transfer: 'listTransferPending',
} as const;

/**
 * An empty 200 stands for a write the server may have done but whose answer is lost: with no body
 * to decode, the client reports `PARSING_ERROR`.
 */
type WriteAnswer = 'empty 200' | 'refusal';
let writeAnswer: WriteAnswer = 'empty 200';
let listFetches = 0;
const server = setupServer(
  http.get(`${API}*`, () => {
    // Any GET counts, which is enough because `sendWrite` mounts a single list.
    listFetches += 1;
    return HttpResponse.json({ status: 'Success', message: '', data: [] });
  }),
  http.post(`${API}*`, () =>
    writeAnswer === 'refusal'
      ? HttpResponse.json({ status: 'Error', message: 'Ya no se puede.' }, { status: 409 })
      : new HttpResponse(null, { status: 200 }),
  ),
);
// A request that matches neither handler fails instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * Gives a refetch set off by the write time to reach the mock server; without this wait a count of
 * zero would prove nothing.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

/**
 * One loose signature for every endpoint, since the table holds arguments of different shapes.
 */
type Initiate = (arg: unknown) => Parameters<ReturnType<typeof makeTestStore>['dispatch']>[0];

/** Sends one write with a list of its tag mounted; what it said and whether the list was fetched again. */
async function sendWrite(write: WriteName, arg: unknown, answer: WriteAnswer) {
  writeAnswer = answer;
  const store = makeTestStore({ user: loggedInUser() });
  // The cast holds while every tag used in `WRITES` has a list in `LIST_OF_TAG`; a write with a
  // new tag needs an entry there too.
  const list = LIST_OF_TAG[WRITES[write].tag as keyof typeof LIST_OF_TAG];
  const listInitiate = endpoints[list].initiate as unknown as Initiate;
  // The subscription has to stay open during the write: RTK Query refetches a stale query that has
  // a subscriber and drops one that has none.
  const subscription = store.dispatch(listInitiate(undefined)) as unknown as {
    unwrap: () => Promise<unknown>;
    unsubscribe: () => void;
  };
  await subscription.unwrap();
  // The first load has already raised the counter, so it goes back to zero and what follows counts
  // refetches alone.
  listFetches = 0;
  const writeInitiate = endpoints[write].initiate as unknown as Initiate;
  // The dispatched mutation resolves to an object with `data` or `error` rather than rejecting, so
  // a failed write needs no catch here.
  const result = (await store.dispatch(writeInitiate(arg))) as unknown as { error?: unknown };
  await settle();
  subscription.unsubscribe();
  return {
    message: writeFailureMessage(write, result.error),
    refetched: listFetches > 0,
    error: result.error,
  };
}

describe('a write whose answer cannot be read', () => {
  it('the table names every write the client can send', () => {
    // Mutations are told apart from queries by the `useMutation` hook that the React build of RTK
    // Query puts on them.
    const writes = Object.entries(httpApi.endpoints)
      .filter(([, endpoint]) => 'useMutation' in (endpoint as object))
      .map(([name]) => name)
      .sort();
    // Both the table and `WRITES` must match the client's mutations exactly, so a write added
    // without a rule or a row fails here.
    expect(TABLE.map(([write]) => write).sort()).toEqual(writes);
    expect(Object.keys(WRITES).sort()).toEqual(writes);
  });

  it.each(TABLE)('%s is %s to send again: %s', async (write, again, _why, arg) => {
    expect(WRITES[write].again).toBe(again);
    const { message, refetched, error } = await sendWrite(write, arg, 'empty 200');
    expect(error).toEqual({ status: 'PARSING_ERROR' });
    if (again === 'not harmless') {
      // Says the server did not confirm it, never to try again, and shows what the server holds.
      expect(message).toMatch(
        /^El servidor no confirmó .* Revise .* antes de intentar de nuevo\.$/,
      );
      expect(refetched).toBe(true);
    } else {
      // A harmless write keeps the general message and leaves its lists alone, as the worker may
      // simply send it again.
      expect(message).toBe(errorMessage(error));
      expect(refetched).toBe(false);
    }
  });

  // A refusal is a known outcome: the 409 carries the server's own message, and nothing changed
  // that a list would have to show.
  it.each(TABLE.filter(([, again]) => again === 'not harmless'))(
    '%s refused by the server shows its message and fetches nothing again',
    async (write, _again, _why, arg) => {
      const { message, refetched } = await sendWrite(write, arg, 'refusal');
      expect(message).toBe('Ya no se puede.');
      expect(refetched).toBe(false);
    },
  );

  // `FETCH_ERROR` counts as known, so a move that reached no server gives no tags, whereas a
  // time-out gives `['transfer']`.
  it.each([
    { answer: 'a time-out', error: { status: 'TIMEOUT_ERROR' }, unknown: true },
    { answer: 'an unreadable answer', error: { status: 'PARSING_ERROR' }, unknown: true },
    { answer: 'no server reached', error: { status: 'FETCH_ERROR' }, unknown: false },
    {
      answer: 'a refusal',
      error: { status: 409, data: { status: 'Error', message: 'No.' } },
      unknown: false,
    },
  ])('a move after $answer: outcome unknown is $unknown', ({ error, unknown }) => {
    const message = writeFailureMessage('transferProduct', error);
    expect(message.startsWith('El servidor no confirmó')).toBe(unknown);
    expect(invalidatesAfter('transferProduct')(undefined, error)).toEqual(
      unknown ? ['transfer'] : [],
    );
    // A harmless write after the same failure keeps the client's own message.
    expect(writeFailureMessage('completeTransfer', error)).toBe(errorMessage(error));
  });

  it('a write that went through makes its lists stale', () => {
    for (const [write] of TABLE) {
      // Success makes the tag stale for harmless writes too; the `again` value matters after an
      // error only.
      expect(invalidatesAfter(write)({ status: 'Success' }, undefined)).toEqual([
        WRITES[write].tag,
      ]);
    }
  });
});
