import * as React from 'react';

export type WriteOnce = {
  /** True while any write of this hook is in flight. */
  busy: boolean;
  /** True while the write under `key` is in flight. */
  isBusy: (key?: string | number) => boolean;
  /**
   * Runs `send` unless a write under the same key is already in flight; a press during it
   * sends nothing and resolves to undefined. The guard is set synchronously, so two taps in
   * one frame still send once.
   */
  run: <T>(send: () => Promise<T>, key?: string | number) => Promise<T | undefined>;
};

const DEFAULT_KEY = '';

/** One write at a time per key, for the controls of one screen. */
export function useWriteOnce(): WriteOnce {
  // The ref guards synchronously (two taps in one frame); the state is what renders.
  const inFlight = React.useRef(new Set<string | number>());
  const [busyKeys, setBusyKeys] = React.useState<ReadonlySet<string | number>>(new Set());
  const mounted = React.useRef(true);
  React.useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const changed = React.useCallback(() => {
    if (mounted.current) setBusyKeys(new Set(inFlight.current));
  }, []);

  const run = React.useCallback(
    async <T>(send: () => Promise<T>, key: string | number = DEFAULT_KEY) => {
      if (inFlight.current.has(key)) return undefined;
      inFlight.current.add(key);
      changed();
      try {
        return await send();
      } finally {
        inFlight.current.delete(key);
        changed();
      }
    },
    [changed],
  );

  const isBusy = React.useCallback(
    (key: string | number = DEFAULT_KEY) => busyKeys.has(key),
    [busyKeys],
  );

  return { busy: busyKeys.size > 0, isBusy, run };
}
