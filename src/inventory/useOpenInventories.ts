import * as React from 'react';

import { useListInventoriesOpenQuery } from '../core/api';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { asList, asRecord } from '../core/reading';
import type { InventoryHeader, ResponseEnvelope } from '../core/records';
import { listInventoryOpenAction } from './inventorySlice';

const readInventories = (data: ResponseEnvelope<InventoryHeader[]>) =>
  asList<InventoryHeader>(data.data).filter((item) => asRecord(item) !== undefined);

/**
 * The open-inventories query, copied into the slice once per mount: at mount when a result
 * is cached, else when the first result arrives (the first load, or "Reintentar" after it
 * failed); and once more after each `refetch` this gives (a refresh, the screen back in
 * view). Other fetches, such as those after a close, never reach the slice: the screen's own
 * changes stand until it mounts again or is refreshed. `inventories` is the list to show: an
 * answer about to be copied is shown at once, as the slice will hold it (the same array), so
 * the first draw of a fetched list has its cards rather than a pass without them.
 */
export function useOpenInventories() {
  const dispatch = useAppDispatch();
  const query = useListInventoriesOpenQuery();
  const { data, fulfilledTimeStamp, refetch: fetchAgain } = query;
  const held = useAppSelector((state) => state.inventory.inventories);
  const answered = React.useMemo(() => (data ? readInventories(data) : undefined), [data]);

  // Answers fulfilled since then reach the slice: from the mount on, from each `refetch`, and
  // none once one was copied (Infinity).
  const [wantedSince, setWantedSince] = React.useState(-Infinity);
  const fresh =
    answered !== undefined && fulfilledTimeStamp !== undefined && fulfilledTimeStamp >= wantedSince;
  // The slice holds the answer (copied below, or already the same list): nothing more to copy.
  if (fresh && held === answered) setWantedSince(Infinity);
  const toCopy = fresh && held !== answered ? answered : undefined;

  const refetch = React.useCallback(() => {
    setWantedSince(Date.now());
    return fetchAgain();
  }, [fetchAgain]);
  // Before the paint, so what is drawn and what the slice holds never part.
  React.useLayoutEffect(() => {
    if (toCopy) dispatch(listInventoryOpenAction(toCopy));
  }, [toCopy, dispatch]);

  return { ...query, refetch, inventories: toCopy ?? held };
}
