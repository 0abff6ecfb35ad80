import * as React from 'react';

import type { Persistor } from '../core/persistence';

interface Props {
  persistor: Persistor;
  children: React.ReactNode;
}

/** Renders nothing until the persisted slices are restored; once open it never closes again. */
export function PersistGate({ persistor, children }: Props) {
  const bootstrapped = React.useSyncExternalStore(
    persistor.subscribe,
    () => persistor.getState().bootstrapped,
    () => persistor.getState().bootstrapped,
  );
  return bootstrapped ? <>{children}</> : null;
}
