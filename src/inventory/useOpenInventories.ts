import * as React from 'react';

import { useListInventoriesOpenQuery } from '../core/api';
import { useAppDispatch } from '../core/hooks';
import { asList, asRecord } from '../core/reading';
import type { InventoryHeader } from '../core/records';
import { listInventoryOpenAction } from './inventorySlice';

/**
 * The open-inventories query, copied into the slice once per mount: at mount when a result
 * is cached, else when the first result arrives (the first load, or "Reintentar" after it
 * failed); and once more after each `refetch` this gives (a refresh, the screen back in
 * view). Other fetches, such as those after a close, never reach the slice: the screen's own
 * changes stand until it mounts again or is refreshed.
 */
export function useOpenInventories() {
  const dispatch = useAppDispatch();
  const query = useListInventoriesOpenQuery();
  const { data, fulfilledTimeStamp, refetch: fetchAgain } = query;

  const wanted = React.useRef(true);
  const refetch = React.useCallback(() => {
    wanted.current = true;
    return fetchAgain();
  }, [fetchAgain]);
  // Before the paint: the list is never drawn empty for a frame while its answer is held.
  React.useLayoutEffect(() => {
    if (!wanted.current || !data) return;
    wanted.current = false;
    dispatch(
      listInventoryOpenAction(
        asList<InventoryHeader>(data.data).filter((item) => asRecord(item) !== undefined),
      ),
    );
  }, [data, fulfilledTimeStamp, dispatch]);

  return { ...query, refetch };
}
