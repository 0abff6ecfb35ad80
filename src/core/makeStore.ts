/*
 * Builds the Redux store from the feature reducers and the API cache, and ties it to storage on
 * the device when storage is given. Actions pass first through `withRestore`, then through
 * `withOwners`, then to the combined reducer. The caller gets the store together with a persistor
 * that tells when the restore is done.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';

import inventory from '../inventory/inventorySlice';
import { orderPersistence } from '../picking/orderPersistence';
import order from '../picking/orderSlice';
import type { KeyValueStore } from '../platform/keyValueStore';
import type { SecureStore } from '../platform/secureStoreTypes';
import transfer from '../transfer/transferSlice';
import { checkPickingPersistence } from '../verification/checkPickingPersistence';
import checkPicking from '../verification/checkPickingSlice';
import { httpApi } from './api';
import type { PersistedSlice } from './persistedSlice';
import { startPersistence, withRestore, type Persistor } from './persistence';
import type { PageLife } from './persistenceLife';
import { withOwners } from './restoreOwner';
import user from './userSlice';

export const rootReducer = combineReducers({
  user,
  order,
  inventory,
  checkPicking,
  transfer,
  [httpApi.reducerPath]: httpApi.reducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/**
 * Ties a description to its slice: the key must exist in the store, and the described value must
 * have that slice's state type.
 */
type Described<K extends keyof RootState & string> = PersistedSlice<RootState[K], K>;

/** The slices kept on the device besides the user, in the stored entry's order. */
const persisted: readonly [Described<'order'>, Described<'checkPicking'>] = [
  orderPersistence,
  checkPickingPersistence,
];

export interface StoreOptions {
  /** Where the persisted slices live; `null` keeps everything in memory (tests). */
  storage?: { kv: KeyValueStore; secure: SecureStore } | null;
  preloadedState?: Partial<RootState>;
  /** The page's life events; the default is the platform's (tests raise their own). */
  page?: PageLife;
}

export function makeStore({ storage = null, preloadedState, page }: StoreOptions = {}) {
  const store = configureStore({
    reducer: withRestore(withOwners(persisted, rootReducer)),
    preloadedState: preloadedState as RootState | undefined,
    // The API middleware has to be present for its cache lifetimes and tag invalidation to work.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(httpApi.middleware),
  });
  // The restore starts here but ends later, so the store holds its starting state until
  // `bootstrapped` turns true.
  const persistor: Persistor = storage
    ? startPersistence(store, storage, persisted, page)
    : {
        // Without storage there is nothing to wait for: it reports ready from the start, so its
        // listeners are never called.
        getState: () => ({ bootstrapped: true }),
        subscribe: () => () => undefined,
        flush: async () => undefined,
      };
  return { store, persistor };
}

export type AppStore = ReturnType<typeof makeStore>['store'];
export type AppDispatch = AppStore['dispatch'];
