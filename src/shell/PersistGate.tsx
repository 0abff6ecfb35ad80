import * as React from 'react';

import type { Persistor } from '../core/persistence';

interface Props {
  persistor: Persistor;
  children: React.ReactNode;
}

/**
 * Renders nothing until the persisted slices are restored, and nothing again while a page whose
 * stored session was ended elsewhere starts over from storage: it never shows what it held.
 */
export function PersistGate({ persistor, children }: Props) {
  const bootstrapped = React.useSyncExternalStore(
    persistor.subscribe,
    () => persistor.getState().bootstrapped,
    () => persistor.getState().bootstrapped,
  );
  return bootstrapped ? <>{children}</> : null;
}
