import { combineReducers, configureStore } from '@reduxjs/toolkit';

import inventory from '../inventory/inventorySlice';
import order from '../picking/orderSlice';
import type { KeyValueStore } from '../platform/keyValueStore';
import type { SecureStore } from '../platform/secureStoreTypes';
import transfer from '../transfer/transferSlice';
import checkPicking from '../verification/checkPickingSlice';
import { httpApi } from './api';
import { startPersistence, withRestore, type Persistor } from './persistence';
import { withOrderOwner } from './restoreOwner';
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

export interface StoreOptions {
  /** Where the persisted slices live; `null` keeps everything in memory (tests). */
  storage?: { kv: KeyValueStore; secure: SecureStore } | null;
  preloadedState?: Partial<RootState>;
}

export function makeStore({ storage = null, preloadedState }: StoreOptions = {}) {
  const store = configureStore({
    reducer: withRestore(withOrderOwner(rootReducer)),
    preloadedState: preloadedState as RootState | undefined,
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(httpApi.middleware),
  });
  const persistor: Persistor = storage
    ? startPersistence(store, storage)
    : {
        getState: () => ({ bootstrapped: true }),
        subscribe: () => () => undefined,
        flush: async () => undefined,
      };
  return { store, persistor };
}

export type AppStore = ReturnType<typeof makeStore>['store'];
export type AppDispatch = AppStore['dispatch'];
