// Entering a list area asks for its list at the route, before the area's code and screen.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import * as React from 'react';
import { Provider } from 'react-redux';

import type { AppStore } from '../../core/makeStore';
import { API, loggedInUser, makeTestStore, secondsLater } from '../../core/testing';
import {
  ENTRY_FETCHES,
  ENTRY_FRESH_SECONDS,
  fetchingOnEntry,
  startAreaEntry,
} from '../navigation/areaEntry';
import { renderApp, server, setupShellTestServer } from './shellKit';

jest.mock('../../picking/HomePickingStack', () => jest.requireActual('./fakePickingArea'));

setupShellTestServer();

/**
 * The paths requested so far, in order. The handlers push to this same array, so it is emptied in
 * place before each test.
 */
const gets: string[] = [];
const answer = (path: string, data: unknown[]) =>
  http.get(`${API}${path}`, ({ request }) => {
    // Only the path is kept, so a query string does not affect the counts.
    gets.push(new URL(request.url).pathname);
    return HttpResponse.json({ status: 'Success', message: '', data });
  });

beforeEach(() => {
  gets.length = 0;
  server.use(
    answer('transfer/listTransferPending', [
      {
        id: 1,
        ref_no: 'TR-1',
        transaction_date: '2026-12-20',
        business_warehouse: { name: 'Norte' },
      },
    ]),
    answer('checkInventory/productsWithTransactionsYesterday', [
      {
        id: 5,
        product: { name: 'Arroz Blanco' },
        qty_transaction: '1',
        stock: '2',
        date: '2026-12-20',
      },
    ]),
    answer('picking/listPickingRechecks', [
      {
        id: 9,
        invoice_no: 'FAC-9',
        contact: { name: 'Cliente 9' },
        created_at: '2026-12-20 10:30',
        picking_line_user: [{ user: { username: 'pedro' } }],
        quantity_boxes: 2,
      },
    ]),
    answer('inventory/listOpen', [
      { id: 3, ref_no: 'INV-0003', transaction_date: '2026-12-20', status: 'open' },
    ]),
  );
});

/**
 * Compares the end of the path because the recorded one also carries whatever path the API base
 * has.
 */
const fetched = (endpoint: string) => gets.filter((path) => path.endsWith(endpoint)).length;
// Long enough for a second request to show; inside act, as the list's timers draw meanwhile.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));

// Keeps a clock changed by one test from reaching the next, where `settle` needs real timers to
// finish.
afterEach(() => jest.useRealTimers());

