// In the browser a page can outlive its session: another tab may log out, and Back may bring a
// logged-out page back from the back-forward cache with the old user and order in memory.
import { PERSIST_KEY, TOKEN_KEY } from './persistenceKeys';
import { afterFrame, type PageEvents, type PageLife } from './persistenceLife';

export type { PageEvents, PageLife } from './persistenceLife';

/** The page events that matter, given the window (tests hand in their own). */
export function watchWindow(win: Window, events: PageEvents) {
  win.addEventListener('pagehide', (event) => {
    // Hidden before it can be shown again: a restored page must never show what it held.
    if (event.persisted) win.document.documentElement.style.visibility = 'hidden';
    events.hidden(event.persisted);
  });
  win.addEventListener('visibilitychange', () => {
    if (win.document.visibilityState === 'hidden') events.hidden(false);
  });
  win.addEventListener('pageshow', (event) => {
    if (event.persisted) events.restoredFromCache();
  });
  win.addEventListener('storage', (event) => {
    // A null key means the whole storage was cleared; the secure store keeps the token under a
    // key of its own that ends with the token's name.
    const key = event.key;
    if (key === null || key === PERSIST_KEY || key.endsWith(TOKEN_KEY)) events.storageChanged();
  });
}

export const pageLife: PageLife = {
  afterFrame,
  watch: (events) => watchWindow(window, events),
  reload: () => window.location.reload(),
};
