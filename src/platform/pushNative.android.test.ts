// The native adapters as an Android build runs them (Platform.OS "android"), over mocked
// Firebase, Notifee and secure-store modules.
import { Platform } from 'react-native';

// Jest hoists these calls above the imports, so each factory requires the mock module inside
// itself instead of using a variable of this file.
jest.mock('@react-native-firebase/app', () => require('./nativePushMocks').firebaseAppMock());
jest.mock('@react-native-firebase/messaging', () =>
  require('./nativePushMocks').firebaseMessagingMock(),
);
jest.mock('@notifee/react-native', () => require('./nativePushMocks').notifeeMock());
// The constant's text is what the last test looks for among the options of a write.
jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'afterFirstUnlockThisDeviceOnly',
  getItemAsync: jest.fn(async () => null),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

const mocks = jest.requireActual('./nativePushMocks') as typeof import('./nativePushMocks');
const { messaging, notifee, pushService, localNotifications } = mocks.requireMocked();

// One entry stands for a configured Firebase app; with the list empty the push adapter answers
// "denied" without asking.
beforeEach(() => mocks.mockApps.push({}));
afterEach(() => {
  // Emptied in place, because the mock module holds this same array. Clearing the mocks drops
  // recorded calls but keeps their implementations, so `mock.calls[0]` below is the current test's
  // own first call.
  mocks.mockApps.length = 0;
  jest.clearAllMocks();
});

it('runs as Android', () => {
  expect(Platform.OS).toBe('android');
});

describe('permission on Android', () => {
  // Firebase answers "authorized" there without asking; the POST_NOTIFICATIONS grant is
  // Notifee's to ask for.
  it.each<[number, string]>([
    [1, 'granted'],
    [0, 'denied'],
    [-1, 'not-determined'],
  ])('Notifee answering %i gives %s, and Firebase is not asked', async (status, answer) => {
    // Queued for a single call, so the status of one row cannot leak into the next.
    notifee.requestPermission.mockResolvedValueOnce({ authorizationStatus: status });
    await expect(pushService.requestPermission()).resolves.toBe(answer);
    expect(messaging.requestPermission).not.toHaveBeenCalled();
  });
});

describe("the app's own notification", () => {
  const content = {
    channelId: 'sound',
    importance: 'high' as const,
    title: 'Inventario',
    data: { link: 'corvimo://PickingStack' },
    actions: [{ title: 'Decline', pressId: 'decline' }],
    bodyPress: { title: '', pressId: 'default', launchActivity: 'default' },
  };

  it('gives the body the app launch, with the white small icon and the brand colour', async () => {
    await localNotifications.display(content);
    const shown = notifee.displayNotification.mock.calls[0] as unknown as [
      { android: Record<string, unknown> },
    ];
    // Matches just the keys listed; channel, importance and actions may be there too without
    // failing.
    expect(shown[0].android).toMatchObject({
      pressAction: { id: 'default', launchActivity: 'default' },
      smallIcon: 'notification_icon',
      color: '#600EE6',
    });
  });

  it('reports the press that launched the app, with its text data only', async () => {
    // `n` is a number, and `PushData` holds text values only, so of the two entries just `link` is
    // expected back.
    notifee.getInitialNotification.mockResolvedValueOnce({
      notification: { id: 'n7', data: { link: 'corvimo://PickingStack', n: 1 } },
      pressAction: { id: 'default' },
    });
    await expect(localNotifications.getInitialNotification()).resolves.toEqual({
      pressId: 'default',
      notification: { id: 'n7', data: { link: 'corvimo://PickingStack' } },
    });
    // The second read must find nothing, or the same launch press would be handled twice.
    await expect(localNotifications.getInitialNotification()).resolves.toBeNull();
  });
});

describe('push token', () => {
  it('hands on rotated tokens, never an empty one', () => {
    const heard: string[] = [];
    const stop = pushService.onTokenRefresh((token) => heard.push(token));
    // Firebase's modular call takes the messaging instance first and the listener second, hence
    // index 1.
    const listener = messaging.onTokenRefresh.mock.calls[0][1];
    listener('rotated-1');
    // Neither an empty string nor undefined may reach the listener: passed on, it could replace a
    // good token with nothing.
    listener('');
    listener(undefined);
    expect(heard).toEqual(['rotated-1']);
    stop();
  });

  it('is kept in the secure store as an item of this device only (never backed up)', async () => {
    const secure = jest.requireMock('expo-secure-store');
    // The real store is loaded, but its own import of the secure store still resolves to the mock,
    // so the options it passes can be seen.
    const { pushTokenStore } = jest.requireActual(
      './pushTokenStore',
    ) as typeof import('./pushTokenStore');
    await pushTokenStore.setItem('fcmtoken', 'tok');
    expect(secure.setItemAsync).toHaveBeenCalledWith('fcmtoken', 'tok', {
      keychainAccessible: 'afterFirstUnlockThisDeviceOnly',
    });
  });
});
