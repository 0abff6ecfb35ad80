// Boots a store on in-memory device storage, as a restart would.
import type { PickingLine } from '../records';
import type { PickingRead } from '../../picking/orderSlice';
import { createMemoryStore } from '../../platform/memoryStores';
import { makeStore } from '../makeStore';
import type { Persistor } from '../persistence';
import type { PageEvents, PageLife } from '../persistenceLife';

export type MemoryStore = ReturnType<typeof createMemoryStore>;

export function restored(persistor: Persistor): Promise<void> {
  return new Promise<void>((resolve) => {
    // A persistor that has already bootstrapped may not notify again, so the state is checked
    // before subscribing; otherwise this promise could stay pending.
    if (persistor.getState().bootstrapped) return resolve();
    const off = persistor.subscribe(() => {
      if (!persistor.getState().bootstrapped) return;
      off();
      resolve();
    });
  });
}

export async function boot(kv: MemoryStore = createMemoryStore(), secure = createMemoryStore()) {
  const { store, persistor } = makeStore({ storage: { kv, secure } });
  await restored(persistor);
  return { store, persistor, kv, secure };
}

/** A page whose life events the test raises; writes run right after the change. */
export function testPage(withReload = true) {
  let events: PageEvents | undefined;
  const reload = jest.fn();
  const page: PageLife = {
    afterFrame: (run) => setTimeout(run, 0),
    watch: (e) => {
      events = e;
    },
    reload: withReload ? reload : undefined,
  };
  // The events exist once persistence has called `watch`, so a test must boot a store on the page
  // before it raises one.
  const raise = () => {
    if (!events) throw new Error('persistence is not watching the page');
    return events;
  };
  return { page, reload, raise };
}

/** A store whose persistence runs on `page`. */
export async function bootOnPage(page: PageLife, kv: MemoryStore, secure: MemoryStore) {
  const { store, persistor } = makeStore({ storage: { kv, secure }, page });
  await restored(persistor);
  return { store, persistor };
}

export const line = (id: number, overrides: Partial<PickingLine> = {}): PickingLine => ({
  id,
  product_id: id * 10,
  quantity: 10,
  product: { name: `Producto ${id}`, sku: `S${id}`, image_url: null },
  location: { location_id: 'A-01' },
  ...overrides,
});

export const pickingRead = (
  lineId: number,
  box: number,
  quantity: number,
  uuid: string,
): PickingRead => ({
  ...line(lineId),
  box,
  quantity_read: quantity,
  uuid,
  note: '',
  product_index: 0,
});
