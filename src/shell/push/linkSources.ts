// Links that push notifications hand to the root navigator: the `link` of the notification
// that launched the app, and of each one opened while it runs. Both kinds of notification
// count: the push service's own (a message with a notification part, drawn by the system)
// and the app's (drawn through the notification service, opened by a press on its body).
import { WEB_HOST } from '../../core/config';
import type {
  LocalNotificationService,
  PushMessage,
  PushService,
  UrlOpener,
} from '../../platform/pushTypes';
import { linkPrefixes } from '../navigation/linking';
import { device } from './adapters';
import { BODY_PRESS, dataOf } from './messages';
import { pushLinkOf } from './pushLinks';

/** The message's `link` when it is one of the app's own; any other address is ignored. */
export function appLinkOf(message: PushMessage | null | undefined, webHost = WEB_HOST) {
  const link = pushLinkOf(dataOf(message).link, linkPrefixes(webHost));
  return link?.kind === 'app' ? link.url : null;
}

export interface LinkSourceDeps {
  push: Pick<PushService, 'getInitialNotification' | 'onNotificationOpenedApp'>;
  notifications: Pick<LocalNotificationService, 'getInitialNotification' | 'onForegroundEvent'>;
  opener: UrlOpener;
  webHost: string;
}

const defaults: LinkSourceDeps = { ...device, webHost: WEB_HOST };

// The app's notification that launched the app may be reported again as a press once it runs.
let launchedBy: string | undefined;

/** An app link goes to the navigator; an outside page to the browser; the rest nowhere. */
function follow(link: unknown, deps: LinkSourceDeps): string | null {
  const target = pushLinkOf(link, linkPrefixes(deps.webHost));
  if (target?.kind === 'outside') void deps.opener.openURL(target.url).catch(() => undefined);
  return target?.kind === 'app' ? target.url : null;
}

async function launchingData(deps: LinkSourceDeps) {
  const message = await deps.push.getInitialNotification().catch(() => null);
  if (message) return dataOf(message);
  const press = await deps.notifications.getInitialNotification().catch(() => null);
  // "Accept" opens its link itself (the background handler); only the body's press is ours.
  if (!press || press.pressId !== BODY_PRESS.pressId) return null;
  launchedBy = press.notification.id;
  return press.notification.data;
}

/** The `link` of the push notification whose opening launched the app, if any. */
export async function getInitialPushLink(deps: LinkSourceDeps = defaults): Promise<string | null> {
  try {
    const data = await launchingData(deps);
    return data ? follow(data.link, deps) : null;
  } catch {
    return null;
  }
}

/** Calls `listener` with the `link` of each notification opened while the app runs. */
export function subscribePushLinks(
  listener: (url: string) => void,
  deps: LinkSourceDeps = defaults,
): () => void {
  const hand = (link: unknown) => {
    const url = follow(link, deps);
    if (url) listener(url);
  };
  const stops: (() => void)[] = [];
  try {
    stops.push(deps.push.onNotificationOpenedApp((message) => hand(dataOf(message).link)));
  } catch {
    // No push service: nothing to hear.
  }
  try {
    stops.push(
      deps.notifications.onForegroundEvent((event) => {
        if (event.kind !== 'press') return;
        const id = event.notification?.id;
        if (id !== undefined && id === launchedBy) return;
        hand(event.notification?.data?.link);
      }),
    );
  } catch {
    // No notification service: nothing to hear.
  }
  return () => stops.forEach((stop) => stop());
}
