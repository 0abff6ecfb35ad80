// The native push and notification adapters over mocked Firebase and Notifee modules.
import type { NotificationEvent } from './pushTypes';

// The factories must load the same mock module that the lines below read, so that the adapters and
// the assertions share one set of mock functions.
jest.mock('@react-native-firebase/app', () => require('./nativePushMocks').firebaseAppMock());
jest.mock('@react-native-firebase/messaging', () =>
  require('./nativePushMocks').firebaseMessagingMock(),
);
jest.mock('@notifee/react-native', () => require('./nativePushMocks').notifeeMock());

const { mockApps } = jest.requireActual('./nativePushMocks') as typeof import('./nativePushMocks');
const { messaging, notifee, pushService, localNotifications } = (
  jest.requireActual('./nativePushMocks') as typeof import('./nativePushMocks')
).requireMocked();

// Leaves no Firebase app behind: a test that wants push on adds one itself, and the next test
// starts with push off again.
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
    // The trailing call runs the returned unsubscribe at once: even with push off it has to be a
    // function, since callers invoke it unconditionally.
    pushService.onMessage(() => undefined, null)();
    pushService.onNotificationOpenedApp(() => undefined)();
    // Shows that the check for an app comes before any use of messaging, rather than an error
    // being caught afterwards.
    expect(messaging.getMessaging).not.toHaveBeenCalled();
    expect(messaging.setBackgroundMessageHandler).not.toHaveBeenCalled();
  });

  it('with a Firebase app it asks the service and keeps only text data', async () => {
    mockApps.push({});
    await expect(pushService.requestPermission()).resolves.toBe('provisional');
    await expect(pushService.getToken()).resolves.toBe('fcm-token');
    // Compares the whole message, so a further data entry with a defined value would fail here.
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
    // The port's "high" has to arrive as Notifee's number 4; the other settings pass unchanged.
    expect(notifee.createChannel).toHaveBeenCalledWith({
      id: 'sound',
      name: 'Default Channel',
      importance: 4,
      sound: 'picking',
    });
    // The two actions cover both cases: Accept names an activity to bring forward, Decline names
    // none, so its press leaves the app closed.
    await localNotifications.display({
      channelId: 'sound',
      importance: 'high',
      title: 'T',
      data: { screen: 'InventoryStack' },
      actions: [
        { title: 'Accept', pressId: 'accept', launchActivity: 'com.corvimo.MainActivity' },
        { title: 'Decline', pressId: 'decline' },
      ],
      bodyPress: { title: '', pressId: 'default', launchActivity: 'default' },
    });
    // Loose at the top level only: the `android` object is compared in full, so an extra defined
    // key inside it fails. The title of `bodyPress` appears nowhere in it, as only its id and
    // activity are used.
    expect(notifee.displayNotification).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'T',
        data: { screen: 'InventoryStack' },
        android: {
          channelId: 'sound',
          importance: 4,
          smallIcon: 'notification_icon',
          color: '#600EE6',
          pressAction: { id: 'default', launchActivity: 'default' },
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

  // Every row sends the same detail, press action "accept" included, yet only type 2 may report an
  // `actionId`. Type 1 carries that id too and still gives a plain "press", and 7 shows the
  // fallback to "other".
  it.each<[number, NotificationEvent['kind'], string | undefined]>([
    [3, 'delivered', undefined],
    [1, 'press', undefined],
    [2, 'action', 'accept'],
    [0, 'dismissed', undefined],
    [7, 'other', undefined],
  ])('reports Notifee event %i as %s', (type, kind, actionId) => {
    const heard: NotificationEvent[] = [];
    localNotifications.onForegroundEvent((event) => heard.push(event));
    // The first recorded call belongs to this row only because the mocks are cleared after each
    // one.
    const observer = notifee.onForegroundEvent.mock.calls[0][0];
    observer({
      type,
      detail: {
        pressAction: { id: 'accept' },
        notification: { id: 'n1', data: { type: 'cancel_picking', n: 1 } },
      },
    });
    // `toEqual` takes an undefined `actionId` and a missing one as the same. The numeric `n` is
    // dropped from the data.
    expect(heard).toEqual([
      { kind, actionId, notification: { id: 'n1', data: { type: 'cancel_picking' } } },
    ]);
  });
});
