import type { AppDispatch, RootState } from '../../core/makeStore';
import type { Order } from '../../core/records';
import { newUuid } from '../../platform/uuid';
import { isOrderHeld, readConfirmedAction } from '../orderSlice';
import { afterRead, type LineCursor } from './lineStep';
import { planRead, type ReadRequest } from './planRead';

export type AddReadOutcome =
  | { kind: 'withdrawn' }
  | { kind: 'refused'; message: string }
  | { kind: 'nothing' }
  | { kind: 'added'; remaining: number; next: LineCursor };

/**
 * Adds a confirmed quantity against the store as it is now. `order` is the order the screen
 * was showing: if it was withdrawn (or replaced) meanwhile, nothing is added. A merge's removal
 * and the append are one action, so nothing renders or persists a half-done state; with
 * `moveOn`, the line shown next (`next`) is recorded as the slice's last index in it too.
 */
export function addRead(order: Order, request: ReadRequest, { moveOn = false } = {}) {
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
    const next = afterRead(
      { index: request.index, note: request.note },
      plan.remaining,
      state.picking.length,
    );
    dispatch(
      readConfirmedAction({
        ...(plan.remove === undefined ? {} : { remove: plan.remove }),
        append: plan.append,
        ...(moveOn ? { lastIndex: next.index } : {}),
      }),
    );
    return { kind: 'added', remaining: plan.remaining, next };
  };
}
