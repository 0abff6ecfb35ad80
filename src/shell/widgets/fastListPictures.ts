// Pictures of newly drawn list rows wait until no new row has asked for a while, then all appear in
// one render. While a search is typed, each keystroke replaces the rows before their pictures
// are fetched and decoded, so that work stays out of the next keystroke's way.
export const PICTURE_DELAY_MS = 150;

let waiting = new Set<() => void>();
let timer: ReturnType<typeof setTimeout> | undefined;
let lastAsked = 0;

// One timer for a screenful of rows asking at once: it is armed again, when it fires, for what is
// left of the wait since the last row asked.
function release() {
  const left = lastAsked + PICTURE_DELAY_MS - Date.now();
  if (left > 0) {
    timer = setTimeout(release, left);
    return;
  }
  timer = undefined;
  const ready = waiting;
  waiting = new Set();
  ready.forEach((show) => show());
}

/** Calls `show` once rows have held still for PICTURE_DELAY_MS; the result cancels it. */
export function whenSettled(show: () => void): () => void {
  waiting.add(show);
  lastAsked = Date.now();
  timer ??= setTimeout(release, PICTURE_DELAY_MS);
  return () => {
    waiting.delete(show);
  };
}
