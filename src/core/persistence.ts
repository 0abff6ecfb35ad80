// Saves the user, order and verified-lines slices on the device and restores them once at start.
// A small module of our own: the token must go to the secure store apart from the plain entry,
// entries of another version must be dropped, a removal followed at once by an append (a merge
// or a move of a read) must never reach the device half-done, and a page whose stored session
// was ended elsewhere must stop writing and start over from storage.
import { createAction, type Reducer, type UnknownAction } from '@reduxjs/toolkit';

import { initialOrderState, isOrderHeld, type OrderState } from '../picking/orderSlice';
import type { KeyValueStore } from '../platform/keyValueStore';
import type { SecureStore } from '../platform/secureStoreTypes';
import {
  initialCheckPickingState,
  type CheckPickingState,
} from '../verification/checkPickingSlice';
import { PERSIST_KEY, PERSIST_VERSION, TOKEN_KEY } from './persistenceKeys';
import type { PageLife } from './persistenceLife';
import { pageLife } from './persistencePage';
import { parseEntry, validSlices, type PlainUser } from './restoreSchema';
import { initialUserState, type UserState } from './userSlice';

export { PERSIST_KEY, PERSIST_VERSION, TOKEN_KEY } from './persistenceKeys';

export interface PersistedSlices {
  user: UserState;
  order: OrderState;
  checkPicking: CheckPickingState;
}

export const restoreAction = createAction<Partial<PersistedSlices>>('persist/restore');

/** Lets the restore replace each persisted slice as a whole. */
export function withRestore<S extends PersistedSlices>(reducer: Reducer<S>): Reducer<S> {
  return (state: S | undefined, action: UnknownAction) => {
    if (restoreAction.match(action) && state) return { ...state, ...action.payload };
    return reducer(state, action);
  };
}

export interface Persistor {
  /** `bootstrapped` is false until the restore is done, and again while starting over. */
  getState(): { bootstrapped: boolean };
  subscribe(listener: () => void): () => void;
  /** Resolves when every change made so far is on the device. */
  flush(): Promise<void>;
}

interface StoreLike {
  getState(): PersistedSlices;
  dispatch(action: UnknownAction): unknown;
  subscribe(listener: () => void): () => void;
}

interface Storage {
  kv: KeyValueStore;
  secure: SecureStore;
}

interface Job {
  entry: string;
  token: string;
}

export function startPersistence(
  store: StoreLike,
  storage: Storage,
  page: PageLife = pageLife,
): Persistor {
  let bootstrapped = false;
  // Set once this page's session is found ended elsewhere: nothing is written any more.
  let halted = false;
  const listeners = new Set<() => void>();
  let last: PersistedSlices = pick(store.getState());
  let scheduled = false;
  let pending: Job | null = null;
  let writing: Promise<void> | null = null;
  let savedToken: string | undefined;
  // The entry as this page last read or wrote it; undefined when a failed write left it unknown.
  let known: string | null | undefined = null;

  const notify = () => listeners.forEach((listener) => listener());

  const write = async (job: Job) => {
    if (await endedElsewhere(false)) return;
    known = undefined;
    if (job.token !== savedToken) {
      if (job.token) await storage.secure.setItem(TOKEN_KEY, job.token);
      else await storage.secure.removeItem(TOKEN_KEY);
      savedToken = job.token;
    }
    await storage.kv.setItem(PERSIST_KEY, job.entry);
    known = job.entry;
  };

  // One write at a time, always of the newest state: order kept, last one wins.
  const drain = (): Promise<void> => {
    writing ??= (async () => {
      while (pending && !halted) {
        const job = pending;
        pending = null;
        try {
          await write(job);
        } catch {
          // The next change writes the whole state again.
        }
      }
      pending = halted ? null : pending;
      writing = null;
    })();
    return writing;
  };

  // Serialised once the current synchronous step is over, so removal + append land together,
  // and only after the changed screen has been drawn, so saving never delays what the worker
  // sees; changes made meanwhile go into the same write.
  const flushScheduled = () => {
    if (!scheduled) return;
    scheduled = false;
    if (halted) return;
    pending = serialise(last);
    void drain();
  };

  /**
   * True (and the page starts over) when the stored session is no longer the one this page
   * holds: another tab or another page of this tab logged out or in meanwhile.
   */
  const endedElsewhere = async (checkToken: boolean): Promise<boolean> => {
    if (halted) return true;
    if (!bootstrapped) return false;
    let stored: string | null;
    let token: string | null = null;
    try {
      stored = await storage.kv.getItem(PERSIST_KEY);
      if (checkToken) token = await storage.secure.getItem(TOKEN_KEY);
    } catch {
      return false;
    }
    const entryEnded =
      known !== undefined && stored !== known && sessionOf(stored) !== sessionOf(known);
    const tokenEnded = checkToken && savedToken !== undefined && (token ?? '') !== savedToken;
    if (!entryEnded && !tokenEnded) return false;
    startOver();
    return true;
  };

  const startOver = () => {
    if (halted) return;
    halted = true;
    bootstrapped = false;
    pending = null;
    notify();
    if (page.reload) page.reload();
    else void restore(true);
  };

  store.subscribe(() => {
    if (!bootstrapped || halted) return;
    const state = store.getState();
    if (
      state.user === last.user &&
      state.order === last.order &&
      state.checkPicking === last.checkPicking
    ) {
      return;
    }
    last = pick(state);
    if (!scheduled) {
      scheduled = true;
      page.afterFrame(flushScheduled);
    }
  });

  // At start a slice the entry lacks keeps the value the store was made with; starting over,
  // every persisted slice is replaced. A slice that failed its schema is left out of `slices`.
  const restore = async (startingOver: boolean) => {
    const read = await readEntry(storage.kv);
    known = read.raw;
    const slices: Partial<PersistedSlices> = startingOver
      ? { user: initialUserState, order: initialOrderState, checkPicking: initialCheckPickingState }
      : {};
    for (const key of read.present) slices[key] = initial[key] as never;
    if (read.slices.order) slices.order = read.slices.order;
    if (read.slices.checkPicking) slices.checkPicking = read.slices.checkPicking;
    let token = '';
    try {
      token = (await storage.secure.getItem(TOKEN_KEY)) ?? '';
    } catch {
      token = '';
    }
    savedToken = token;
    if (read.slices.user) {
      const user = { ...read.slices.user, token: usableToken(token) };
      // A session whose token cannot be read cannot reach the server: start logged out.
      slices.user = user.isLogin && !user.token ? initialUserState : user;
    }
    const user = slices.user ?? store.getState().user;
    const order = slices.order ?? store.getState().order;
    if (!keepsOrder(order, user)) slices.order = initialOrderState;
    store.dispatch(restoreAction(slices));
    last = pick(store.getState());
    halted = false;
    bootstrapped = true;
    notify();
  };
  void restore(false);

  page.watch({
    // A page leaving (or frozen for the back-forward cache) writes what it holds at once.
    hidden: (frozen) => {
      flushScheduled();
      if (frozen) halted = true;
    },
    // A page back from the back-forward cache holds memory that storage may have left behind.
    restoredFromCache: () => {
      halted = false;
      startOver();
    },
    storageChanged: () => void endedElsewhere(true),
  });

  return {
    getState: () => ({ bootstrapped }),
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    flush: async () => {
      await Promise.resolve();
      if (scheduled) flushScheduled();
      while (writing) await writing;
    },
  };
}

