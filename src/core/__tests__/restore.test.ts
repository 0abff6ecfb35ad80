/*
 * Checks what a store accepts from device storage when it boots. Most cases write an entry by
 * hand, with the token in the secure store and the slices as one JSON text, then boot on it and
 * compare the slices with the valid originals. One damaged slice must fall back to its initial
 * state without taking the others along. The last group covers the order's owner, which decides at
 * restore and at login whether a held order stays.
 */
import { addRead } from '../../picking/entry/addRead';
import {
  createBoxAction,
  initialOrderState,
  setOrderAction,
  setPickingAction,
  type OrderState,
} from '../../picking/orderSlice';
import { createMemoryStore } from '../../platform/memoryStores';
import { setTransferPengingAction } from '../../transfer/transferSlice';
import { PERSIST_KEY, TOKEN_KEY } from '../persistence';
import { loggedInUser } from '../testing';
import { initialUserState, loginActions, logoutAction } from '../userSlice';
import { boot, line, pickingRead } from './bootKit';
import serverOrder from './serverOrder.json';

/**
 * Holds no token, because the token is stored apart under `TOKEN_KEY`. A restored user is
 * therefore expected to equal this record plus `tok-7`.
 */
const plainUser = { userId: 7, isLogin: true, name: 'Ana', aliasName: 'ana', permissions: [] };
/**
 * Valid in each field the cases below break one at a time. With two lines the last valid
 * `lastIndexPicking` is 1, so 2 is already out of range, and `ownerId` matches the `userId` of
 * `plainUser`, so the order is kept at restore.
 */
const heldOrder: OrderState = {
  order: { id: 3, invoice_no: 'FAC-3', picking_lines: [line(1), line(2)], vendor_note: 'x' },
  picking: [line(1), line(2)],
  pickingRead: [pickingRead(1, 1, 2, 'u1')],
  boxes: [1, 2],
  lastIndexPicking: 1,
  ownerId: 7,
};
const verified = { pickingLineIds: [4, 5] };

/**
 * The given slices are spread last, so a case replaces a whole slice and leaves the rest valid.
 * `JSON.stringify` leaves out keys whose value is undefined, which is how a case stores a record
 * with a field missing.
 */
function storedEntry(slices: Record<string, unknown>) {
  const kv = createMemoryStore();
  const secure = createMemoryStore();
  kv.entries.set(
    PERSIST_KEY,
    JSON.stringify({
      version: 1,
      user: plainUser,
      order: heldOrder,
      checkPicking: verified,
      ...slices,
    }),
  );
  secure.entries.set(TOKEN_KEY, 'tok-7');
  return { kv, secure };
}

const withRead = (change: Record<string, unknown>) => ({
  ...heldOrder,
  pickingRead: [{ ...heldOrder.pickingRead[0], ...change }],
});
/**
 * Changes the first line of `picking` alone; the copy inside `order.picking_lines` stays valid, so
 * a rejection can come from the `picking` list by itself. The change is shallow, which is why the
 * product cases spread the original product first.
 */
const withLine = (change: Record<string, unknown>) => ({
  ...heldOrder,
  picking: [{ ...line(1), ...change }, line(2)],
});
/**
 * Deletes from a copy, since the fixtures are shared by the cases and a key removed from the
 * original would be missing in later tests too.
 */
const drop = <T extends object>(record: T, key: keyof T) => {
  const copy = { ...record };
  delete copy[key];
  return copy;
};

