import * as React from 'react';

import { useListInventoriesOpenQuery } from '../core/api';
import { useAppDispatch } from '../core/hooks';
import { asList, asRecord } from '../core/reading';
import type { InventoryHeader } from '../core/records';
import { listInventoryOpenAction } from './inventorySlice';

/**
 * The open-inventories query, copied into the slice once per mount: at mount when a result
 * is cached, else when the first result arrives (the first load, or "Reintentar" after it
 * failed). Later fetches, such as those after a close, never reach the slice: the screen's
 * own changes stand until it mounts again.
 */
export function useOpenInventories() {
  const dispatch = useAppDispatch();
  const query = useListInventoriesOpenQuery();
  const { data } = query;

  const copied = React.useRef(false);
  React.useEffect(() => {
    if (copied.current || !data) return;
    copied.current = true;
    dispatch(
      listInventoryOpenAction(
        asList<InventoryHeader>(data.data).filter((item) => asRecord(item) !== undefined),
      ),
    );
  }, [data, dispatch]);

  return query;
}
