// The dialog and action-sheet hosts draw nothing until something is asked for, yet their code
// (Paper's modal and dialog parts, the scroll view, the overlay focus rules) is about 20 KB the
// login screen would run before it shows. In the browser they load in a bundle of their own once
// the first screen is up and the page is idle, or at once when a dialog is queued before that.
// The queues keep what was asked for, so a host that mounts late still shows it.
import * as React from 'react';

import { currentDialog, subscribeDialogs } from '../widgets/dialogQueue';

type Hosts = React.ComponentType;

let loaded: Hosts | undefined;
let loading = false;
const listeners = new Set<() => void>();
// A failed load is tried again while a dialog waits for it.
const RETRY_MS = 1000;

function load(): void {
  if (loaded || loading) return;
  loading = true;
  import('./overlayHostPair').then(
    (module) => {
      loading = false;
      loaded = module.OverlayHostPair;
      for (const listener of listeners) listener();
    },
    () => {
      loading = false;
      setTimeout(() => {
        if (currentDialog()) load();
      }, RETRY_MS);
    },
  );
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = () => loaded;

function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 3000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 500);
  return () => clearTimeout(id);
}

export function OverlayHosts() {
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
}
