/*
 * Runs the real store against in-memory storage to check what reaches the device and what a
 * restart brings back. `boot` starts one app, and a second `boot` on the same two stores plays the
 * restart. Tests wait for `restored` before they dispatch, because changes made before the restore
 * ends are not saved, and for `flush` before they look at storage.
 */
import { addInventoriesAction } from '../inventory/inventorySlice';
import {
  deleteProductPickingAction,
  setOrderAction,
  setPickingReadAction,
  type PickingRead,
} from '../picking/orderSlice';
import { createMemoryStore } from '../platform/memoryStores';
import { setTransferPengingAction } from '../transfer/transferSlice';
import { setPickingLineIdAction } from '../verification/checkPickingSlice';
import { makeStore } from './makeStore';
import { PERSIST_KEY, TOKEN_KEY } from './persistence';
import { loggedInUser } from './testing';
import { loginActions } from './userSlice';

const read = (uuid: string, box: number, quantity: number): PickingRead => ({
  id: 5,
  product_id: 50,
  quantity: 10,
  product: { name: 'Arroz', sku: 'A1', image_url: '' },
  location: { location_id: 'A-01' },
  box,
  quantity_read: quantity,
  uuid,
  note: '',
  product_index: 0,
});

/**
 * Reusing `kv` and `secure` from an earlier boot keeps what it saved, while the Redux state starts
 * anew.
 */
function boot(kv = createMemoryStore(), secure = createMemoryStore()) {
  const { store, persistor } = makeStore({ storage: { kv, secure } });
  const restored = new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) resolve();
    // The persistor notifies once the restore is dispatched, so the first call is the one to wait
    // for.
    const off = persistor.subscribe(() => {
      off();
      resolve();
    });
  });
  return { store, persistor, kv, secure, restored };
}

