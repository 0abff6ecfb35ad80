// Test helpers: the transfer stack with the real store and a small fake of the server's seven
// transfer endpoints, answered through msw. Each test starts from `resetFakeServer()`.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import * as React from 'react';
import { Provider } from 'react-redux';

import { httpApi } from '../core/api';
import type { AppStore } from '../core/makeStore';
import type {
  ActiveProduct,
  LocationStock,
  TransferHeader,
  WarehouseLocation,
} from '../core/records';
import { API, loggedInUser, makeTestStore } from '../core/testing';
import { renderWithProviders } from '../shell/widgets/testing';
import { HomeTransferStack } from './HomeTransferStack';
import type { TransferStackParamList } from './routes';
import { initialTransferState, type TransferState } from './transferSlice';

/**
 * One request as the fake received it. `body` is undefined for a GET and for a POST whose body is
 * not JSON.
 */
export type Sent = {
  method: string;
  endpoint: string;
  body: unknown;
  query: Record<string, string>;
};
type Asked = { body: unknown; query: Record<string, string> };
type Reply = (asked: Asked) => Response | Promise<Response>;
/**
 * `defaults` is a record over this union, so a name added here does not compile until it has a
 * default reply; it also needs its `handler` in `server`.
 */
type Endpoint =
  | 'listTransferPending'
  | 'listProductsActive'
  | 'listProductLocations'
  | 'listWarehouseLocations'
  | 'createHeaderTransfer'
  | 'transferProduct'
  | 'completeTransfer';

/**
 * The sell and purchase ids differ within a transfer and between the two, so a swapped or mixed-up
 * id shows in the body sent.
 */
export const transferA: TransferHeader = {
  ref_no: 'TR2026/0001',
  business_warehouse: { name: 'Bodega Central' },
  transaction_date: '2026-12-20 08:00',
  sell_transfer_id: 101,
  purchase_transfer_id: 201,
};
export const transferB: TransferHeader = {
  ref_no: 'TR2026/0002',
  business_warehouse: { name: 'Bodega Norte' },
  transaction_date: '2026-12-21 09:30',
  sell_transfer_id: 102,
  purchase_transfer_id: 202,
};

/**
 * The third product has neither name nor image, and "arroz" occurs in two names in different case;
 * the search tests rely on both.
 */
export const products: ActiveProduct[] = [
  {
    product_id: 1,
    name: 'Aceite Girasol 1L',
    sku: 'CRV-00001',
    image_url: 'https://img.test/1.png',
  },
  {
    product_id: 2,
    name: 'ARROZ BLANCO 5kg',
    sku: 'CRV-00002',
    image_url: 'https://img.test/2.png',
  },
  { product_id: 3, name: null, sku: 'CRV-00003', image_url: null },
  { product_id: 4, name: 'Harina de Arroz', sku: 'CRV-00004', image_url: 'https://img.test/4.png' },
];

export const warehouse: WarehouseLocation[] = [
  { id: 10, location_id: 'A-01-1' },
  { id: 11, location_id: 'A-01-2' },
  { id: 12, location_id: 'B-02-1' },
  { id: 13, location_id: 'NOR-01' },
];

/**
 * A stock row of product 1. The code comes from the constant `warehouse`, not from
 * `fake.warehouse`, and an unknown location id gives an empty code: `stockRow(500, 10, '12.5000')`
 * is at "A-01-1".
 */
export function stockRow(id: number, locationId: number, available: LocationStock['available']) {
  const code = warehouse.find((l) => l.id === locationId)?.location_id ?? '';
  return {
    id,
    location: { location_id: code },
    available,
    location_id: locationId,
    product_id: 1,
    variation_id: 100001,
  } satisfies LocationStock;
}

/**
 * The server's data. `products` may be null, to answer without a list, and `stock` is keyed by
 * product id.
 */
type FakeData = {
  pending: TransferHeader[];
  products: ActiveProduct[] | null;
  stock: Record<number, LocationStock[]>;
  warehouse: WarehouseLocation[];
};

/**
 * One shared object, read anew at each request, so a test can assign a field at any time and the
 * next answer has it. An entry in `replies` goes before the default of its endpoint.
 */
