/*
 * Hands each call straight to expo-secure-store with the caller's key unchanged; a rejection there
 * reaches the caller.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStore as SecretStore } from './secureStoreTypes';

export type { SecureStore } from './secureStoreTypes';

// Keychain on iOS, Keystore-backed encrypted preferences on Android.
export const secureStore: SecretStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
