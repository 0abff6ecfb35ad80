import { useFocusEffect } from '@react-navigation/native';
import * as React from 'react';

import type { ListRefresh } from './FastList';

type Query = { refetch: () => unknown; isFetching: boolean; isLoading?: boolean };

/**
 * For a list that others change: fetched again each time its screen comes back into focus (the
 * first focus is the opening, which fetches by itself), and refreshed on request. `refreshing`
 * follows only the refreshes asked for, so a refetch on focus shows no spinner.
 */
export function useListRefresh(query: Query): ListRefresh {
  const { refetch, isFetching } = query;
  const opened = React.useRef(false);
  const [asked, setAsked] = React.useState(false);
  useFocusEffect(
    React.useCallback(() => {
      if (opened.current) void refetch();
      opened.current = true;
    }, [refetch]),
  );
  if (asked && !isFetching) setAsked(false);
  const onRefresh = React.useCallback(() => {
    setAsked(true);
    void refetch();
  }, [refetch]);
  return { refreshing: asked && isFetching, onRefresh };
}