describe('persistence', () => {
  it('a restart restores exactly user, order and checkPicking, with the token from the secure store', async () => {
    const first = boot();
    await first.restored;
    first.store.dispatch(loginActions(loggedInUser('secret-token')));
    first.store.dispatch(setOrderAction({ id: 9, invoice_no: 'F-9', picking_lines: [] }));
    first.store.dispatch(setPickingReadAction(read('u1', 1, 2)));
    first.store.dispatch(setPickingLineIdAction(5));
    first.store.dispatch(setTransferPengingAction({ ref_no: 'T-1' }));
    first.store.dispatch(addInventoriesAction({ id: 1, ref_no: 'I-1' }));
    await first.persistor.flush();

    const entry = first.kv.entries.get(PERSIST_KEY) ?? '';
    // The token is split off before the entry is serialised and must be found in the secure store
    // alone.
    expect(entry).not.toContain('secret-token');
    expect(first.secure.entries.get(TOKEN_KEY)).toBe('secret-token');

    const second = boot(first.kv, first.secure);
    // Reading storage is asynchronous, so right after creation the restore cannot be done yet.
    expect(second.persistor.getState().bootstrapped).toBe(false);
    await second.restored;
    const before = first.store.getState();
    const after = second.store.getState();
    expect(after.user).toEqual(before.user);
    expect(after.order).toEqual(before.order);
    expect(after.checkPicking).toEqual(before.checkPicking);
    // Inventory and transfer were changed in the first app but are not persisted, so they come
    // back at their initial values.
    expect(after.inventory).toEqual({ inventories: [], inventorySelectedId: {} });
    expect(after.transfer).toEqual({ transferPending: {} });
    expect(after.api.queries).toEqual({});
  });

  // The first three entries are dropped as a whole. The last has the right version and gets as far
  // as the schemas, where each slice fails and falls back to its initial value.
  it.each([
    ['missing', undefined],
    ['not JSON', '{broken'],
    [
      'another version',
      JSON.stringify({ version: 2, user: { ...loggedInUser(), token: undefined } }),
    ],
    ['a wrong shape', JSON.stringify({ version: 1, user: 'x', order: [], checkPicking: 3 })],
  ])('an entry that is %s starts clean and is overwritten at the next change', async (_, raw) => {
    const kv = createMemoryStore();
    if (raw !== undefined) kv.entries.set(PERSIST_KEY, raw);
    const app = boot(kv);
    await app.restored;
    expect(app.store.getState().user.isLogin).toBe(false);
    expect(app.store.getState().order.boxes).toEqual([1]);

    // A change is needed before the flush: the restored state counts as already saved, so flushing
    // alone would leave the old entry in place.
    app.store.dispatch(setPickingLineIdAction(3));
    await app.persistor.flush();
    expect(JSON.parse(kv.entries.get(PERSIST_KEY) ?? '{}')).toMatchObject({
      version: 1,
      checkPicking: { pickingLineIds: [3] },
    });
  });

  it('a stored session whose token cannot be read starts logged out', async () => {
    const first = boot();
    await first.restored;
    first.store.dispatch(loginActions(loggedInUser('t')));
    await first.persistor.flush();
    // The plain entry still says the user is logged in; with the token gone, the restore puts the
    // initial user in its place.
    first.secure.entries.clear();
    const second = boot(first.kv, first.secure);
    await second.restored;
    expect(second.store.getState().user.isLogin).toBe(false);
  });

  it('changes to inventory and transfer write nothing', async () => {
    const app = boot();
    await app.restored;
    // The spy is set after the restore and sees plain-entry writes; a change to a slice outside
    // the persisted keys must not schedule one.
    const writes = jest.spyOn(app.kv, 'setItem');
    app.store.dispatch(setTransferPengingAction({ ref_no: 'T-1' }));
    app.store.dispatch(addInventoriesAction({ id: 1, ref_no: 'I-1' }));
    await app.persistor.flush();
    expect(writes).not.toHaveBeenCalled();
  });

  it('a merge (removal then append in one step) is never written half-done', async () => {
    const app = boot();
    await app.restored;
    app.store.dispatch(setOrderAction({ id: 1 }));
    app.store.dispatch(setPickingReadAction(read('u1', 1, 4)));
    // Saves the read with quantity 4 first, so that `written` collects nothing but what the merge
    // causes.
    await app.persistor.flush();
    const written: string[] = [];
    const original = app.kv.setItem.bind(app.kv);
    app.kv.setItem = async (key, value) => {
      written.push(value);
      await original(key, value);
    };

    // Both dispatches run in one synchronous step. The reads go from one to none and back to one,
    // and no saved entry may show the moment with none.
    app.store.dispatch(deleteProductPickingAction('u1'));
    app.store.dispatch(setPickingReadAction({ ...read('u1', 1, 5) }));
    await app.persistor.flush();

    expect(written.length).toBeGreaterThan(0);
    for (const value of written) {
      expect(JSON.parse(value).order.pickingRead).toHaveLength(1);
    }
    expect(JSON.parse(written[written.length - 1]).order.pickingRead[0].quantity_read).toBe(5);
  });

  it('keeps the order of writes and the last change wins, even when a write is slow', async () => {
    const app = boot();
    await app.restored;
    const original = app.kv.setItem.bind(app.kv);
    let release: (() => void) | undefined;
    let first = true;
    app.kv.setItem = async (key, value) => {
      if (first) {
        first = false;
        // Holds the first write open until the test calls `release`; later writes pass straight
        // through.
        await new Promise<void>((resolve) => (release = resolve));
      }
      await original(key, value);
    };
    app.store.dispatch(setPickingLineIdAction(1));
    const firstWrite = app.persistor.flush();
    // The write checks the stored entry before it saves, so `setItem` is reached some time after
    // `flush` is called.
    while (!release) await new Promise((resolve) => setTimeout(resolve, 1));
    // Changes made while the first write hangs are written after it, newest last.
    app.store.dispatch(setPickingLineIdAction(2));
    // Leaves time for the second change to be queued behind the hanging write before the third
    // arrives.
    await new Promise((resolve) => setTimeout(resolve, 30));
    app.store.dispatch(setPickingLineIdAction(3));
    release();
    await firstWrite;
    // The first flush may end before the third change is picked up, so a second one makes sure
    // that `[1, 2, 3]` is stored.
    await app.persistor.flush();
    expect(JSON.parse(app.kv.entries.get(PERSIST_KEY) ?? '{}').checkPicking.pickingLineIds).toEqual(
      [1, 2, 3],
    );
  });

  it('logout removes the token from the secure store', async () => {
    const app = boot();
    await app.restored;
    app.store.dispatch(loginActions(loggedInUser('t1')));
    await app.persistor.flush();
    // Logging out leaves an empty token, which differs from the saved `t1`, so the next write
    // removes the key rather than storing an empty string.
    app.store.dispatch({ type: 'user/logoutAction' });
    await app.persistor.flush();
    expect(app.secure.entries.has(TOKEN_KEY)).toBe(false);
  });
});
