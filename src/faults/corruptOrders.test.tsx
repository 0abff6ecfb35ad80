// The orders that survive the corrupt entries (kept as valid, some of them changed) open every
// picking screen without failing.
import { act, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { makeStore } from '../core/makeStore';
import { API } from '../core/testing';
import { releaseStores, renderPicking } from '../picking/home/testing';
import { isOrderHeld, type OrderState } from '../picking/orderSlice';
import { createMemoryStore } from '../platform/memoryStores';
import { corruptions, PERSIST_KEY, TOKEN_KEY } from './corruptEntries';

// Jest lifts these calls above the imports, so each factory fetches its fake with requireActual
// instead of using an imported name.
jest.mock('../platform/sound', () => jest.requireActual('../picking/home/soundMock'));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../picking/sheets/sheetMock'));

/**
 * Answers any method under the API base with an empty success. A request to any other address
 * fails, because listen is told to treat it as an error.
 */
const server = setupServer(
  http.all(`${API}*`, () => HttpResponse.json({ status: 'Success', message: '', data: null })),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => releaseStores());
afterAll(async () => {
  server.close();
  await new Promise((resolve) => setTimeout(resolve, 700));
});

async function restoredOrders(): Promise<OrderState[]> {
  // Keyed by the slice's JSON text, so corruptions that restore the same order are rendered once.
  const seen = new Map<string, OrderState>();
  for (const c of corruptions) {
    const kv = createMemoryStore();
    const secure = createMemoryStore();
    // Null leaves the key absent, while an empty string is still stored: no entry and an empty
    // entry stay separate cases.
    if (c.entry !== null) kv.entries.set(PERSIST_KEY, c.entry);
    if (c.token !== null) secure.entries.set(TOKEN_KEY, c.token);
    const { store, persistor } = makeStore({ storage: { kv, secure } });
    // Restoring is asynchronous. Reading the state before bootstrapped turns true would see the
    // initial order, not the restored one.
    while (!persistor.getState().bootstrapped) await new Promise((r) => setTimeout(r, 0));
    const { order } = store.getState();
    if (isOrderHeld(order.order)) seen.set(JSON.stringify(order), order);
  }
  return [...seen.values()];
}

const screens = ['PickingItemScreen', 'PickingItemReadScreen', 'PickingBoxStack'] as const;

describe('orders kept from corrupt entries', () => {
  it('open the picking home, the line and read lists and the boxes', async () => {
    const orders = await restoredOrders();
    // The unchanged order can appear only once, so two or more means at least one altered order is
    // rendered.
    expect(orders.length).toBeGreaterThan(1);
    for (const order of orders) {
      const { navigation, unmount } = renderPicking(order);
      expect(await screen.findByTestId('check-button')).toBeTruthy();
      for (const name of screens) {
        // Each screen is opened from the home and left again before the next.
        await act(async () => navigation.navigate(name as never));
        await act(async () => navigation.goBack());
      }
      expect(screen.getByTestId('check-button')).toBeTruthy();
      unmount();
      releaseStores();
    }
  }, 120_000);
});