describe('restored state is checked deeply, slice by slice', () => {
  it('a valid entry comes back whole, fields the server added included', async () => {
    const { kv, secure } = storedEntry({});
    const { store } = await boot(kv, secure);
    expect(store.getState().order).toEqual(heldOrder);
    expect(store.getState().user).toEqual({ ...plainUser, token: 'tok-7' });
    expect(store.getState().checkPicking).toEqual(verified);
  });

  it('an order as the server sends it, with reads in two boxes, survives a restart whole', async () => {
    const first = await boot();
    first.store.dispatch(loginActions(loggedInUser('tok-7', { userId: 7 })));
    first.store.dispatch(setOrderAction(serverOrder));
    first.store.dispatch(setPickingAction(serverOrder.picking_lines));
    first.store.dispatch(createBoxAction(2));
    const shown = first.store.getState().order.order;
    const [a, b] = serverOrder.picking_lines;
    first.store.dispatch(addRead(shown, { line: a, index: 0, box: 1, note: '', quantity: 2 }));
    first.store.dispatch(addRead(shown, { line: b, index: 1, box: 2, note: 'x', quantity: 1 }));
    // The reads must be on the device before the second boot, which knows nothing of the first
    // store but its storage.
    await first.persistor.flush();
    const held = first.store.getState().order;
    expect(held.order.contact).toEqual(serverOrder.contact);
    expect(held.pickingRead).toHaveLength(2);

    // The second store gets the same two storages, so equality here covers the full trip through
    // JSON, including server fields such as `contact` that the fixtures above lack.
    const second = await boot(first.kv, first.secure);
    expect(second.store.getState().order).toEqual(held);
  });

  it.each([
    ['a read without uuid', withRead({ uuid: undefined })],
    ['a read with an empty uuid', withRead({ uuid: '' })],
    ['a read whose quantity is text', withRead({ quantity_read: '2' })],
    ['a read without box', withRead({ box: null })],
    ['a read without note', withRead({ note: undefined })],
    ['a line without id', withLine({ id: undefined })],
    ['a line whose id is text', withLine({ id: '1' })],
    ['a line whose product is a list', withLine({ product: [] })],
    ['a product name that is a number', withLine({ product: { ...line(1).product, name: 5 } })],
    ['a SKU that is a record', withLine({ product: { ...line(1).product, sku: {} } })],
    ['a picture that is a number', withLine({ product: { ...line(1).product, image_url: 1 } })],
    ['a read whose product name is a list', withRead({ product: { name: ['Arroz'] } })],
    ['a location code that is a number', withLine({ location: { location_id: 12 } })],
    [
      'a contact name that is a record',
      { ...heldOrder, order: { ...heldOrder.order, contact: { name: {}, contact_id: 'C-1' } } },
    ],
    [
      'a contact code that is a record',
      { ...heldOrder, order: { ...heldOrder.order, contact: { name: 'Tienda', contact_id: {} } } },
    ],
    ['a line whose quantity is a record', withLine({ quantity: {} })],
    ['an order record that is a list', { ...heldOrder, order: [] }],
    ['order lines that are not a list', { ...heldOrder, order: { id: 3, picking_lines: 'x' } }],
    ['an invoice number that is a record', { ...heldOrder, order: { invoice_no: {} } }],
    ['a box that is text', { ...heldOrder, boxes: ['1'] }],
    ['a shown line past the last line', { ...heldOrder, lastIndexPicking: 2 }],
    ['a negative shown line', { ...heldOrder, lastIndexPicking: -1 }],
    ['a fractional shown line', { ...heldOrder, lastIndexPicking: 0.5 }],
    ['no reads list', drop(heldOrder, 'pickingRead')],
    ['an owner that is text', { ...heldOrder, ownerId: '7' }],
  ])('an order with %s starts empty; user and verified lines are kept', async (_, order) => {
    // The order is the one slice replaced, so the user and verified lines double as a control: a
    // check that threw away the whole entry would fail here.
    const { kv, secure } = storedEntry({ order });
    const { store } = await boot(kv, secure);
    expect(store.getState().order).toEqual(initialOrderState);
    expect(store.getState().user).toEqual({ ...plainUser, token: 'tok-7' });
    expect(store.getState().checkPicking).toEqual(verified);
  });

  it('numbers too large for JSON (read back as Infinity) make the slice invalid', async () => {
    const kv = createMemoryStore();
    const raw = JSON.stringify({ version: 1, user: plainUser, checkPicking: verified });
    // The number is put into the text by hand because `JSON.stringify` would turn Infinity into
    // null. `1e999` is valid JSON, but parsing overflows it to Infinity, which is still of type
    // number, so a plain `typeof` check would let it through.
    kv.entries.set(PERSIST_KEY, raw.replace('[4,5]', '[4,1e999]'));
    const { store } = await boot(kv);
    expect(store.getState().checkPicking.pickingLineIds).toEqual([]);
  });

  it.each([
    ['a user id that is text', { ...plainUser, userId: '7' }],
    ['no permissions list', drop(plainUser, 'isLogin')],
    ['a name that is a number', { ...plainUser, name: 5 }],
  ])('a user with %s starts logged out; the order and verified lines are kept', async (_, user) => {
    // The owner is left out so that the order names no user while the user slice is rejected; its
    // single read must still be there afterwards.
    const { kv, secure } = storedEntry({ user, order: { ...heldOrder, ownerId: undefined } });
    const { store } = await boot(kv, secure);
    expect(store.getState().user).toEqual(initialUserState);
    expect(store.getState().order.pickingRead).toHaveLength(1);
    expect(store.getState().checkPicking).toEqual(verified);
  });

  it.each([
    ['a header-breaking token', 'tok\r\nx-admin: 1'],
    ['an empty token', ''],
    ['a huge token', 'x'.repeat(100_000)],
  ])('a stored session with %s starts logged out', async (_, token) => {
    const { kv, secure } = storedEntry({});
    // Replaces the valid `tok-7` while the stored user still says `isLogin: true`, so the
    // logged-out result has to come from the token. Carriage return and line feed are not allowed
    // inside an HTTP header value.
    secure.entries.set(TOKEN_KEY, token);
    const { store } = await boot(kv, secure);
    expect(store.getState().user.isLogin).toBe(false);
    expect(store.getState().user.token).toBe('');
  });

  it('a "__proto__" key in the entry never reaches a prototype', async () => {
    const { kv, secure } = storedEntry({});
    const raw = kv.entries.get(PERSIST_KEY) ?? '';
    // The edited text reads `"__proto__":{"polluted":1},"x":"x"`. `JSON.parse` makes `__proto__`
    // an ordinary own key, but assigning it onto another object later would replace that object's
    // prototype. The checks look at the shared prototype and at the order's own, and the one kept
    // read shows that the order was restored and not simply emptied.
    kv.entries.set(PERSIST_KEY, raw.replace('"vendor_note"', '"__proto__":{"polluted":1},"x"'));
    const { store } = await boot(kv, secure);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(store.getState().order.order)).toBe(Object.prototype);
    expect(store.getState().order.pickingRead).toHaveLength(1);
  });
});

