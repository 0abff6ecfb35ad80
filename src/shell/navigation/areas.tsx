// The work areas as the menu's navigator shows them, each behind its own error boundary. The
// browser build loads them on first use instead (areas.web.tsx).
import { HomeInventoryStack } from '../../inventory/HomeInventoryStack';
import { HomeCheckInventoryStack } from '../../movements/HomeCheckInventoryStack';
import { HomePickingStack } from '../../picking/HomePickingStack';
import { HomeTransferStack } from '../../transfer/HomeTransferStack';
import { HomeCheckPickingStack } from '../../verification/HomeCheckPickingStack';
import { withAreaBoundary } from '../AreaErrorBoundary';

export const PickingArea = withAreaBoundary(HomePickingStack);
export const CheckPickingArea = withAreaBoundary(HomeCheckPickingStack);
export const InventoryArea = withAreaBoundary(HomeInventoryStack);
export const CheckInventoryArea = withAreaBoundary(HomeCheckInventoryStack);
export const TransferArea = withAreaBoundary(HomeTransferStack);

/** Every area is in the app's one bundle: nothing to load ahead. */
export function preloadAreas(): () => void {
  return () => undefined;
}
