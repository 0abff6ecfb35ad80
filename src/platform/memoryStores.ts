import type { KeyValueStore } from './keyValueStore';
import type { SecureStore } from './secureStoreTypes';

/** In-memory stores for tests and benchmarks; `entries` is the raw content. */
export function createMemoryStore(): KeyValueStore &
  SecureStore & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
  };
}
