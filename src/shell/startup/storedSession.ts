// Whether the page holds a stored session, read at once from the stored entry's text: the
// browser's start draws the login screen only when the restore is sure to end logged out.
import { PERSIST_KEY, PERSIST_VERSION } from '../../core/persistenceKeys';
import { parseEntry } from '../../core/restoreParse';

type EntryReader = { getItem(key: string): string | null };

/** True when the entry claims a logged-in user; an unreadable entry restores nothing. */
export function storedSession(storage: EntryReader | undefined): boolean {
  try {
    const raw = storage?.getItem(PERSIST_KEY);
    if (!raw) return false;
    const entry = parseEntry(raw) as { version?: unknown; user?: { isLogin?: unknown } } | null;
    return entry?.version === PERSIST_VERSION && entry.user?.isLogin === true;
  } catch {
    return false;
  }
}
