import type * as React from 'react';

import type { ListView } from './useListView';

export type ListRefresh = { refreshing: boolean; onRefresh: () => void };

export type FastListProps<T> = {
  testID: string;
  data: readonly T[];
  /** Every row's height in px: the list never measures a row. */
  rowHeight: number;
  /** Keep it stable (useCallback) and its rows memoised: a keystroke redraws only new rows. */
  renderRow: (item: T, index: number) => React.ReactElement;
  keyExtractor: (item: T, index: number) => string;
  /** From `useListView(data.length, rowHeight)`. */
  listView: ListView;
  /** What stands in for the rows when there are none (QueryListEmpty for a fetched list). */
  empty: React.ReactElement;
  /** The list's name for a reader. */
  label?: string;
  /** Pull-to-refresh on the phone; a refresh button above the rows in the browser. */
  refresh?: ListRefresh;
  keyboardShouldPersistTaps?: 'always' | 'handled' | 'never';
  /** For rows that take no focus: the list itself does, so a keyboard can scroll it. */
  focusable?: boolean;
};
