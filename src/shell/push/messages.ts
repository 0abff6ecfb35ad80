// How a received push message becomes a local notification of the app's own.
import type {
  ChannelSettings,
  LocalNotificationService,
  NotificationAction,
  NotificationContent,
  PushData,
  PushMessage,
} from '../../platform/pushTypes';

export const CHANNEL: ChannelSettings = {
  id: 'sound',
  name: 'Default Channel',
  importance: 'high',
  sound: 'picking',
};

export const ACCEPT = 'accept';
export const DECLINE = 'decline';
export const CANCEL_PICKING = 'cancel_picking';

/** A press on the body brings the app forward, as the push service's own notification does. */
export const BODY_PRESS: NotificationAction = {
  title: '',
  pressId: 'default',
  launchActivity: 'default',
};

export const ACTIONS: readonly NotificationAction[] = [
  { title: 'Accept', pressId: ACCEPT, launchActivity: 'com.corvimo.MainActivity' },
  { title: 'Decline', pressId: DECLINE },
];

/** Only text values survive: the notification services carry a map of texts. */
export function dataOf(message: PushMessage | null | undefined): PushData {
  const data: PushData = {};
  const raw: unknown = message?.data;
  if (!raw || typeof raw !== 'object') return data;
  for (const [key, value] of Object.entries(raw)) {
    if (typeof value === 'string') data[key] = value;
  }
  return data;
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function buildNotification(message: PushMessage): NotificationContent {
  const data = dataOf(message);
  // A data-only message carries its title and body in the data.
  return {
    channelId: CHANNEL.id,
    importance: 'high',
    title: textOf(message.notification?.title) ?? data.title,
    body: textOf(message.notification?.body) ?? data.body,
    data,
    actions: ACTIONS.map((action) => ({ ...action })),
    bodyPress: { ...BODY_PRESS },
  };
}

/**
 * A message with a notification part is shown by Firebase itself while the app is not in the
 * foreground (on Android on its fallback channel, without the actions or the sound).
 */
export function hasNotificationPart(message: PushMessage): boolean {
  const part: unknown = message.notification;
  return part !== null && typeof part === 'object';
}

/**
 * `LocalNotification`: the channel is created before every display (again with the same
 * settings changes nothing), then the message is shown with "Accept" and "Decline".
 */
export function createLocalNotification(notifications: LocalNotificationService) {
  return async function LocalNotification(message: PushMessage): Promise<void> {
    await notifications.createChannel(CHANNEL);
    await notifications.display(buildNotification(message));
  };
}
