// Ports over the push-messaging service and the local notification service. The shell's push
// handlers speak only these; the adapters (native and browser) implement them.

/** The data part of a message: text keys to text values, carried unchanged. */
export type PushData = Record<string, string>;

/** A message as the push service delivers it; every part may be absent. */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: PushData;
}

export type PermissionAnswer = 'granted' | 'provisional' | 'denied' | 'not-determined';

/** Who is logged in, for transports that deliver per session (the browser's stream). */
export interface PushSession {
  serverUrl: string;
  token: string;
}

export interface PushService {
  /**
   * Whether the service itself shows a message's notification part while the app is not in
   * the foreground (Firebase does, on both platforms; the browser's stand-in does not).
   */
  readonly drawsNotificationPart: boolean;
  requestPermission(): Promise<PermissionAnswer>;
  /** The device's push token; null or empty when the service has none. */
  getToken(): Promise<string | null>;
  /** Messages while the app is not in the foreground; set once at load. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Messages while the app is in the foreground; returns the unsubscribe. */
  onMessage(listener: (message: PushMessage) => void, session: PushSession | null): () => void;
  /** The message whose notification launched the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Messages whose notification brought the running app to the front. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** New tokens the service hands out after a rotation; returns the unsubscribe. */
  onTokenRefresh(listener: (token: string) => void): () => void;
}

export type NotificationEventKind = 'delivered' | 'press' | 'action' | 'dismissed' | 'other';

export interface NotificationEvent {
  kind: NotificationEventKind;
  /** The press id of the action, for `kind` "action". */
  actionId?: string;
  notification?: { id?: string; data?: PushData };
}

export interface ChannelSettings {
  id: string;
  name: string;
  importance: 'high';
  /** A sound shipped with the app, by its name without extension. */
  sound: string;
}

export interface NotificationAction {
  title: string;
  pressId: string;
  /** The activity the press brings forward; absent, the press does not open the app. */
  launchActivity?: string;
}

export interface NotificationContent {
  channelId: string;
  importance: 'high';
  title?: string;
  body?: string;
  data: PushData;
  actions: NotificationAction[];
  /** What a press on the notification's body does (its title is unused). */
  bodyPress: NotificationAction;
}

/** The press on one of the app's own notifications that launched the app. */
export interface InitialPress {
  pressId: string;
  notification: { id?: string; data: PushData };
}

export interface LocalNotificationService {
  createChannel(channel: ChannelSettings): Promise<void>;
  /** Resolves with the notification's id once it is displayed. */
  display(notification: NotificationContent): Promise<string>;
  cancel(id: string): Promise<void>;
  /** Events while the app is in the foreground; returns the unsubscribe. */
  onForegroundEvent(listener: (event: NotificationEvent) => void): () => void;
  /** Events while the app is not in the foreground; set once at load. */
  setBackgroundEventHandler(handler: (event: NotificationEvent) => Promise<void>): void;
  /** The press that launched the app, if one of its notifications did; read once. */
  getInitialNotification(): Promise<InitialPress | null>;
}

export interface UrlOpener {
  openURL(url: string): Promise<void>;
}
