import type { AppDispatch, RootState } from '../../core/makeStore';
import type { Order } from '../../core/records';
import { newUuid } from '../../platform/uuid';
import { deleteProductPickingAction, isOrderHeld, setPickingReadAction } from '../orderSlice';
import { planRead, type ReadRequest } from './planRead';

export type AddReadOutcome =
  | { kind: 'withdrawn' }
  | { kind: 'refused'; message: string }
  | { kind: 'nothing' }
  | { kind: 'added'; remaining: number };

/**
 * Adds a confirmed quantity against the store as it is now. `order` is the order the screen
 * was showing: if it was withdrawn (or replaced) meanwhile, nothing is added. A merge's removal
 * and append are dispatched back to back, so nothing renders or persists the half-done state.
 */
export function addRead(order: Order, request: ReadRequest) {
  return (dispatch: AppDispatch, getState: () => RootState): AddReadOutcome => {
    const state = getState().order;
    const line = state.picking[request.index];
    if (!isOrderHeld(state.order) || state.order !== order || line?.id !== request.line.id) {
      return { kind: 'withdrawn' };
    }
    // A box removed meanwhile is never filled: its reads go into box 1.
    const box = state.boxes.includes(request.box) ? request.box : 1;
    const plan = planRead({ ...request, line, box }, state.pickingRead, newUuid);
    if (plan.kind !== 'add') return plan;
    if (plan.remove !== undefined) dispatch(deleteProductPickingAction(plan.remove));
    dispatch(setPickingReadAction(plan.append));
    return { kind: 'added', remaining: plan.remaining };
  };
}
