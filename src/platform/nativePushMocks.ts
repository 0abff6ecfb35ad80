// Module stand-ins for Firebase messaging and Notifee in the native adapters' tests (the
// jest.mock factories of those tests return these). Notifee's enums are its real ones.

export const mockApps: unknown[] = [];

/**
 * Returns the mockApps array itself: a test switches Firebase on by pushing anything into it and
 * off by emptying it, since messaging() in push.ts looks only at its length.
 */
export function firebaseAppMock() {
  return { getApps: () => mockApps };
}

/**
 * The defaults play a working setup: permission status 2 reads as 'provisional' and a token is
 * given. The number in the initial notification's data is there for toMessage to drop, as it keeps
 * strings only.
 */
export function firebaseMessagingMock() {
  return {
    AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
    getMessaging: jest.fn(() => ({})),
    requestPermission: jest.fn(async () => 2),
    getToken: jest.fn(async () => 'fcm-token'),
    onMessage: jest.fn(() => () => undefined),
    onNotificationOpenedApp: jest.fn(() => () => undefined),
    onTokenRefresh: jest.fn((_m: unknown, _listener: (token: unknown) => void) => () => undefined),
    getInitialNotification: jest.fn(async () => ({
      messageId: 'm1',
      notification: { title: 'T', body: 'B' },
      data: { link: 'corvimo://PickingStack', n: 3 },
    })),
    setBackgroundMessageHandler: jest.fn(
      (_m: unknown, _handler: (remote: unknown) => Promise<void>) => undefined,
    ),
  };
}

/**
 * `__esModule` makes the adapters' default import resolve to the `default` object below. The
 * permission status is widened to number so that a test can answer with something other than 0,
 * which push.ts reads as 'denied'.
 */
export function notifeeMock() {
  const types = jest.requireActual('@notifee/react-native/dist/types/Notification.js');
  const android = jest.requireActual('@notifee/react-native/dist/types/NotificationAndroid.js');
  return {
    __esModule: true,
    EventType: types.EventType,
    AndroidImportance: android.AndroidImportance,
    default: {
      createChannel: jest.fn(async () => 'sound'),
      displayNotification: jest.fn(async () => 'id-1'),
      cancelNotification: jest.fn(async () => undefined),
      setNotificationCategories: jest.fn(async () => undefined),
      requestPermission: jest.fn(async () => ({ authorizationStatus: 0 as number })),
      getInitialNotification: jest.fn(async (): Promise<unknown> => null),
      onForegroundEvent: jest.fn((_observer: (event: unknown) => void) => () => undefined),
      onBackgroundEvent: jest.fn((_observer: (event: unknown) => Promise<void>) => undefined),
    },
  };
}

/**
 * Loads the real adapters over the mocked libraries. requireMock returns the same mock functions
 * the adapters call, so a test can set answers and inspect calls on them.
 */
export function requireMocked() {
  return {
    messaging: jest.requireMock('@react-native-firebase/messaging') as ReturnType<
      typeof firebaseMessagingMock
    >,
    notifee: (jest.requireMock('@notifee/react-native') as ReturnType<typeof notifeeMock>).default,
    ...(jest.requireActual('./push') as typeof import('./push')),
    ...(jest.requireActual('./localNotifications') as typeof import('./localNotifications')),
  };
}
