// Links that push notifications hand to the root navigator: the `link` of the notification
// that launched the app, and of each one that brings the running app to the front.
import { WEB_HOST } from '../../core/config';
import type { PushMessage, PushService } from '../../platform/pushTypes';
import { hasAppPrefix, linkPrefixes } from '../navigation/linking';
import { device } from './adapters';
import { dataOf } from './messages';

/** The message's `link` when it is one of the app's own; any other address is ignored. */
export function appLinkOf(message: PushMessage | null | undefined, webHost = WEB_HOST) {
  const link = dataOf(message).link;
  return link && hasAppPrefix(link, linkPrefixes(webHost)) ? link : null;
}

/** The `link` of the push notification whose opening launched the app, if any. */
export async function getInitialPushLink(
  push: Pick<PushService, 'getInitialNotification'> = device.push,
): Promise<string | null> {
  try {
    return appLinkOf(await push.getInitialNotification());
  } catch {
    return null;
  }
}

/** Calls `listener` with the `link` of each notification opened while the app runs. */
export function subscribePushLinks(
  listener: (url: string) => void,
  push: Pick<PushService, 'onNotificationOpenedApp'> = device.push,
): () => void {
  try {
    return push.onNotificationOpenedApp((message) => {
      const link = appLinkOf(message);
      if (link) listener(link);
    });
  } catch {
    return () => undefined;
  }
}
