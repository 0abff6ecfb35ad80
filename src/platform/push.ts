/*
 * Receives Firebase messages on the phone and hands them on in the app's own PushMessage shape.
 * Every method asks messaging() first and, without Firebase, settles for a quiet answer: a denied
 * permission, a null, or an unsubscribe that does nothing. Otherwise messages pass through
 * toMessage and permission statuses through answerOf.
 */
import notifee from '@notifee/react-native';
import { getApps } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
  type Messaging,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import type { PermissionAnswer, PushMessage, PushService } from './pushTypes';

// Firebase Cloud Messaging. A build made without the Google services files has no Firebase
// app: push is then off and every call answers "nothing" instead of failing.
function messaging(): Messaging | null {
  // Looked up on each call and not cached, so an earlier null does not stick. An exception counts
  // as no Firebase too.
  try {
    return getApps().length > 0 ? getMessaging() : null;
  } catch {
    return null;
  }
}

/**
 * Only string values survive: { link: 'a', n: 3 } becomes { link: 'a' }. A message without data
 * gets an empty object, and a missing message gives null, which the callers skip.
 */
function toMessage(remote: RemoteMessage | null | undefined): PushMessage | null {
  if (!remote) return null;
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(remote.data ?? {})) {
    if (typeof value === 'string') data[key] = value;
  }
  return {
    messageId: remote.messageId,
    notification: remote.notification
      ? { title: remote.notification.title, body: remote.notification.body }
      : undefined,
    data,
  };
}

/**
 * Serves Notifee's statuses as well, which use the same numbers as Firebase's. A status not named
 * here counts as denied.
 */
function answerOf(status: number): PermissionAnswer {
  if (status === AuthorizationStatus.AUTHORIZED) return 'granted';
  if (status === AuthorizationStatus.PROVISIONAL) return 'provisional';
  if (status === AuthorizationStatus.NOT_DETERMINED) return 'not-determined';
  return 'denied';
}

const none = () => undefined;

export const pushService: PushService = {
  drawsNotificationPart: true,
  async requestPermission() {
    // Comes before the Android branch too: without Firebase the user is not asked at all.
    const m = messaging();
    if (!m) return 'denied';
    // On Android, Firebase answers "authorized" without asking; what the notifications need
    // there (Android 13 on) is the POST_NOTIFICATIONS grant, which Notifee asks for.
    const status =
      Platform.OS === 'android'
        ? (await notifee.requestPermission()).authorizationStatus
        : await requestPermission(m);
    return answerOf(status);
  },
  async getToken() {
    const m = messaging();
    return m ? getToken(m) : null;
  },
  setBackgroundMessageHandler(handler) {
    const m = messaging();
    if (!m) return;
    // Awaiting the handler matters: the system may suspend the app once the promise returned here
    // settles.
    setBackgroundMessageHandler(m, async (remote) => {
      const message = toMessage(remote);
      if (message) await handler(message);
    });
  },
  onMessage(listener) {
    const m = messaging();
    if (!m) return none;
    return onMessage(m, (remote) => {
      const message = toMessage(remote);
      if (message) listener(message);
    });
  },
  async getInitialNotification() {
    const m = messaging();
    return m ? toMessage(await getInitialNotification(m)) : null;
  },
  onNotificationOpenedApp(listener) {
    const m = messaging();
    if (!m) return none;
    return onNotificationOpenedApp(m, (remote) => {
      const message = toMessage(remote);
      if (message) listener(message);
    });
  },
  onTokenRefresh(listener) {
    const m = messaging();
    if (!m) return none;
    // An empty or non-string token is held back, so the listener can store what it gets without
    // checking.
    return onTokenRefresh(m, (token) => {
      if (typeof token === 'string' && token !== '') listener(token);
    });
  },
};
