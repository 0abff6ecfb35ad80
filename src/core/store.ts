import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import { makeStore } from './makeStore';

export { makeStore, rootReducer } from './makeStore';
export type { AppDispatch, AppStore, RootState, StoreOptions } from './makeStore';

// The single store of the process; restoring starts as soon as it exists.
export const { store, persistor } = makeStore({
  storage: { kv: keyValueStore, secure: secureStore },
});
