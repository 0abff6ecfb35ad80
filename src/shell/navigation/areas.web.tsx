// In the browser each area's code is a bundle of its own, so the login screen and the menu load
// none of it (sheets, gestures, animations). Once the menu is up, the areas' bundles load one by
// one while the page is idle, and a tap on a tile then draws its area at once.
import * as React from 'react';

import { withAreaBoundary } from '../AreaErrorBoundary';
import { AreaLoading } from './AreaLoading';
import { loadInTurn, loadOnce } from './loadOnce';

type AreaModule = { default: React.ComponentType };

const loads: (() => Promise<unknown>)[] = [];

function lazyArea(load: () => Promise<AreaModule>): React.ComponentType {
  let loaded: React.ComponentType | undefined;
  const once = loadOnce(() =>
    load().then((module) => {
      loaded = module.default;
      return module;
    }),
  );
  loads.push(once);
  const Area = React.lazy(once);
  function LazyArea() {
    // Decided once per mount: switching from the lazy path to the loaded one would remount the area.
    const [Loaded] = React.useState(() => loaded);
    if (Loaded) return <Loaded />;
    return (
      <React.Suspense fallback={<AreaLoading />}>
        <Area />
      </React.Suspense>
    );
  }
  return withAreaBoundary(LazyArea);
}

// Preloaded in this order: the small areas first, then picking, whose bundle (sheets, gestures,
// animations) is larger than all the others together, so most areas are ready soonest.
export const CheckPickingArea = lazyArea(() => import('../../verification/HomeCheckPickingStack'));
export const TransferArea = lazyArea(() => import('../../transfer/HomeTransferStack'));
export const CheckInventoryArea = lazyArea(() => import('../../movements/HomeCheckInventoryStack'));
export const InventoryArea = lazyArea(() => import('../../inventory/HomeInventoryStack'));
export const PickingArea = lazyArea(() => import('../../picking/HomePickingStack'));

function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 3000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 500);
  return () => clearTimeout(id);
}

/** Loads every area's code in the background, in the order above; returns a cancel. */
export function preloadAreas(): () => void {
  return loadInTurn(loads, whenIdle);
}
