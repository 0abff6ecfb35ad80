// The list an area opens on is asked for at the menu's tap (and a notification's "Accept") and
// again as the area's route mounts (an entry without either: a reload, a link), before the
// area's code and first screen: on a fresh page the area's bundle may still be loading at the
// tap, and its first screen takes a while to draw, so the request runs meanwhile instead of
// after them.
import * as React from 'react';

import {
  checkInventoryApi,
  ENTRY_FRESH_SECONDS,
  inventoryApi,
  transferApi,
  verificationOrderApi,
} from '../../core/api';
import { useAppDispatch } from '../../core/hooks';
import type { AppDispatch } from '../../core/makeStore';

type EntryFetch = (dispatch: AppDispatch) => unknown;

export { ENTRY_FRESH_SECONDS };
const fresh = { ifOlderThan: ENTRY_FRESH_SECONDS };

/**
 * What entering each list area asks for. The orders to recheck, the movements and the pending
 * transfers are fetched afresh at every entry (pickers finish orders, stock moves all day,
 * others create and complete transfers), even when held; the open inventories only when none are held (a later entry shows the held list).
 * A request already running is joined, not sent twice.
 */
export const ENTRY_FETCHES = {
  CheckPickingStack: (dispatch: AppDispatch) =>
    dispatch(verificationOrderApi.util.prefetch('listPickingRechecks', undefined, fresh)),
  CheckInventoryStack: (dispatch: AppDispatch) =>
    dispatch(
      checkInventoryApi.util.prefetch('listProductsWithTransactionsYesterday', undefined, fresh),
    ),
  TransferStack: (dispatch: AppDispatch) =>
    dispatch(transferApi.util.prefetch('listTransferPending', undefined, fresh)),
  InventoryStack: (dispatch: AppDispatch) =>
    dispatch(inventoryApi.util.prefetch('listInventoriesOpen', undefined, {})),
} satisfies Record<string, EntryFetch>;

/** A tap on the menu: the area's list is asked for before the navigator draws the area. */
export function startAreaEntry(route: string, dispatch: AppDispatch): void {
  if (Object.hasOwn(ENTRY_FETCHES, route))
    ENTRY_FETCHES[route as keyof typeof ENTRY_FETCHES](dispatch);
}

/** The area's route component, asking for the area's list as it mounts. */
export function fetchingOnEntry(Area: React.ComponentType, entry: EntryFetch): React.ComponentType {
  function AreaEntry() {
    const dispatch = useAppDispatch();
    // A request already running (the area's screen asked first) is joined, not sent twice.
    React.useEffect(() => {
      entry(dispatch);
    }, [dispatch]);
    return <Area />;
  }
  AreaEntry.displayName = `AreaEntry(${Area.displayName ?? Area.name})`;
  return AreaEntry;
}
