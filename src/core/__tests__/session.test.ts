/*
 * Checks how a page saves its state and when it must stop, with two stores over one storage
 * standing for two open pages. One page changes or ends the session; the other finds out at its
 * next write or through a raised storage event, then closes its gate and reloads, or restores in
 * place if it cannot reload. Further groups cover pages frozen and brought back by the browser,
 * the mapping of real window events, and the timing of writes. Tests flush or wait some timer
 * turns before reading storage, because writes run after the change.
 */
import { setOrderAction, setPickingReadAction } from '../../picking/orderSlice';
import { createMemoryStore } from '../../platform/memoryStores';
import { setPickingLineIdAction } from '../../verification/checkPickingSlice';
import { loggedOutAction } from '../events';
import { makeStore } from '../makeStore';
import { PERSIST_KEY, TOKEN_KEY } from '../persistence';
import { watchWindow } from '../persistencePage.web';
import { loggedInUser } from '../testing';
import { loginActions, logoutAction } from '../userSlice';
import { boot, bootOnPage, pickingRead, restored, testPage } from './bootKit';

const picker2 = loggedInUser('tok-p2', { userId: 12, name: 'picker2' });

/** Page A holds picker2's order; the same storage is then used by page B. */
async function twoPages(withReload = true) {
  const kv = createMemoryStore();
  const secure = createMemoryStore();
  const { page, reload, raise } = testPage(withReload);
  const a = await bootOnPage(page, kv, secure);
  a.store.dispatch(loginActions(picker2));
  a.store.dispatch(setOrderAction({ id: 77, picking_lines: [] }));
  // Page B boots from what is stored, so A's login and order must be on the device first. Both
  // pages then hold the same session for user 12.
  await a.persistor.flush();
  const b = await boot(kv, secure);
  return { kv, secure, a, b, reload, raise };
}

/** The main menu's logout: the order first, then the user. */
function logout(store: { dispatch: (action: { type: string }) => unknown }) {
  store.dispatch(loggedOutAction());
  store.dispatch(logoutAction());
}

/**
 * Reads the entry as text from the device, so the tests see what was really written and not what a
 * store holds in memory.
 */
const storedEntry = (kv: ReturnType<typeof createMemoryStore>) =>
  JSON.parse(kv.entries.get(PERSIST_KEY) ?? '{}');

