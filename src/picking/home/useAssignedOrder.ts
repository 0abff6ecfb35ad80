import * as React from 'react';

import { useGetOrderAssignedQuery } from '../../core/api';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { isOrderHeld, setOrderAction, setPickingAction } from '../orderSlice';
import { noOrderMessage, orderToStore } from './assignedOrder';

/**
 * Fetches the assigned order while none is held and stores it with a copy of its lines;
 * `onArrival` runs once per stored order. A result fetched before the screen last started
 * waiting is never stored: after a withdrawal the cached envelope still holds the withdrawn
 * order, and only a fresh answer may bring an order in.
 */
export function useAssignedOrder(onArrival: () => void): {
  held: boolean;
  isLoading: boolean;
  /** The server's answer when it has no order for this worker. */
  noOrder: string;
} {
  const dispatch = useAppDispatch();
  const held = useAppSelector((state) => isOrderHeld(state.order.order));
  const { data, isLoading, fulfilledTimeStamp } = useGetOrderAssignedQuery(undefined, {
    skip: held,
    refetchOnMountOrArgChange: true,
  });

  // Declared first so that it runs before the storing effect of the same commit.
  const waitingSince = React.useRef(0);
  React.useEffect(() => {
    if (!held) waitingSince.current = Date.now();
  }, [held]);

  React.useEffect(() => {
    if (held || data === undefined) return;
    if (fulfilledTimeStamp === undefined || fulfilledTimeStamp < waitingSince.current) return;
    try {
      const found = orderToStore(data);
      if (!found) return;
      dispatch(setOrderAction(found.order));
      dispatch(setPickingAction(found.lines));
      onArrival();
    } catch {
      // A malformed order is not stored; the summary stays empty.
    }
  }, [dispatch, onArrival, held, data, isLoading, fulfilledTimeStamp]);

  return { held, isLoading, noOrder: held ? '' : noOrderMessage(data) };
}