export const fake: FakeData & { sent: Sent[]; replies: Partial<Record<Endpoint, Reply>> } = {
  pending: [],
  products: [],
  stock: {},
  warehouse: [],
  sent: [],
  replies: {},
};

export function resetFakeServer(data: Partial<FakeData> = {}): void {
  fake.pending = data.pending ?? [transferA, transferB];
  // Compared with undefined instead of using `??`, so that a null passed on purpose is kept and
  // not replaced by the default list.
  fake.products = data.products === undefined ? products : data.products;
  fake.stock = data.stock ?? { 1: [stockRow(500, 10, '12.5000'), stockRow(501, 12, '3.0000')] };
  fake.warehouse = data.warehouse ?? warehouse;
  fake.sent = [];
  fake.replies = {};
  // Restarts the numbering, so references of created transfers do not depend on the tests run
  // before.
  created = 0;
}

/** Requests sent to one endpoint, in order. */
export const sentTo = (endpoint: Endpoint) => fake.sent.filter((s) => s.endpoint === endpoint);

/** Holds the answers of an endpoint until `release()`; they then go as they would have. */
export function hold(endpoint: Endpoint): { release: () => Promise<void> } {
  let open: () => void = () => {};
  // A promise runs its executor at once, so `open` is already the real resolver when `hold`
  // returns.
  const gate = new Promise<void>((resolve) => (open = resolve));
  // Taken when the hold is set: a reply assigned earlier is used after the release, while one
  // assigned later replaces the hold itself.
  const previous = fake.replies[endpoint];
  fake.replies[endpoint] = async (asked) => {
    // The answer is made after the gate opens, so data changed during the wait is in it. Once open
    // the gate stays open, and later requests pass without waiting.
    await gate;
    return (previous ?? defaults[endpoint])(asked);
  };
  // Opened inside `act`, so the updates that follow are applied under React's test handling.
  return { release: async () => act(async () => open()) };
}

const envelope = (message: string, data: unknown = null) =>
  HttpResponse.json({ status: 'Success', message, data });

let created = 0;

/** What the fake answers when a test sets no reply of its own. */
export const defaults: Record<Endpoint, Reply> = {
  listTransferPending: () => envelope('pendientes', fake.pending),
  listProductsActive: () => envelope('productos', fake.products),
  // The query arrives as text, so the id is converted to find its rows; a product without rows
  // gets an empty list.
  listProductLocations: ({ query }) =>
    envelope('ubicaciones', fake.stock[Number(query.product_id)] ?? []),
  listWarehouseLocations: () => envelope('ubicaciones', fake.warehouse),
  // The first transfer created in a test is "TR2026/091" with sell id 901 and purchase id 0. The
  // list is replaced and not pushed to, as it may be an array the test still holds.
  createHeaderTransfer: () => {
    created += 1;
    const ref = `TR2026/09${created}`;
    fake.pending = [
      ...fake.pending,
      { ...transferA, ref_no: ref, sell_transfer_id: 900 + created, purchase_transfer_id: 0 },
    ];
    return envelope(`Transferencia ${ref} creada.`);
  },
  transferProduct: ({ body }) => {
    const move = body as {
      product_id: number;
      quantity: number;
      location_id_from: number;
      location_id_to: number;
    };
    const rows = fake.stock[move.product_id] ?? [];
    // Moves stock between rows already present and leaves the others as they are. With 2.5 moved
    // from location 10 to 12, "12.5000" becomes "10.0000" and "3.0000" becomes "5.5000", back in
    // the four-decimal text form.
    fake.stock[move.product_id] = rows.map((row) => {
      const delta =
        row.location_id === move.location_id_from
          ? -move.quantity
          : row.location_id === move.location_id_to
            ? move.quantity
            : 0;
      return delta === 0 ? row : { ...row, available: (Number(row.available) + delta).toFixed(4) };
    });
    return envelope(`Se transfirieron ${move.quantity}.`);
  },
  completeTransfer: ({ body }) => {
    const { sell_transfer_id } = body as { sell_transfer_id: number };
    // Matches by the sell id alone: 101 removes `transferA` and leaves `transferB`, while 0
    // removes neither.
    fake.pending = fake.pending.filter((t) => t.sell_transfer_id !== sell_transfer_id);
    return envelope('Transferencia completada.');
  },
};

