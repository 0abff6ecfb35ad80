// Saves the user, order and verified-lines slices on the device and restores them once at start.
// A small module of our own: the token must go to the secure store apart from the plain entry,
// entries of another version must be dropped, and a removal followed at once by an append
// (a merge or a move of a read) must never reach the device half-done.
import { createAction, type Reducer, type UnknownAction } from '@reduxjs/toolkit';

import type { OrderState } from '../picking/orderSlice';
import type { KeyValueStore } from '../platform/keyValueStore';
import type { SecureStore } from '../platform/secureStoreTypes';
import type { CheckPickingState } from '../verification/checkPickingSlice';
import { initialUserState, type UserState } from './userSlice';

export const PERSIST_KEY = 'root';
export const PERSIST_VERSION = 1;
export const TOKEN_KEY = 'root.token';

export interface PersistedSlices {
  user: UserState;
  order: OrderState;
  checkPicking: CheckPickingState;
}

export const restoreAction = createAction<Partial<PersistedSlices>>('persist/restore');

/** Lets the restore replace each stored slice as a whole. */
export function withRestore<S extends PersistedSlices>(reducer: Reducer<S>): Reducer<S> {
  return (state: S | undefined, action: UnknownAction) => {
    if (restoreAction.match(action) && state) return { ...state, ...action.payload };
    return reducer(state, action);
  };
}

export interface Persistor {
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

interface Job {
  entry: string;
  token: string;
}

type PlainUser = Omit<UserState, 'token'>;

export function startPersistence(
  store: StoreLike,
  storage: { kv: KeyValueStore; secure: SecureStore },
): Persistor {
  let bootstrapped = false;
  const listeners = new Set<() => void>();
  let last: PersistedSlices = pick(store.getState());
  let scheduled = false;
  let pending: Job | null = null;
  let writing: Promise<void> | null = null;
  let savedToken: string | undefined;

  const write = async (job: Job) => {
    if (job.token !== savedToken) {
      if (job.token) await storage.secure.setItem(TOKEN_KEY, job.token);
      else await storage.secure.removeItem(TOKEN_KEY);
      savedToken = job.token;
    }
    await storage.kv.setItem(PERSIST_KEY, job.entry);
  };

  // One write at a time, always of the newest state: order kept, last one wins.
  const drain = (): Promise<void> => {
    writing ??= (async () => {
      while (pending) {
        const job = pending;
        pending = null;
        try {
          await write(job);
        } catch {
          // The next change writes the whole state again.
        }
      }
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
    pending = serialise(last);
    void drain();
  };

  store.subscribe(() => {
    if (!bootstrapped) return;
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
      afterFrame(flushScheduled);
    }
  });

  const restore = async () => {
    const slices = await readEntry(storage.kv);
    if (slices.user) {
      let token = '';
      try {
        token = (await storage.secure.getItem(TOKEN_KEY)) ?? '';
      } catch {
        token = '';
      }
      savedToken = token;
      // A session whose token cannot be read cannot reach the server: start logged out.
      slices.user = slices.user.isLogin && !token ? initialUserState : { ...slices.user, token };
    }
    store.dispatch(restoreAction(slices));
    last = pick(store.getState());
    bootstrapped = true;
    listeners.forEach((listener) => listener());
  };
  void restore();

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

function afterFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function')
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(run, 0)));
  else setTimeout(run, 0);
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

/** A missing, unreadable or other-version entry restores nothing. */
async function readEntry(kv: KeyValueStore): Promise<Partial<PersistedSlices>> {
  let parsed: unknown;
  try {
    const raw = await kv.getItem(PERSIST_KEY);
    if (!raw) return {};
    parsed = JSON.parse(raw);
  } catch {
    return {};
  }
  if (!isObject(parsed) || parsed.version !== PERSIST_VERSION) return {};
  const slices: Partial<PersistedSlices> = {};
  if (isUser(parsed.user)) slices.user = { ...initialUserState, ...parsed.user, token: '' };
  if (isOrder(parsed.order)) slices.order = parsed.order;
  if (isObject(parsed.checkPicking) && Array.isArray(parsed.checkPicking.pickingLineIds)) {
    slices.checkPicking = parsed.checkPicking as unknown as CheckPickingState;
  }
  return slices;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function isUser(value: unknown): value is PlainUser {
  return (
    isObject(value) &&
    typeof value.isLogin === 'boolean' &&
    typeof value.userId === 'number' &&
    typeof value.name === 'string' &&
    typeof value.aliasName === 'string' &&
    Array.isArray(value.permissions)
  );
}

function isOrder(value: unknown): value is OrderState {
  return (
    isObject(value) &&
    isObject(value.order) &&
    Array.isArray(value.picking) &&
    Array.isArray(value.pickingRead) &&
    Array.isArray(value.boxes) &&
    typeof value.lastIndexPicking === 'number'
  );
}