describe('a page whose stored session was ended elsewhere', () => {
  it('never writes again and reloads: the issue of the logged-out session coming back', async () => {
    const { kv, secure, a, b, reload } = await twoPages();
    logout(b.store);
    await b.persistor.flush();
    // Kept as raw text: a later write by A that put back its user, its order or the stale read
    // would change the string.
    const afterLogout = kv.entries.get(PERSIST_KEY);

    a.store.dispatch(setPickingReadAction(pickingRead(1, 1, 3, 'u-stale')));
    await a.persistor.flush();

    expect(kv.entries.get(PERSIST_KEY)).toBe(afterLogout);
    expect(secure.entries.has(TOKEN_KEY)).toBe(false);
    // The mocked `reload` does nothing, so the old page lives on here. Its gate must be closed
    // already, or the ended session would stay on screen until a real reload took over.
    expect(a.persistor.getState().bootstrapped).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
    // The next login finds no order of the stale page.
    const next = await boot(kv, secure);
    next.store.dispatch(loginActions(picker2));
    expect(next.store.getState().order.order).toEqual({});
  });

  it('another user logging in elsewhere ends it too', async () => {
    const { a, b, reload } = await twoPages();
    logout(b.store);
    // The stored session now belongs to user 11 instead of being empty, so page A has to notice a
    // different user, not just a missing one.
    b.store.dispatch(loginActions(loggedInUser('tok-p1', { userId: 11 })));
    await b.persistor.flush();
    a.store.dispatch(setPickingLineIdAction(4));
    await a.persistor.flush();
    expect(reload).toHaveBeenCalled();
  });

  it('a write by another page of the same session does not end it: the last change wins', async () => {
    const { kv, a, b, reload } = await twoPages();
    b.store.dispatch(setPickingLineIdAction(1));
    await b.persistor.flush();
    a.store.dispatch(setPickingLineIdAction(2));
    await a.persistor.flush();
    expect(reload).not.toHaveBeenCalled();
    // The result is `[2]` and not `[1, 2]`: A never took in B's change and writes its own list
    // over it.
    expect(storedEntry(kv).checkPicking.pickingLineIds).toEqual([2]);
  });

  it('a token changed elsewhere (logged out and in again as the same user) ends it when told', async () => {
    const { secure, a, raise, reload } = await twoPages();
    // The stored user is still 12 and nothing but the token differs, so comparing user ids would
    // not reveal the new session. Page A is told by the event, without a change of its own.
    secure.entries.set(TOKEN_KEY, 'tok-p2-new');
    raise().storageChanged();
    await a.persistor.flush();
    // The reaction to a storage event is not awaited by `raise`, so one timer turn gives it room
    // to finish before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reload).toHaveBeenCalled();
  });

  it('a storage change that keeps the session changes nothing', async () => {
    const { a, raise, reload } = await twoPages();
    raise().storageChanged();
    // A wait is needed for a negative check too; without it the test would pass before the page
    // had looked at storage.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reload).not.toHaveBeenCalled();
    expect(a.persistor.getState().bootstrapped).toBe(true);
  });

  it('where the page cannot reload, the store is restored again in place before it shows', async () => {
    const { a, b } = await twoPages(false);
    logout(b.store);
    await b.persistor.flush();
    const gate: boolean[] = [];
    // Records the gate at each notification. Exactly `[false, true]` means it closed before the
    // new state came in and opened once; a missing `false` would mean the old session stayed
    // visible during the restore.
    a.persistor.subscribe(() => gate.push(a.persistor.getState().bootstrapped));
    a.store.dispatch(setPickingLineIdAction(4));
    await a.persistor.flush();
    // The restore in place may still be running when `flush` resolves, so the test polls until the
    // gate opens. If it never opened, the test runner's timeout would end the test.
    while (!a.persistor.getState().bootstrapped) await new Promise((r) => setTimeout(r, 0));
    expect(gate).toEqual([false, true]);
    expect(a.store.getState().user.isLogin).toBe(false);
    expect(a.store.getState().order.order).toEqual({});
  });
});

describe('storage cleared elsewhere', () => {
  it('a page that restores in place starts logged out, with nothing of the old session', async () => {
    const { kv, secure, a, raise } = await twoPages(false);
    // Clearing the maps directly raises no event, so page A learns of it from `storageChanged`
    // below. An empty device must count as an ended session, not as nothing to restore.
    kv.entries.clear();
    secure.entries.clear();
    const gate: boolean[] = [];
    a.persistor.subscribe(() => gate.push(a.persistor.getState().bootstrapped));
    raise().storageChanged();
    // Stops as soon as both gate changes are seen and gives up after 50 turns, so a restore that
    // never finishes fails on the comparison below and not on a timeout.
    for (let i = 0; i < 50 && gate.length < 2; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    expect(gate).toEqual([false, true]);
    expect(a.store.getState().user.isLogin).toBe(false);
    expect(a.store.getState().order.order).toEqual({});
  });

  it('a logged-out page told of a storage change that ends nothing stays as it is', async () => {
    const { page, reload, raise } = testPage();
    // Empty storage matches a page where nobody has logged in, so there is no session to end and a
    // reload would be pointless.
    const a = await bootOnPage(page, createMemoryStore(), createMemoryStore());
    raise().storageChanged();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reload).not.toHaveBeenCalled();
    expect(a.persistor.getState().bootstrapped).toBe(true);
  });
});

