/**
 * A loader that runs once and keeps its answer; a failed load is forgotten, so the next call
 * tries again (the network may be back).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
}

type Idle = (run: () => void) => () => void;

/**
 * Runs the loads one after another, each when the page is idle, so none stands in the way of a
 * tap. A failed load is skipped: the area loads again when opened. Returns a cancel.
 */
export function loadInTurn(loads: readonly (() => Promise<unknown>)[], whenIdle: Idle): () => void {
  let cancelled = false;
  let cancelWait = () => undefined as void;
  const next = (k: number) => {
    if (cancelled || k >= loads.length) return;
    cancelWait = whenIdle(() => {
      if (cancelled) return;
      loads[k]().then(
        () => next(k + 1),
        () => next(k + 1),
      );
    });
  };
  next(0);
  return () => {
    cancelled = true;
    cancelWait();
  };
}
