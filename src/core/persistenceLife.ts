// How a page tells persistence about its life, on every platform.

export interface PageEvents {
  /** The page is leaving or going to the background; `frozen` when it may come back as it was. */
  hidden(frozen: boolean): void;
  /** The page came back from the back-forward cache with the memory it had. */
  restoredFromCache(): void;
  /** Another page changed the stored entry or the token. */
  storageChanged(): void;
}

export interface PageLife {
  /** Runs `run` once the current change has been drawn. */
  afterFrame(run: () => void): void;
  watch(events: PageEvents): void;
  /** Starts the page over from storage; absent where the store is restored again in place. */
  reload?: () => void;
}

export function afterFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function')
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(run, 0)));
  else setTimeout(run, 0);
}