function handler(method: 'get' | 'post', endpoint: Endpoint) {
  return http[method](`${API}transfer/${endpoint}`, async ({ request }) => {
    const url = new URL(request.url);
    // A body that cannot be parsed becomes undefined, so the request is still recorded and
    // answered.
    const body = method === 'post' ? await request.json().catch(() => undefined) : undefined;
    const asked = { body, query: Object.fromEntries(url.searchParams) };
    // Recorded before the reply is chosen, so held and failing requests count in `sentTo` as soon
    // as they arrive.
    fake.sent.push({ method, endpoint, ...asked });
    return (fake.replies[endpoint] ?? defaults[endpoint])(asked);
  });
}

export const server = setupServer(
  handler('get', 'listTransferPending'),
  handler('get', 'listProductsActive'),
  handler('get', 'listProductLocations'),
  handler('get', 'listWarehouseLocations'),
  handler('post', 'createHeaderTransfer'),
  handler('post', 'transferProduct'),
  handler('post', 'completeTransfer'),
);

/**
 * Every store rendered since the last clean-up, kept so that `afterEach` can reach it.
 */
const stores: AppStore[] = [];

/** msw's lifecycle and a fresh fake per test; call once at the top of a test file. */
export function setupTransferServer(): void {
  // A request that no handler covers is an error, so a call to an unexpected address does not go
  // unnoticed.
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => resetFakeServer());
  afterEach(() => {
    // `splice(0)` empties the list while handing over its stores. Resetting the api state drops
    // their cached answers and subscriptions.
    for (const store of stores.splice(0)) store.dispatch(httpApi.util.resetApiState());
  });
  afterAll(async () => {
    server.close();
    // The request cache syncs its subscriptions up to half a second after the last unmount.
    await new Promise((resolve) => setTimeout(resolve, 700));
  });
}

export function renderTransfer(
  options: { transfer?: Partial<TransferState>; store?: AppStore } = {},
) {
  // A store passed in is used as it is, and `transfer` is then ignored; otherwise the given fields
  // are laid over the initial transfer state of a logged-in user.
  const store =
    options.store ??
    makeTestStore({
      user: loggedInUser(),
      transfer: { ...initialTransferState, ...options.transfer },
    });
  stores.push(store);
  const navigation = createNavigationContainerRef<TransferStackParamList>();
  const utils = renderWithProviders(
    <NavigationContainer ref={navigation}>
      <HomeTransferStack />
    </NavigationContainer>,
    { wrapper: ({ children }) => <Provider store={store}>{children}</Provider> },
  );
  return { store, navigation, ...utils };
}

/** Lets answers in flight arrive and the screens settle. */
export const settle = (ms = 30) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/** Waits for the dialog with this title and message to be the one shown. */
export async function findDialog(title: string, message: string): Promise<void> {
  // Waits for a dialog only; its title and message are then checked at once, so a different dialog
  // fails the test without further waiting.
  const dialog = await screen.findByTestId('dialog');
  expect(within(dialog).getByText(title)).toBeTruthy();
  expect(within(dialog).getByText(message)).toBeTruthy();
}

export const pressOk = () => fireEvent.press(screen.getByTestId('dialog-ok'));
export const pressCancel = () => fireEvent.press(screen.getByTestId('dialog-cancel'));

/** Opens the move screen for a location-stock row above the products and locations screens. */
export async function openMove(
  stock: LocationStock = stockRow(500, 10, '12.5000'),
  { untilRows = true } = {},
) {
  const view = renderTransfer({ transfer: { transferPending: transferA } });
  await screen.findByText('Bodega Central');
  // Each step has its own `act`, so a screen is mounted before the next one is put on top, as when
  // a user taps through.
  act(() => view.navigation.navigate('ProductsScreen'));
  act(() => view.navigation.navigate('ProductLocationsScreen', { product: products[0] }));
  act(() =>
    view.navigation.navigate('ChangeLocationScreen', {
      product: stock,
      name: products[0].name ?? '',
    }),
  );
  await screen.findByText(/^Ubicación Origen:/);
  // "B-02-1" is a row of the destination list, so seeing it means the list has arrived. Pass
  // `untilRows: false` when that list is held, failing or lacks this location, or the wait would
  // time out.
  if (untilRows) await screen.findByText('Ubicación No. : B-02-1 ');
  return view;
}
