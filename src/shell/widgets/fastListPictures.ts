// Pictures of newly drawn list rows wait until the list and its window have held still for a
// while, then all appear in one render. While a search is typed, each keystroke replaces the rows
// before their pictures are fetched and decoded, so that work stays out of the next keystroke's
// way.
// The list keeps the one timer and tells its pictures through `ListCalm`: a row's picture holds
// no state or effect of its own, since a keystroke mounts a screenful of them.
import * as React from 'react';

/** True once the list and its window have held still (the list's SETTLE_MS; outside a list: true). */
export const ListCalm = React.createContext(true);

// Addresses a list has shown: the page holds them, so a row drawn again shows its picture at once.
const shown = new Set<string>();

export type PictureState = 'tile' | 'wait' | 'picture';

/** What a row's picture of `uri` draws now, before the list's calm is known. */
export function pictureState(uri: string): PictureState {
  if (uri === '') return 'tile';
  return shown.has(uri) ? 'picture' : 'wait';
}

export function markPictureShown(uri: string): void {
  shown.add(uri);
}

/** A picture that failed waits again, like a new one, when its row is next drawn. */
export function markPictureFailed(uri: string): void {
  shown.delete(uri);
}

/** Forgets what the page showed (for tests). */
export function resetPictures(): void {
  shown.clear();
}
