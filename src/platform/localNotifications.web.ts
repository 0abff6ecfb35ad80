/*
 * Keeps the notifications on show in one module-level list, which the service fills and the feed
 * exposes to whatever draws the banners. Each change replaces the list and then wakes the feed's
 * listeners. An event finds its notification in that list by id, so an entry has to be added
 * before its first event and removed after its last.
 */
import type {
  ChannelSettings,
  LocalNotificationService,
  NotificationEvent,
  NotificationContent,
  PushData,
} from './pushTypes';
import type { BannerItem, NotificationFeed } from './notificationFeed';

export type { BannerItem, NotificationFeed } from './notificationFeed';

// The browser's stand-in for the phone's notification service: each notification is a banner
// in the page (the feed below) and, where the page may, a system notification as well. Events
// go to the foreground listeners while the page is visible, else to the background handler.

interface Shown {
  item: BannerItem;
  data: PushData;
  system?: Notification;
}

const channels = new Map<string, ChannelSettings>();
let shown: readonly Shown[] = [];
/**
 * Derived once per change, so items() returns the same array until the next one and a subscriber
 * can compare by identity.
 */
let items: readonly BannerItem[] = [];
let nextId = 1;
const feedListeners = new Set<() => void>();
const foreground = new Set<(event: NotificationEvent) => void>();
let background: ((event: NotificationEvent) => Promise<void>) | null = null;

/**
 * Both lists are replaced before the listeners run, so a listener that calls items() reads the new
 * state.
 */
function setShown(next: readonly Shown[]) {
  shown = next;
  items = next.map((entry) => entry.item);
  feedListeners.forEach((listener) => listener());
}

function pageVisible(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}

/**
 * A hidden page with no background handler drops the event; a handler's rejection is swallowed.
 */
function emit(event: NotificationEvent) {
  if (pageVisible()) foreground.forEach((listener) => listener(event));
  else if (background) void background(event).catch(() => undefined);
}

/**
 * An id no longer on show is ignored. The data is copied, so a listener that changes it leaves the
 * stored entry alone.
 */
function eventFor(id: string, kind: NotificationEvent['kind'], actionId?: string) {
  const entry = shown.find((candidate) => candidate.item.id === id);
  if (!entry) return;
  emit({ kind, actionId, notification: { id, data: { ...entry.data } } });
}

function systemNotification(id: string, content: NotificationContent): Notification | undefined {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  // Some mobile browsers throw from this constructor even with permission granted; the banner in
  // the page then stands alone.
  try {
    const system = new Notification(content.title ?? '', { body: content.body ?? '', tag: id });
    system.onclick = () => {
      window.focus();
      eventFor(id, 'press');
    };
    return system;
  } catch {
    return undefined;
  }
}

function remove(id: string) {
  const entry = shown.find((candidate) => candidate.item.id === id);
  entry?.system?.close();
  if (entry) setShown(shown.filter((candidate) => candidate !== entry));
}

export const localNotifications: LocalNotificationService = {
  async createChannel(channel) {
    channels.set(channel.id, channel);
  },
  async display(content) {
    // The counter keeps ids apart when two notifications arrive within the same millisecond.
    const id = `web-${Date.now().toString(36)}-${nextId++}`;
    const item: BannerItem = {
      id,
      title: content.title,
      body: content.body,
      sound: channels.get(content.channelId)?.sound,
      actions: content.actions.map(({ title, pressId }) => ({ title, pressId })),
    };
    setShown([
      ...shown,
      { item, data: { ...content.data }, system: systemNotification(id, content) },
    ]);
    eventFor(id, 'delivered');
    return id;
  },
  async cancel(id) {
    remove(id);
  },
  onForegroundEvent(listener) {
    // A wrapper per registration: the same listener added twice is called twice, and each
    // unsubscribe removes only its own.
    const wrapped = (event: NotificationEvent) => listener(event);
    foreground.add(wrapped);
    return () => foreground.delete(wrapped);
  },
  setBackgroundEventHandler(handler) {
    background = handler;
  },
  // A page is never launched by one of its banners.
  getInitialNotification: async () => null,
};

export const notificationFeed: NotificationFeed = {
  items: () => items,
  subscribe(listener) {
    feedListeners.add(listener);
    return () => feedListeners.delete(listener);
  },
  press: (id) => eventFor(id, 'press'),
  pressAction: (id, pressId) => eventFor(id, 'action', pressId),
  dismiss(id) {
    // Reported before the removal, because eventFor needs the entry to be in the list still.
    eventFor(id, 'dismissed');
    remove(id);
  },
};
