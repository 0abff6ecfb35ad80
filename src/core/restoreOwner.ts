// An order belongs to the user who was logged in when it was assigned. A page that outlived its
// session could write its order back to storage; the next user to log in never takes it over.
import type { Reducer, UnknownAction } from '@reduxjs/toolkit';

import {
  initialOrderState,
  isOrderHeld,
  setOrderAction,
  type OrderState,
} from '../picking/orderSlice';
import { loginActions, type UserState } from './userSlice';

interface OwnedState {
  user: UserState;
  order: OrderState;
}

export function withOrderOwner<S extends OwnedState>(reducer: Reducer<S>): Reducer<S> {
  return (state: S | undefined, action: UnknownAction) => {
    const next = reducer(state, action);
    const owner = next.user.userId;
    if (setOrderAction.match(action) && next.order.ownerId !== owner) {
      return { ...next, order: { ...next.order, ownerId: owner } };
    }
    if (
      loginActions.match(action) &&
      isOrderHeld(next.order.order) &&
      next.order.ownerId !== owner
    ) {
      return { ...next, order: initialOrderState };
    }
    return next;
  };
}