describe('entering a list area', () => {
  // Each row gives the tile to tap, the endpoint it must ask, and a text drawn from that
  // endpoint's answer, which proves the list arrived on screen.
  it.each([
    ['Check Picking', 'picking/listPickingRechecks', 'Pedido No. FAC-9'],
    ['Transferencia', 'transfer/listTransferPending', 'Ref: TR-1'],
    ['Check Inventory', 'checkInventory/productsWithTransactionsYesterday', 'Arroz Blanco'],
  ])('"%s" fetches its list once per entry, afresh although held', async (tile, endpoint, row) => {
    const first = renderApp({ preloadedState: { user: loggedInUser() } });
    fireEvent.press(await screen.findByLabelText(tile));
    expect(await screen.findByText(row)).toBeTruthy();
    // The tap and the route's mount of one entry ask once.
    await settle();
    // Checked after `settle`, because a duplicate request could go out a little after the row
    // appears.
    expect(fetched(endpoint)).toBe(1);
    first.unmount();

    // Moves time on by the full freshness window, so the next entry may no longer rely on the
    // first answer.
    secondsLater(ENTRY_FRESH_SECONDS);
    // Reuses the first render's store, so the list is already held; a new store would fetch anyway
    // and prove nothing.
    renderApp({ store: first.store });
    fireEvent.press(await screen.findByLabelText(tile));
    expect(await screen.findByText(row)).toBeTruthy();
    // The held row can be on screen before the second request is recorded, hence the wait. The
    // count is then taken again after `settle` to catch a third.
    await waitFor(() => expect(fetched(endpoint)).toBe(2));
    await settle();
    expect(fetched(endpoint)).toBe(2);
  });

  // Draws nothing and asks for nothing, so a request seen with it must come from the entry
  // wrapper.
  const Plain = () => null;
  // Mounts one area's entry with just a store around it, without navigator or menu. Calling it
  // twice with the same store stands for two visits to the area.
  const mountEntry = (
    entry: (typeof ENTRY_FETCHES)[keyof typeof ENTRY_FETCHES],
    store: AppStore,
    Area: React.ComponentType = Plain,
  ) => {
    const Entry = fetchingOnEntry(Area, entry);
    return render(
      <Provider store={store}>
        <Entry />
      </Provider>,
    );
  };

  // The last column is the total after both entries: 2 means the second entry fetched again, 1
  // means it made do with the held answer.
  it.each([
    ['CheckPickingStack', 'picking/listPickingRechecks', 2],
    ['TransferStack', 'transfer/listTransferPending', 2],
    ['CheckInventoryStack', 'checkInventory/productsWithTransactionsYesterday', 2],
    // A later entry shows the inventories it holds.
    ['InventoryStack', 'inventory/listOpen', 1],
  ] as const)('%s: two entries fetch %s %i times', async (route, endpoint, times) => {
    const store = makeTestStore({ user: loggedInUser() });
    // Unmounted at once: the request must still go out and its answer still land in the store.
    mountEntry(ENTRY_FETCHES[route], store).unmount();
    await waitFor(() => expect(fetched(endpoint)).toBe(1));
    // Held: the second entry meets an answer, not a request still running.
    await waitFor(() =>
      expect(
        Object.values(store.getState().api.queries).map(
          (q) => (q as { status?: string } | undefined)?.status,
        ),
      ).toEqual(['fulfilled']),
    );
    secondsLater(ENTRY_FRESH_SECONDS);
    mountEntry(ENTRY_FETCHES[route], store);
    await settle();
    expect(fetched(endpoint)).toBe(times);
  });

  // The counterpart of the test above: the same area and store, but the second entry falls inside
  // the freshness window.
  it('an entry moments after the last one uses its answer', async () => {
    const store = makeTestStore({ user: loggedInUser() });
    mountEntry(ENTRY_FETCHES.TransferStack, store).unmount();
    await waitFor(() => expect(fetched('transfer/listTransferPending')).toBe(1));
    await settle();
    // Half the window has passed, so the first answer still counts as fresh and the total must
    // stay at 1.
    secondsLater(ENTRY_FRESH_SECONDS / 2);
    mountEntry(ENTRY_FETCHES.TransferStack, store);
    await settle();
    expect(fetched('transfer/listTransferPending')).toBe(1);
  });

  // Covers the tap alone, the earlier of the two moments that can ask for a list.
  it.each([
    ['CheckPickingStack', 1],
    ['TransferStack', 1],
    ['CheckInventoryStack', 1],
    // Its list opens a step further in.
    ['PickingStack', 0],
  ])('a tap on %s asks for %i list before any route mounts', async (route, requests) => {
    // Nothing is rendered, only `dispatch` is handed over, so a recorded request can have no other
    // source than this call.
    startAreaEntry(route, makeTestStore({ user: loggedInUser() }).dispatch);
    await settle();
    // Counts every recorded path, not one endpoint, so a tap that asked for a second list would
    // fail too.
    expect(gets).toHaveLength(requests);
  });

  it('the request goes out while the area is still loading', async () => {
    // Its promise never settles, so the area stays on its fallback for the whole test, like code
    // that is still downloading.
    const never = React.lazy(() => new Promise<{ default: React.ComponentType }>(() => undefined));
    // As the lazy areas are: their own fallback inside.
    const Loading = () => (
      <React.Suspense fallback={null}>{React.createElement(never)}</React.Suspense>
    );
    // The Suspense boundary sits inside `Loading`, so the entry wrapper around it still mounts
    // while the area itself cannot. The request must therefore come from the wrapper.
    mountEntry(ENTRY_FETCHES.TransferStack, makeTestStore({ user: loggedInUser() }), Loading);
    await waitFor(() => expect(fetched('transfer/listTransferPending')).toBe(1));
  });
});
