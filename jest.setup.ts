import 'react-native-gesture-handler/jestSetup';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The native modules behind these have no test double of their own.
jest.mock('expo-crypto', () => ({ randomUUID: () => require('crypto').randomUUID() }));
jest.mock('./src/platform/secureStore', () => ({
  secureStore: require('./src/platform/memoryStores').createMemoryStore(),
}));
jest.mock('./src/platform/pushTokenStore', () => ({
  pushTokenStore: require('./src/platform/memoryStores').createMemoryStore(),
}));
// Push and local notifications: the app-wide fakes never grant permission, so no push token
// is stored behind a test's back; push tests hand in fakes of their own.
jest.mock('./src/platform/push', () => ({
  pushService: require('./src/platform/pushFakes').createFakePushService({ permission: 'denied' })
    .service,
}));
jest.mock('./src/platform/localNotifications', () => ({
  localNotifications: require('./src/platform/pushFakes').createFakeNotifications().service,
  notificationFeed: require('./src/platform/notificationFeed').notificationFeed,
}));
// Icon fonts load asynchronously; in tests they are ready at once.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));

// RTK Query keeps timers per store (subscription sync, cache removal). Reset every store a test
// file made once its tests and their clean-ups are done, so none fires after the file's
// environment is gone (Jest then reports a worker that "failed to exit gracefully").
const mockStores: { dispatch: (action: unknown) => unknown }[] = [];
jest.mock('./src/core/makeStore', () => {
  const actual = jest.requireActual('./src/core/makeStore');
  return {
    ...actual,
    makeStore: (...args: Parameters<typeof actual.makeStore>) => {
      const made = actual.makeStore(...args);
      mockStores.push(made.store);
      return made;
    },
  };
});
afterAll(async () => {
  const { httpApi } = jest.requireActual('./src/core/api/httpApi');
  for (const store of mockStores.splice(0)) store.dispatch(httpApi.util.resetApiState());
  // The reset's own notification waits for an animation frame (a zero timer here).
  jest.useRealTimers();
  await new Promise((resolve) => setTimeout(resolve, 10));
});