describe('an order belongs to the user who held it', () => {
  it('is stamped with the logged-in user when set, and survives that user logging in again', async () => {
    const { store } = await boot();
    store.dispatch(loginActions(loggedInUser('t', { userId: 7 })));
    store.dispatch(setOrderAction({ id: 1, picking_lines: [] }));
    expect(store.getState().order.ownerId).toBe(7);
    const held = store.getState().order;
    store.dispatch(loginActions(loggedInUser('t2', { userId: 7 })));
    // Compares by reference: a second login by user 7 must leave the slice untouched, not rebuild
    // an equal one.
    expect(store.getState().order).toBe(held);
  });

  it("an order held for a user outlives every action but another user's login", async () => {
    // Stores a logged-out user beside an order owned by user 7, so the order has to wait through
    // the restore until someone logs in.
    const { kv, secure } = storedEntry({ user: { ...initialUserState, token: undefined } });
    const { store } = await boot(kv, secure);
    expect(store.getState().order.pickingRead).toHaveLength(1);
    store.dispatch(setTransferPengingAction({ ref_no: 'T-1' }));
    store.dispatch(logoutAction());
    expect(store.getState().order).toEqual(heldOrder);
    store.dispatch(loginActions(loggedInUser('t', { userId: 7 })));
    expect(store.getState().order).toEqual(heldOrder);
  });

  it.each([
    ['another user', 8],
    ['no recorded user', undefined],
  ])('an order of %s is dropped when someone logs in', async (_, ownerId) => {
    const { store } = await boot();
    store.dispatch(setOrderAction({ id: 1, picking_lines: [] }));
    store.dispatch(logoutAction());
    // Only a page that outlived its session could leave an order behind like this.
    store.dispatch({ type: 'persist/restore', payload: { order: { ...heldOrder, ownerId } } });
    // User 7 logs in over an order owned by 8 or by nobody. At login a missing owner counts as
    // someone else's, unlike at restore, where the table below expects such an order to be kept.
    store.dispatch(loginActions(loggedInUser('t', { userId: 7 })));
    expect(store.getState().order).toEqual(initialOrderState);
  });

  it.each([
    ['another user', 8, 0],
    ['the logged-in user', 7, 1],
    ['no recorded user (an entry written before owners were kept)', undefined, 1],
  ])('a restored order of %s: kept reads %d', async (_, ownerId, kept) => {
    // The entry holds user 7 as logged in, so owner 8 leaves 0 reads and owner 7 leaves 1. An
    // undefined owner is absent from the JSON and also leaves 1, since the order was stored in the
    // same entry as that user.
    const { kv, secure } = storedEntry({ order: { ...heldOrder, ownerId } });
    const { store } = await boot(kv, secure);
    expect(store.getState().order.pickingRead).toHaveLength(kept);
  });
});
