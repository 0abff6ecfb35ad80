// Handlers registered when the code loads, headless launches too. They display or cancel
// notifications and open links; they never touch the store or the navigation.
import { WEB_HOST } from '../../core/config';
import type {
  LocalNotificationService,
  NotificationEvent,
  PushService,
  UrlOpener,
} from '../../platform/pushTypes';
import { hasAppPrefix, linkPrefixes } from '../navigation/linking';
import { device } from './adapters';
import { ACCEPT, DECLINE, createLocalNotification } from './messages';

export interface BackgroundDeps {
  notifications: Pick<LocalNotificationService, 'cancel'>;
  opener: UrlOpener;
  prefixes: readonly string[];
}

/**
 * "accept" opens the notification's `link`, but only one of the app's own: a message must not
 * be able to send the phone to any address. "decline" removes the notification.
 */
export function createBackgroundEventHandler({ notifications, opener, prefixes }: BackgroundDeps) {
  return async function onBackgroundEvent(event: NotificationEvent): Promise<void> {
    if (event.kind !== 'action') return;
    const id = event.notification?.id;
    const link = event.notification?.data?.link;
    try {
      if (event.actionId === ACCEPT) {
        if (typeof link === 'string' && hasAppPrefix(link, prefixes)) await opener.openURL(link);
      } else if (event.actionId === DECLINE && id) {
        await notifications.cancel(id);
      }
    } catch {
      // Nothing to tell in the background.
    }
  };
}

export function registerBackgroundPushHandlers(
  deps: {
    push: Pick<PushService, 'setBackgroundMessageHandler'>;
    notifications: LocalNotificationService;
    opener: UrlOpener;
  } = device,
  webHost: string = WEB_HOST,
): void {
  const LocalNotification = createLocalNotification(deps.notifications);
  deps.push.setBackgroundMessageHandler((message) =>
    LocalNotification(message).catch(() => undefined),
  );
  deps.notifications.setBackgroundEventHandler(
    createBackgroundEventHandler({
      notifications: deps.notifications,
      opener: deps.opener,
      prefixes: linkPrefixes(webHost),
    }),
  );
}
