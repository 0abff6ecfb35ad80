// The native push and notification adapters over mocked Firebase and Notifee modules.
import type { NotificationEvent } from './pushTypes';

const mockApps: unknown[] = [];
jest.mock('@react-native-firebase/app', () => ({ getApps: () => mockApps }));
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
  getMessaging: jest.fn(() => ({})),
  requestPermission: jest.fn(async () => 2),
  getToken: jest.fn(async () => 'fcm-token'),
  onMessage: jest.fn(() => () => undefined),
  onNotificationOpenedApp: jest.fn(() => () => undefined),
  getInitialNotification: jest.fn(async () => ({
    messageId: 'm1',
    notification: { title: 'T', body: 'B' },
    data: { link: 'corvimo://PickingStack', n: 3 },
  })),
  setBackgroundMessageHandler: jest.fn(),
}));
jest.mock('@notifee/react-native', () => {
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
      requestPermission: jest.fn(async () => ({ authorizationStatus: 0 })),
      onForegroundEvent: jest.fn(() => () => undefined),
      onBackgroundEvent: jest.fn(),
    },
  };
});

const messaging = jest.requireMock('@react-native-firebase/messaging');
const notifee = jest.requireMock('@notifee/react-native').default;
const { pushService } = jest.requireActual('./push') as typeof import('./push');
const { localNotifications } = jest.requireActual(
  './localNotifications',
) as typeof import('./localNotifications');

afterEach(() => {
  mockApps.length = 0;
  jest.clearAllMocks();
});

describe('Firebase messaging adapter', () => {
  it('without a Firebase app (no Google services files) push is off and nothing fails', async () => {
    await expect(pushService.requestPermission()).resolves.toBe('denied');
    await expect(pushService.getToken()).resolves.toBeNull();
    await expect(pushService.getInitialNotification()).resolves.toBeNull();
    pushService.setBackgroundMessageHandler(async () => undefined);
    pushService.onMessage(() => undefined, null)();
    pushService.onNotificationOpenedApp(() => undefined)();
    expect(messaging.getMessaging).not.toHaveBeenCalled();
    expect(messaging.setBackgroundMessageHandler).not.toHaveBeenCalled();
  });

  it('with a Firebase app it asks the service and keeps only text data', async () => {
    mockApps.push({});
    await expect(pushService.requestPermission()).resolves.toBe('provisional');
    await expect(pushService.getToken()).resolves.toBe('fcm-token');
    await expect(pushService.getInitialNotification()).resolves.toEqual({
      messageId: 'm1',
      notification: { title: 'T', body: 'B' },
      data: { link: 'corvimo://PickingStack' },
    });
  });
});

describe('Notifee adapter', () => {
  it('creates the channel and shows the notification with its actions', async () => {
    await localNotifications.createChannel({
      id: 'sound',
      name: 'Default Channel',
      importance: 'high',
      sound: 'picking',
    });
    expect(notifee.createChannel).toHaveBeenCalledWith({
      id: 'sound',
      name: 'Default Channel',
      importance: 4,
      sound: 'picking',
    });
    await localNotifications.display({
      channelId: 'sound',
      importance: 'high',
      title: 'T',
      data: { screen: 'InventoryStack' },
      actions: [
        { title: 'Accept', pressId: 'accept', launchActivity: 'com.corvimo.MainActivity' },
        { title: 'Decline', pressId: 'decline' },
      ],
    });
    expect(notifee.displayNotification).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'T',
        data: { screen: 'InventoryStack' },
        android: {
          channelId: 'sound',
          importance: 4,
          actions: [
            {
              title: 'Accept',
              pressAction: { id: 'accept', launchActivity: 'com.corvimo.MainActivity' },
            },
            { title: 'Decline', pressAction: { id: 'decline' } },
          ],
        },
      }),
    );
  });

  it.each<[number, NotificationEvent['kind'], string | undefined]>([
    [3, 'delivered', undefined],
    [1, 'press', undefined],
    [2, 'action', 'accept'],
    [0, 'dismissed', undefined],
    [7, 'other', undefined],
  ])('reports Notifee event %i as %s', (type, kind, actionId) => {
    const heard: NotificationEvent[] = [];
    localNotifications.onForegroundEvent((event) => heard.push(event));
    const observer = notifee.onForegroundEvent.mock.calls[0][0];
    observer({
      type,
      detail: {
        pressAction: { id: 'accept' },
        notification: { id: 'n1', data: { type: 'cancel_picking', n: 1 } },
      },
    });
    expect(heard).toEqual([
      { kind, actionId, notification: { id: 'n1', data: { type: 'cancel_picking' } } },
    ]);
  });
});
