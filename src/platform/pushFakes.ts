/*
 * Keeps doubles of the push, notification and URL-opening ports whose state a test can read and
 * drive by hand. Each factory holds that state in a closure and returns it along with the port
 * built over it: the app is given `service` or `opener`, while the test inspects the records and
 * fires events from the other side. Foreground delivery is synchronous and reaches whoever is
 * subscribed at that moment; nothing is queued for a later subscriber.
 */
import type {
  ChannelSettings,
  InitialPress,
  LocalNotificationService,
  NotificationEvent,
  NotificationContent,
  PermissionAnswer,
  PushMessage,
  PushService,
  PushSession,
  UrlOpener,
} from './pushTypes';

// In-memory push and notification services for tests: they record what the app asked for
// and let a test deliver messages and events.

export function createFakePushService(
  options: { permission?: PermissionAnswer; drawsNotificationPart?: boolean } = {},
) {
  // Sets hold a function once: the same listener subscribed twice hears a message once, and either
  // unsubscribe removes it.
  const messageListeners = new Set<(message: PushMessage) => void>();
  const openedListeners = new Set<(message: PushMessage) => void>();
  const tokenListeners = new Set<(token: string) => void>();
  const fake = {
    permission: options.permission ?? ('granted' as PermissionAnswer),
    token: 'device-token' as string | null,
    initial: null as PushMessage | null,
    background: null as ((message: PushMessage) => Promise<void>) | null,
    sessions: [] as (PushSession | null)[],
    tokenRequests: 0,
    permissionRequests: 0,
    /** A message while the app is in the foreground. */
    deliver(message: PushMessage) {
      messageListeners.forEach((listener) => listener(message));
    },
    /** A notification of the push service that brings the running app to the front. */
    open(message: PushMessage) {
      openedListeners.forEach((listener) => listener(message));
    },
    /** The service hands out a new token. */
    rotate(token: string) {
      // Stored before the listeners run, so one that calls `getToken` in response already gets the
      // new token.
      fake.token = token;
      tokenListeners.forEach((listener) => listener(token));
    },
    listenerCount: () => messageListeners.size,
    tokenListenerCount: () => tokenListeners.size,
  };
  const service: PushService = {
    drawsNotificationPart: options.drawsNotificationPart ?? false,
    requestPermission: async () => {
      fake.permissionRequests += 1;
      return fake.permission;
    },
    getToken: async () => {
      fake.tokenRequests += 1;
      return fake.token;
    },
    setBackgroundMessageHandler: (handler) => {
      // Only kept here; `deliver` does not reach it, so a test calls and awaits `fake.background`
      // itself.
      fake.background = handler;
    },
    onMessage: (listener, session) => {
      // A history that unsubscribing does not shorten, null sessions included; `listenerCount`
      // tells who is still subscribed.
      fake.sessions.push(session);
      messageListeners.add(listener);
      return () => messageListeners.delete(listener);
    },
    getInitialNotification: async () => fake.initial,
    onNotificationOpenedApp: (listener) => {
      openedListeners.add(listener);
      return () => openedListeners.delete(listener);
    },
    onTokenRefresh: (listener) => {
      tokenListeners.add(listener);
      return () => tokenListeners.delete(listener);
    },
  };
  // Assigns onto `fake` itself rather than a copy, so a test that sets `permission`, `token` or
  // `initial` later changes what the service answers next.
  return Object.assign(fake, { service });
}

export function createFakeNotifications() {
  const foreground = new Set<(event: NotificationEvent) => void>();
  let nextId = 1;
  const fake = {
    channels: [] as ChannelSettings[],
    displayed: [] as (NotificationContent & { id: string })[],
    cancelled: [] as string[],
    /** Calls in order: "channel", "display", "cancel". */
    calls: [] as string[],
    background: null as ((event: NotificationEvent) => Promise<void>) | null,
    /** The press that launched the app, read once. */
    initial: null as InitialPress | null,
    emit(event: NotificationEvent) {
      foreground.forEach((listener) => listener(event));
    },
    listenerCount: () => foreground.size,
  };
  const service: LocalNotificationService = {
    createChannel: async (channel) => {
      fake.calls.push('channel');
      fake.channels.push(channel);
    },
    display: async (content) => {
      fake.calls.push('display');
      // Ids count up per factory call: "n1", "n2" and so on.
      const id = `n${nextId++}`;
      fake.displayed.push({ ...content, id });
      return id;
    },
    cancel: async (id) => {
      fake.calls.push('cancel');
      fake.cancelled.push(id);
    },
    onForegroundEvent: (listener) => {
      foreground.add(listener);
      return () => foreground.delete(listener);
    },
    setBackgroundEventHandler: (handler) => {
      fake.background = handler;
    },
    getInitialNotification: async () => {
      const initial = fake.initial;
      // Cleared before returning, so a second read gives null, unlike the push fake above, which
      // keeps its `initial`.
      fake.initial = null;
      return initial;
    },
  };
  return Object.assign(fake, { service });
}

export function createFakeOpener() {
  const opened: string[] = [];
  const opener: UrlOpener = {
    openURL: async (url) => {
      opened.push(url);
    },
  };
  return { opened, opener };
}
