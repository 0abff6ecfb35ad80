// An area whose code is a bundle of its own, loaded on first use: the loading wheel until the
// code is there, then the area. Not React.lazy under Suspense: React holds back content that
// suspended until 300 ms after its fallback appeared, so a tap just before the code arrived
// waited that long for nothing; and a lazy component keeps a failed load for good, where the
// next opening of the area must try again (the network may be back).
import * as React from 'react';

import { AreaLoading } from './AreaLoading';
import { loadOnce } from './loadOnce';

type AreaModule = { default: React.ComponentType };

export interface LazyArea {
  /** The area as a screen: its loading wheel until its code is there, then the area itself. */
  Area: React.ComponentType;
  /** Loads the area's code; once while it succeeds, again after a failure. */
  load: () => Promise<unknown>;
}

export function lazyArea(load: () => Promise<AreaModule>): LazyArea {
  let loaded: React.ComponentType | undefined;
  const once = loadOnce(() =>
    load().then((module) => {
      loaded = module.default;
      return module;
    }),
  );

  function LoadingArea() {
    // Loaded code draws in the same pass as the tap; a function in state must be set as one.
    const [Loaded, setLoaded] = React.useState<React.ComponentType | undefined>(() => loaded);
    const [failure, setFailure] = React.useState<{ error: unknown }>();
    React.useEffect(() => {
      if (Loaded) return undefined;
      let shown = true;
      once().then(
        (module) => shown && setLoaded(() => module.default),
        (error: unknown) => shown && setFailure({ error }),
      );
      return () => {
        shown = false;
      };
    }, [Loaded]);
    // To the area's error boundary, like a failure of the area itself.
    if (failure) throw failure.error;
    return Loaded ? <Loaded /> : <AreaLoading />;
  }
  return { Area: LoadingArea, load: once };
}
