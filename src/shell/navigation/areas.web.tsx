// In the browser each area's code is a bundle of its own, fetched when the area is first
// opened, so the login screen and the menu load none of it (sheets, gestures, animations).
import * as React from 'react';

import { withAreaBoundary } from '../AreaErrorBoundary';
import { AreaLoading } from './AreaLoading';

function lazyArea(load: () => Promise<{ default: React.ComponentType }>): React.ComponentType {
  const Area = React.lazy(load);
  function LazyArea() {
    return (
      <React.Suspense fallback={<AreaLoading />}>
        <Area />
      </React.Suspense>
    );
  }
  return withAreaBoundary(LazyArea);
}

export const PickingArea = lazyArea(() => import('../../picking/HomePickingStack'));
export const CheckPickingArea = lazyArea(() => import('../../verification/HomeCheckPickingStack'));
export const InventoryArea = lazyArea(() => import('../../inventory/HomeInventoryStack'));
export const CheckInventoryArea = lazyArea(() => import('../../movements/HomeCheckInventoryStack'));
export const TransferArea = lazyArea(() => import('../../transfer/HomeTransferStack'));
