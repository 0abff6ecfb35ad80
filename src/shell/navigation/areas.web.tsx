// In the browser each area's code is a bundle of its own, so the login screen and the menu load
// none of it (sheets, gestures, animations). Once the menu is up, the areas' bundles load one by
// one while the page is idle, and a tap on a tile then draws its area at once.
import * as React from 'react';

import { withAreaBoundary } from '../AreaErrorBoundary';
import { lazyArea } from './lazyArea';
import { loadInTurn } from './loadOnce';

const loads: (() => Promise<unknown>)[] = [];

function area(load: Parameters<typeof lazyArea>[0]): React.ComponentType {
  const lazy = lazyArea(load);
  loads.push(lazy.load);
  return withAreaBoundary(lazy.Area);
}

// Preloaded in this order: the small areas first, then picking, whose bundle (sheets, gestures,
// animations) is larger than all the others together, so most areas are ready soonest.
export const CheckPickingArea = area(() => import('../../verification/HomeCheckPickingStack'));
export const TransferArea = area(() => import('../../transfer/HomeTransferStack'));
export const CheckInventoryArea = area(() => import('../../movements/HomeCheckInventoryStack'));
export const InventoryArea = area(() => import('../../inventory/HomeInventoryStack'));
export const PickingArea = area(() => import('../../picking/HomePickingStack'));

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