describe('the back-forward cache', () => {
  it('a page frozen with a change pending writes it at once and nothing after', async () => {
    const { kv, a, raise } = await twoPages();
    a.store.dispatch(setPickingLineIdAction(1));
    raise().hidden(true);
    await a.persistor.flush();
    expect(storedEntry(kv).checkPicking.pickingLineIds).toEqual([1]);
    a.store.dispatch(setPickingLineIdAction(2));
    await a.persistor.flush();
    expect(storedEntry(kv).checkPicking.pickingLineIds).toEqual([1]);
  });

  it('a page restored from it shows nothing and reloads, writing nothing', async () => {
    const { kv, a, raise, reload } = await twoPages();
    const before = kv.entries.get(PERSIST_KEY);
    raise().hidden(true);
    // The gate is checked with no wait in between: it must close within this call, because the
    // browser can show the old page as soon as the handler returns.
    raise().restoredFromCache();
    expect(a.persistor.getState().bootstrapped).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
    // Even a new change on the restored page may not reach the device, as another page could have
    // written since the freeze.
    a.store.dispatch(setPickingLineIdAction(9));
    await a.persistor.flush();
    expect(kv.entries.get(PERSIST_KEY)).toBe(before);
  });
});

describe('the browser page events', () => {
  function fakeWindow() {
    const target = new EventTarget();
    const document = { documentElement: { style: { visibility: '' } }, visibilityState: 'visible' };
    // A real `EventTarget` with just the document fields used here. `visibilitychange` is raised
    // on the window as well, where a browser delivers it by bubbling up from the document.
    const win = Object.assign(target, { document }) as unknown as Window;
    const events = { hidden: jest.fn(), restoredFromCache: jest.fn(), storageChanged: jest.fn() };
    watchWindow(win, events);
    // A plain `Event` has no `persisted` or `key`, so the fields are assigned onto it before
    // dispatch.
    const raise = (type: string, fields: object) =>
      target.dispatchEvent(Object.assign(new Event(type), fields));
    return { document, events, raise };
  }

  it('pagehide into the cache hides the page before it can be shown again', () => {
    const { document, events, raise } = fakeWindow();
    raise('pagehide', { persisted: false });
    expect(document.documentElement.style.visibility).toBe('');
    // The browser keeps the page as it was last drawn, so it must be hidden while leaving; on
    // return it would be too late. A page that is not kept stays visible, and the flag is passed
    // on in both cases.
    raise('pagehide', { persisted: true });
    expect(document.documentElement.style.visibility).toBe('hidden');
    expect(events.hidden.mock.calls).toEqual([[false], [true]]);
  });

  it.each([
    [{ persisted: true }, 1],
    [{ persisted: false }, 0],
  ])('pageshow %o tells restoredFromCache %d times', (fields, times) => {
    const { events, raise } = fakeWindow();
    raise('pageshow', fields);
    expect(events.restoredFromCache).toHaveBeenCalledTimes(times);
  });

  // A null key is what browsers send when storage is cleared as a whole, so it must count as a
  // change to the session. Keys of other features, such as `fcmtoken`, are ignored.
  it.each([
    ['root', 1],
    ['secure:root.token', 1],
    [null, 1],
    ['fcmtoken', 0],
  ])('a storage event for key %s is passed on %d times', (key, times) => {
    const { events, raise } = fakeWindow();
    raise('storage', { key });
    expect(events.storageChanged).toHaveBeenCalledTimes(times);
  });

  it('going to the background writes what is pending', () => {
    const { document, events, raise } = fakeWindow();
    // The state is set before the event because the event itself carries none. The expected
    // `false` says the page is hidden but not frozen, so it may go on saving.
    document.visibilityState = 'hidden';
    raise('visibilitychange', {});
    expect(events.hidden).toHaveBeenCalledWith(false);
  });
});

