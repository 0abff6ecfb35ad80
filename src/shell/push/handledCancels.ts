// The "cancel_picking" notifications already acted on, kept on the device: a notification left
// in the tray outlives the app's process, and pressing it after a restart must not withdraw
// the order held since.
import type { KeyValueStore } from '../../platform/keyValueStore';

export const HANDLED_CANCELS_KEY = 'pushHandledCancels';
/** Enough for the notifications a tray still holds; the oldest ids go first. */
const KEEP = 50;

export interface HandledCancels {
  has(id: string): boolean;
  add(id: string): void;
  /** Settles once the stored ids are read (or could not be). */
  ready: Promise<void>;
  isReady(): boolean;
}

function readIds(raw: string | null): string[] {
  try {
    const parsed: unknown = raw ? JSON.parse(raw) : [];
    return Array.isArray(parsed) ? parsed.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

export function createHandledCancels(kv: KeyValueStore): HandledCancels {
  let ids: string[] = [];
  let loaded = false;
  const ready = kv
    .getItem(HANDLED_CANCELS_KEY)
    .then(
      (raw) => {
        // Ids added while reading stay, after the stored ones.
        ids = [...readIds(raw).filter((id) => !ids.includes(id)), ...ids].slice(-KEEP);
      },
      () => undefined,
    )
    .finally(() => {
      loaded = true;
    });
  return {
    has: (id) => ids.includes(id),
    add(id) {
      if (ids.includes(id)) return;
      ids = [...ids, id].slice(-KEEP);
      void kv.setItem(HANDLED_CANCELS_KEY, JSON.stringify(ids)).catch(() => undefined);
    },
    ready,
    isReady: () => loaded,
  };
}
