import { keyValueStore, type KeyValueStore } from './keyValueStore';

// The browser's token is this page's own device id: nothing to keep out of a backup.
export const pushTokenStore: KeyValueStore = keyValueStore;
