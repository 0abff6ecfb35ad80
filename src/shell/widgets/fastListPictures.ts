// Pictures of newly drawn list rows wait until the list and its window have held still for a
// while, then all appear in one render. While a search is typed, each keystroke replaces the rows
// before their pictures are fetched and decoded, so that work stays out of the next keystroke's
// way: even an address the page holds costs an image load and a decode per row.
// The list keeps the one timer and tells its pictures through `ListMotionContext`: a row's
// picture holds no timer or effect of its own, since a keystroke mounts a screenful of them.
import * as React from 'react';

/**
 * How a list stands for its new rows' pictures: `still` once it and its window have held still
 * (the list's SETTLE_MS; outside a list: still); `moving` while it is first drawn or scrolled
 * over the same rows; `replaced` while it shows a new list (a keystroke, a filter, a new answer).
 */
export type ListMotion = 'still' | 'moving' | 'replaced';
export const ListMotionContext = React.createContext<ListMotion>('still');

// Addresses a list has shown: the page holds them, so a row scrolled back shows its picture at once.
const shown = new Set<string>();

export type PictureState = 'tile' | 'wait' | 'picture';

/** What a row's picture of `uri` draws now, before the list's motion is known. */
export function pictureState(uri: string): PictureState {
  if (uri === '') return 'tile';
  return shown.has(uri) ? 'picture' : 'wait';
}

/**
 * Whether a picture not drawn yet waits in `motion`: a new address until the list holds still,
 * one the page holds only while a new list is shown (a row scrolled back shows it at once).
 */
export function pictureWaits(state: Exclude<PictureState, 'tile'>, motion: ListMotion): boolean {
  return state === 'wait' ? motion !== 'still' : motion === 'replaced';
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
