import { useFocusEffect } from '@react-navigation/native';
import * as React from 'react';

import type { ListRefresh } from './FastList';

type Query = {
  refetch: () => unknown;
  isFetching: boolean;
  /** When the last fetch started (ms since the epoch), as the query hooks give it. */
  startedTimeStamp?: number;
};

// An answer this recent is what the server holds; coming back to it (after a write that
// refetched it, say) fetches nothing more.
const FRESH_MS = 2000;

/**
 * For a list that others change: fetched again each time its screen comes back into focus (the
 * first focus is the opening, which fetches by itself), and refreshed on request. `refreshing`
 * follows only the refreshes asked for, so a refetch on focus shows no spinner.
 */
export function useListRefresh(query: Query): ListRefresh {
  const { refetch, isFetching, startedTimeStamp } = query;
  const opened = React.useRef(false);
  const started = React.useRef(startedTimeStamp);
  React.useEffect(() => {
    started.current = startedTimeStamp;
  }, [startedTimeStamp]);
  useFocusEffect(
    React.useCallback(() => {
      const fresh = Date.now() - (started.current ?? 0) < FRESH_MS;
      if (opened.current && !fresh) void refetch();
      opened.current = true;
    }, [refetch]),
  );
  const [asked, setAsked] = React.useState(false);
  if (asked && !isFetching) setAsked(false);
  const onRefresh = React.useCallback(() => {
    setAsked(true);
    void refetch();
  }, [refetch]);
  return { refreshing: asked && isFetching, onRefresh };
}
