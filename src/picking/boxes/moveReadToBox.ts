import type { AppDispatch, RootState } from '../../core/makeStore';
import { newUuid } from '../../platform/uuid';
import { changeProductBox } from './changeProductBox';
import type { PickingRead } from '../orderSlice';

/**
 * Moves a read into box `target`, all its actions in one synchronous step: nothing renders or
 * persists in between, so the device never holds the read removed but not yet appended.
 */
export function moveReadToBox(moved: Pick<PickingRead, 'uuid'>, target: number) {
  return (dispatch: AppDispatch, getState: () => RootState): void => {
    const actions = changeProductBox(getState().order.pickingRead, moved, target, newUuid);
    for (const action of actions) dispatch(action);
  };
}