describe('when writes land', () => {
  /** A gate a test opens by hand. */
  function gate() {
    // The promise executor runs at once, so `open` already holds the resolver when the pair is
    // returned.
    let open: () => void = () => undefined;
    const opened = new Promise<void>((resolve) => (open = resolve));
    return { opened, open };
  }
  // Each turn lets due timers and the promises behind them run. `testPage` starts writes with a
  // zero timer, so a few turns are enough for one to land without a flush.
  const ticks = async (n = 5) => {
    for (let i = 0; i < n; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  };

  it('every change is written once drawn, without a flush: the second one too', async () => {
    const { kv, a } = await twoPages();
    a.store.dispatch(setPickingLineIdAction(3));
    await ticks();
    // The second change comes after the first write has finished, so it shows that scheduling
    // starts anew each time.
    a.store.dispatch(setPickingLineIdAction(4));
    await ticks();
    expect(storedEntry(kv).checkPicking.pickingLineIds).toEqual([3, 4]);
  });

  it('a page hidden without being frozen (a tab switch) keeps saving afterwards', async () => {
    const { kv, a, raise } = await twoPages();
    raise().hidden(false);
    a.store.dispatch(setPickingLineIdAction(5));
    await a.persistor.flush();
    expect(storedEntry(kv).checkPicking.pickingLineIds).toEqual([5]);
  });

  it('flush resolves only once the write is on the device', async () => {
    const { kv, a } = await twoPages();
    const slow = gate();
    const original = kv.setItem.bind(kv);
    // Replaced after the setup, so the setup's own writes are not held back. While the gate is
    // shut the write has started but not landed, and `flush` must still be pending after several
    // turns.
    kv.setItem = async (key, value) => {
      await slow.opened;
      await original(key, value);
    };
    a.store.dispatch(setPickingLineIdAction(6));
    let flushed = false;
    const flush = a.persistor.flush().then(() => (flushed = true));
    await ticks();
    expect(flushed).toBe(false);
    slow.open();
    await flush;
    expect(storedEntry(kv).checkPicking.pickingLineIds).toEqual([6]);
  });

  it('a failed write is not taken as done: the next change is written and the session kept', async () => {
    const kv = createMemoryStore();
    const secure = createMemoryStore();
    const { page, reload } = testPage();
    const a = await bootOnPage(page, kv, secure);
    a.store.dispatch(loginActions(picker2));
    await a.persistor.flush();
    const original = kv.setItem.bind(kv);
    kv.setItem = async () => {
      // Puts the real method back before throwing, so exactly one write fails and the next one
      // goes through.
      kv.setItem = original;
      throw new Error('disk full');
    };
    a.store.dispatch(setOrderAction({ id: 78, picking_lines: [] }));
    await a.persistor.flush();
    expect(storedEntry(kv).order.order).toEqual({});
    a.store.dispatch(setPickingLineIdAction(7));
    await a.persistor.flush();
    expect(reload).not.toHaveBeenCalled();
    expect(storedEntry(kv)).toMatchObject({
      user: { isLogin: true, userId: 12 },
      order: { order: { id: 78 } },
      checkPicking: { pickingLineIds: [7] },
    });
  });

  it('a change already scheduled when the session is found ended elsewhere is never written', async () => {
    const { kv, a, b, raise, reload } = await twoPages();
    logout(b.store);
    await b.persistor.flush();
    const afterLogout = kv.entries.get(PERSIST_KEY);
    a.store.dispatch(setPickingReadAction(pickingRead(1, 1, 3, 'u-stale')));
    // The stale read is already waiting for its timer when the event arrives, so the pending write
    // has to be dropped or stopped. Both the event and the write can discover the ended session,
    // yet one reload is expected.
    raise().storageChanged();
    await ticks();
    await a.persistor.flush();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(kv.entries.get(PERSIST_KEY)).toBe(afterLogout);
  });

  it('a change made before the restore has read the device neither overwrites nor hides what was stored', async () => {
    const { kv, secure } = await twoPages();
    const stored = kv.entries.get(PERSIST_KEY);
    const slow = gate();
    const original = kv.getItem.bind(kv);
    // Set before the store is made, so the restore's first read waits at the gate and the change
    // below surely comes before it.
    kv.getItem = async (key) => {
      await slow.opened;
      return original(key);
    };
    const { page } = testPage();
    const { store, persistor } = makeStore({ storage: { kv, secure }, page });
    store.dispatch(setPickingLineIdAction(8));
    await ticks();
    // The turns give a premature write the chance to land. Had the nearly empty state been
    // written, order 77 and user 12 would be gone from the device before they were read.
    expect(kv.entries.get(PERSIST_KEY)).toBe(stored);
    slow.open();
    await restored(persistor);
    expect(store.getState().order.order).toEqual({ id: 77, picking_lines: [] });
    expect(store.getState().user.userId).toBe(12);
  });
});
