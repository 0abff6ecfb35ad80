// Handlers registered when the code loads, headless launches too. They display or cancel
// notifications and open links; they never touch the store or the navigation.
import { WEB_HOST } from '../../core/config';
import type {
  LocalNotificationService,
  NotificationEvent,
  PushMessage,
  PushService,
  UrlOpener,
} from '../../platform/pushTypes';
import { linkPrefixes } from '../navigation/linking';
import { device } from './adapters';
import { ACCEPT, DECLINE, createLocalNotification, hasNotificationPart } from './messages';
import { pushLinkOf } from './pushLinks';

export interface BackgroundDeps {
  notifications: Pick<LocalNotificationService, 'cancel'>;
  opener: UrlOpener;
  prefixes: readonly string[];
}

/**
 * "accept", and a press on the body, open the notification's `link` under the push link rules
 * (the app's own links come back to the app; an outside https:// page opens in the browser;
 * nothing else opens). "decline" removes the notification.
 */
export function createBackgroundEventHandler({ notifications, opener, prefixes }: BackgroundDeps) {
  return async function onBackgroundEvent(event: NotificationEvent): Promise<void> {
    const opens = event.kind === 'press' || (event.kind === 'action' && event.actionId === ACCEPT);
    const declines = event.kind === 'action' && event.actionId === DECLINE;
    if (!opens && !declines) return;
    const id = event.notification?.id;
    try {
      if (opens) {
        const link = pushLinkOf(event.notification?.data?.link, prefixes);
        if (link) await opener.openURL(link.url);
      } else if (id) {
        await notifications.cancel(id);
      }
    } catch {
      // Nothing to tell in the background.
    }
  };
}

/**
 * The background message handler draws only what the system will not: a message with a
 * notification part is already shown by the push service while the app is not in front.
 * The company's server sends data-only messages (title and body in the data) to get the
 * app's own notification with its actions and sound.
 */
export function createBackgroundMessageHandler(
  push: Pick<PushService, 'drawsNotificationPart'>,
  notifications: LocalNotificationService,
) {
  const LocalNotification = createLocalNotification(notifications);
  return async function onBackgroundMessage(message: PushMessage): Promise<void> {
    if (push.drawsNotificationPart && hasNotificationPart(message)) return;
    await LocalNotification(message).catch(() => undefined);
  };
}

export function registerBackgroundPushHandlers(
  deps: {
    push: Pick<PushService, 'setBackgroundMessageHandler' | 'drawsNotificationPart'>;
    notifications: LocalNotificationService;
    opener: UrlOpener;
  } = device,
  webHost: string = WEB_HOST,
): void {
  deps.push.setBackgroundMessageHandler(
    createBackgroundMessageHandler(deps.push, deps.notifications),
  );
  deps.notifications.setBackgroundEventHandler(
    createBackgroundEventHandler({
      notifications: deps.notifications,
      opener: deps.opener,
      prefixes: linkPrefixes(webHost),
    }),
  );
}
