// Saves the user slice and the slices the areas describe (`PersistedSlice`) on the device and
// restores them once at start.
// A small module of our own: the token must go to the secure store apart from the plain entry,
// entries of another version must be dropped, a removal followed at once by an append (a merge
// or a move of a read) must never reach the device half-done, and a page whose stored session
// was ended elsewhere must stop writing and start over from storage.
import { createAction, type Reducer, type UnknownAction } from '@reduxjs/toolkit';

import type { KeyValueStore } from '../platform/keyValueStore';
import type { SecureStore } from '../platform/secureStoreTypes';
import { sliceOf, type PersistedSlice } from './persistedSlice';
import { PERSIST_KEY, PERSIST_VERSION, TOKEN_KEY } from './persistenceKeys';
import type { PageLife } from './persistenceLife';
import { pageLife } from './persistencePage';
import { parseEntry } from './restoreParse';
import { loadSlicesCheck } from './slicesCheck';
import type { PlainUser, SlicesCheck } from './restoreSchema';
import { initialUserState, type UserState } from './userSlice';

export { PERSIST_KEY, PERSIST_VERSION, TOKEN_KEY } from './persistenceKeys';

/** The persisted slices by key: `user` and each described slice. */
export type PersistedSlices = { user: UserState } & Record<string, unknown>;

export const restoreAction = createAction<Partial<PersistedSlices>>('persist/restore');

/** Lets the restore replace each persisted slice as a whole. */
export function withRestore<S extends { user: UserState }>(reducer: Reducer<S>): Reducer<S> {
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
  getState(): { user: UserState };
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
  described: readonly PersistedSlice<unknown>[],
  page: PageLife = pageLife,
): Persistor {
  const keys: readonly string[] = ['user', ...described.map((slice) => slice.key)];
  const initial: PersistedSlices = { user: initialUserState };
  for (const slice of described) initial[slice.key] = slice.initial;
  const pick = (state: { user: UserState }): PersistedSlices => {
    const slices: PersistedSlices = { user: state.user };
    for (const { key } of described) slices[key] = sliceOf(state, key);
    return slices;
  };
  let check: SlicesCheck | undefined;
  const readEntry = async (kv: KeyValueStore): Promise<ReadEntry> => {
    const read = await readRawEntry(kv, keys);
    if (!read.parsed) return { raw: read.raw, present: [], slices: {} };
    check ??= (await loadSlicesCheck())(described);
    return { raw: read.raw, present: read.present, ...check(read.parsed) };
  };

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
    if (keys.every((key) => sliceOf(state, key) === last[key])) return;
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
    const slices: Partial<PersistedSlices> = startingOver ? { ...initial } : {};
    for (const key of read.present) slices[key] = initial[key];
    for (const slice of described) {
      if (read.slices[slice.key] !== undefined) slices[slice.key] = read.slices[slice.key];
    }
    let token = '';
    try {
      token = (await storage.secure.getItem(TOKEN_KEY)) ?? '';
    } catch {
      token = '';
    }
    savedToken = token;
    if (read.user) {
      const user = { ...read.user, token: usableToken(token) };
      // A session whose token cannot be read cannot reach the server: start logged out.
      slices.user = user.isLogin && !user.token ? initialUserState : user;
    }
    const user = slices.user ?? store.getState().user;
    for (const { key, owner } of described) {
      if (!owner) continue;
      const value = slices[key] ?? sliceOf(store.getState(), key);
      const kept = owner.atRestore(value, user);
      if (kept !== value) slices[key] = kept;
    }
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

// The user first, then the described slices in their order; the token stays out.
function serialise({ user: { token, ...user }, ...described }: PersistedSlices): Job {
  const entry = JSON.stringify({
    version: PERSIST_VERSION,
    user: user satisfies PlainUser,
    ...described,
  });
  return { entry, token };
}

interface ReadEntry {
  /** The raw entry; undefined when it could not be read. */
  raw: string | null | undefined;
  /** The slices the entry holds, valid or not. */
  present: string[];
  /** The user, and the described slices by key, that pass their schemas. */
  user?: PlainUser;
  slices: Partial<Record<string, unknown>>;
}

interface RawEntry {
  raw: string | null | undefined;
  /** The decoded entry when it is one of this version. */
  parsed?: Record<string, unknown>;
  present: string[];
}

/** A missing, unreadable or other-version entry restores nothing. */
async function readRawEntry(kv: KeyValueStore, keys: readonly string[]): Promise<RawEntry> {
  let raw: string | null;
  try {
    raw = await kv.getItem(PERSIST_KEY);
  } catch {
    return { raw: undefined, present: [] };
  }
  const nothing = { raw, present: [] };
  if (typeof raw !== 'string' || !raw) return nothing;
  let parsed: unknown;
  try {
    parsed = parseEntry(raw);
  } catch {
    return nothing;
  }
  if (!isObject(parsed) || parsed.version !== PERSIST_VERSION) return nothing;
  const present = keys.filter((key) => Object.prototype.hasOwnProperty.call(parsed, key));
  return { raw, parsed, present };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
