import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './keyValueStore';

// The push token names this one device. It stays out of backups and device transfers (the
// secure store's Android backup rules, a this-device-only keychain item on iOS): a token
// restored onto a new phone would send that phone's pushes to a dead address. Readable after
// the first unlock, so a rotation that arrives in the background is still kept.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export const pushTokenStore: KeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key, options),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, options),
  removeItem: (key) => SecureStore.deleteItemAsync(key, options),
};
