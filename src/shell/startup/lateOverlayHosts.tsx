// Hosts that mount when their code has loaded: once the page is idle, or at once when a dialog
// is queued before that. The queues keep what was asked for, so a host that mounts late still
// shows it; a failed load is tried again while a dialog waits.
import * as React from 'react';

import { currentDialog, subscribeDialogs } from '../widgets/dialogQueue';

type Hosts = React.ComponentType;

export const RETRY_MS = 1000;
export const IDLE_TIMEOUT_MS = 3000;

function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 500);
  return () => clearTimeout(id);
}

export function lateOverlayHosts(loadHosts: () => Promise<Hosts>): React.ComponentType {
  let loaded: Hosts | undefined;
  let loading = false;
  const listeners = new Set<() => void>();

  const load = (): void => {
    if (loaded || loading) return;
    loading = true;
    loadHosts().then(
      (hosts) => {
        loading = false;
        loaded = hosts;
        for (const listener of listeners) listener();
      },
      () => {
        loading = false;
        setTimeout(() => {
          if (currentDialog()) load();
        }, RETRY_MS);
      },
    );
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const snapshot = () => loaded;

  return function LateOverlayHosts() {
    const Loaded = React.useSyncExternalStore(subscribe, snapshot, snapshot);
    React.useEffect(() => {
      if (loaded) return;
      const loadForDialog = () => {
        if (currentDialog()) load();
      };
      loadForDialog();
      const stop = subscribeDialogs(loadForDialog);
      const cancelIdle = whenIdle(load);
      return () => {
        stop();
        cancelIdle();
      };
    }, []);
    // Made once, when its bundle lands: the same component at every later render.
    return Loaded ? React.createElement(Loaded) : null;
  };
}