/** A restored order is kept only for the user who held it. */
function keepsOrder(order: OrderState, user: UserState): boolean {
  const otherOwner = order.ownerId !== undefined && order.ownerId !== user.userId;
  return !(user.isLogin && isOrderHeld(order.order) && otherOwner);
}

const initial: PersistedSlices = {
  user: initialUserState,
  order: initialOrderState,
  checkPicking: initialCheckPickingState,
};

// The token goes into a request header: anything that could not be one means no token.
const HEADER_SAFE = /^[\x21-\x7e]{1,4096}$/;

function usableToken(token: string): string {
  return HEADER_SAFE.test(token) ? token : '';
}

function sessionOf(raw: string | null): string {
  if (!raw) return 'none';
  try {
    const user = (parseEntry(raw) as { user?: Partial<PlainUser> } | null)?.user;
    return user?.isLogin === true ? `user:${String(user.userId)}` : 'none';
  } catch {
    return 'none';
  }
}

function pick(state: PersistedSlices): PersistedSlices {
  return { user: state.user, order: state.order, checkPicking: state.checkPicking };
}

function serialise(slices: PersistedSlices): Job {
  const { token, ...user } = slices.user;
  const entry = JSON.stringify({
    version: PERSIST_VERSION,
    user: user satisfies PlainUser,
    order: slices.order,
    checkPicking: slices.checkPicking,
  });
  return { entry, token };
}

type SliceKey = keyof PersistedSlices;
const SLICE_KEYS: readonly SliceKey[] = ['user', 'order', 'checkPicking'];

interface ReadEntry {
  /** The raw entry; undefined when it could not be read. */
  raw: string | null | undefined;
  /** The slices the entry holds, valid or not. */
  present: SliceKey[];
  slices: { user?: PlainUser; order?: OrderState; checkPicking?: CheckPickingState };
}

/** A missing, unreadable or other-version entry restores nothing; each invalid slice is left out. */
async function readEntry(kv: KeyValueStore): Promise<ReadEntry> {
  let raw: string | null;
  try {
    raw = await kv.getItem(PERSIST_KEY);
  } catch {
    return { raw: undefined, present: [], slices: {} };
  }
  const nothing = { raw, present: [], slices: {} };
  if (typeof raw !== 'string' || !raw) return nothing;
  let parsed: unknown;
  try {
    parsed = parseEntry(raw);
  } catch {
    return nothing;
  }
  if (!isObject(parsed) || parsed.version !== PERSIST_VERSION) return nothing;
  const present = SLICE_KEYS.filter((key) => Object.prototype.hasOwnProperty.call(parsed, key));
  return { raw, present, slices: validSlices(parsed) };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
