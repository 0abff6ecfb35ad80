/*
 * Shows notifications on the phone through Notifee and turns Notifee's events into the app's own
 * NotificationEvent. Displaying waits for the iOS action category and then hands over the content.
 * Presses come back through the foreground listener, the background handler or, when a press
 * launched the app, getInitialNotification; their data is reduced to string values on the way.
 */
import notifee, {
  AndroidImportance,
  EventType,
  type Event,
  type IOSNotificationCategory,
} from '@notifee/react-native';

import type {
  InitialPress,
  LocalNotificationService,
  NotificationEvent,
  NotificationEventKind,
  NotificationContent,
} from './pushTypes';

// Notifee: Android channels and action buttons; on iOS the actions live in a category.
const IOS_CATEGORY = 'push-actions';
// The white-on-transparent drawable and colour the build writes (plugins/withNotificationIcon).
const SMALL_ICON = 'notification_icon';
const ICON_COLOR = '#600EE6';

/**
 * Event types without an entry here still reach the listeners, as 'other'.
 */
const KINDS: Partial<Record<EventType, NotificationEventKind>> = {
  [EventType.DELIVERED]: 'delivered',
  [EventType.PRESS]: 'press',
  [EventType.ACTION_PRESS]: 'action',
  [EventType.DISMISSED]: 'dismissed',
};

/**
 * Values that are not strings are dropped, not converted: { link: 'a', n: 3 } becomes { link: 'a'
 * }. Missing data gives an empty object.
 */
function textData(raw: Record<string, unknown> | undefined): Record<string, string> {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(raw ?? {})) {
    if (typeof value === 'string') data[key] = value;
  }
  return data;
}

function toEvent({ type, detail }: Event): NotificationEvent {
  const data = textData(detail.notification?.data);
  return {
    kind: KINDS[type] ?? 'other',
    actionId: type === EventType.ACTION_PRESS ? detail.pressAction?.id : undefined,
    notification: detail.notification ? { id: detail.notification.id, data } : undefined,
  };
}

/**
 * The registration that display calls share; null while none was started or after one failed.
 */
let categoriesSet: Promise<void> | null = null;

function iosCategory(content: NotificationContent): Promise<void> {
  const category: IOSNotificationCategory = {
    id: IOS_CATEGORY,
    actions: content.actions.map((action) => ({
      id: action.pressId,
      title: action.title,
      foreground: action.launchActivity !== undefined,
    })),
  };
  // Calls that overlap wait for the same promise. A failure is swallowed, so the notification is
  // still displayed, and the reset to null lets the next display try again.
  categoriesSet ??= notifee.setNotificationCategories([category]).catch(() => {
    categoriesSet = null;
  });
  return categoriesSet;
}

export const localNotifications: LocalNotificationService = {
  // Android 8 and later show a notification only in an existing channel, so this has to run before
  // a display that names the channel's id.
  async createChannel(channel) {
    await notifee.createChannel({
      id: channel.id,
      name: channel.name,
      importance: AndroidImportance.HIGH,
      sound: channel.sound,
    });
  },
  async display(content) {
    // The notification below refers to the category by id, so the registration is awaited first.
    await iosCategory(content);
    return notifee.displayNotification({
      title: content.title,
      body: content.body,
      data: content.data,
      android: {
        channelId: content.channelId,
        importance: AndroidImportance.HIGH,
        smallIcon: SMALL_ICON,
        color: ICON_COLOR,
        // Without a press action Notifee gives the body no behaviour at all.
        pressAction: {
          id: content.bodyPress.pressId,
          launchActivity: content.bodyPress.launchActivity,
        },
        actions: content.actions.map((action) => ({
          title: action.title,
          pressAction: action.launchActivity
            ? { id: action.pressId, launchActivity: action.launchActivity }
            : { id: action.pressId },
        })),
      },
      // iOS plays no MP3 as a notification sound; it takes the system's own.
      ios: { categoryId: IOS_CATEGORY, sound: 'default' },
    });
  },
  cancel: (id) => notifee.cancelNotification(id),
  onForegroundEvent: (listener) => notifee.onForegroundEvent((event) => listener(toEvent(event))),
  setBackgroundEventHandler(handler) {
    notifee.onBackgroundEvent((event) => handler(toEvent(event)));
  },
  async getInitialNotification(): Promise<InitialPress | null> {
    const initial = await notifee.getInitialNotification();
    if (!initial) return null;
    return {
      pressId: initial.pressAction.id,
      notification: {
        id: initial.notification.id,
        data: textData(initial.notification.data),
      },
    };
  },
};

export { notificationFeed, type BannerItem, type NotificationFeed } from './notificationFeed';
