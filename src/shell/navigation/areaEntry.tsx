// The list an area opens on is asked for when the area's route mounts, before the area's code
// and first screen: on a fresh page the area's bundle may still be loading at the tap, and its
// first screen takes a while to draw, so the request runs meanwhile instead of after them.
import * as React from 'react';

import { checkInventoryApi, inventoryApi, transferApi } from '../../core/api';
import { useAppDispatch } from '../../core/hooks';
import type { AppDispatch } from '../../core/makeStore';

type EntryFetch = (dispatch: AppDispatch) => unknown;

/**
 * What entering each list area asks for. The movements and the pending transfers are fetched
 * afresh at every entry (stock moves all day; others create and complete transfers), even
 * when held; the open inventories only when none are held (a later entry shows the held list).
 */
export const ENTRY_FETCHES = {
  CheckInventoryStack: (dispatch: AppDispatch) =>
    dispatch(
      checkInventoryApi.util.prefetch('listProductsWithTransactionsYesterday', undefined, {
        force: true,
      }),
    ),
  TransferStack: (dispatch: AppDispatch) =>
    dispatch(transferApi.util.prefetch('listTransferPending', undefined, { force: true })),
  InventoryStack: (dispatch: AppDispatch) =>
    dispatch(inventoryApi.util.prefetch('listInventoriesOpen', undefined, {})),
} satisfies Record<string, EntryFetch>;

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
