// The notifications the browser shows inside the page. On the phone the system draws them,
// so this feed stays empty there.

export interface BannerItem {
  id: string;
  title?: string;
  body?: string;
  /** The channel's sound, by name. */
  sound?: string;
  actions: { title: string; pressId: string }[];
}

export interface NotificationFeed {
  items(): readonly BannerItem[];
  subscribe(listener: () => void): () => void;
  press(id: string): void;
  pressAction(id: string, pressId: string): void;
  dismiss(id: string): void;
}

const empty: readonly BannerItem[] = [];

export const notificationFeed: NotificationFeed = {
  items: () => empty,
  subscribe: () => () => undefined,
  press: () => undefined,
  pressAction: () => undefined,
  dismiss: () => undefined,
};
