import * as React from 'react';
import { FlatList, Platform, RefreshControl, type ListRenderItem } from 'react-native';

import { FastListCell } from './FastListCell';
import { FastListShapeContext, fixedLayout } from './fastListShape';
import { renderFastListScroll } from './fastListScroll';
import { RefreshBar } from './RefreshBar';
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

/**
 * The list of every area: rows of one fixed height, a screenful drawn at first and a few
 * screens kept around the one in view, cells without layout callbacks.
 */
export function FastList<T>({
  testID,
  data,
  rowHeight,
  renderRow,
  keyExtractor,
  listView,
  empty,
  label,
  refresh,
  keyboardShouldPersistTaps,
  focusable,
}: FastListProps<T>) {
  const getItemLayout = React.useMemo(() => fixedLayout(rowHeight), [rowHeight]);
  const renderItem = React.useCallback<ListRenderItem<T>>(
    ({ item, index }) => renderRow(item, index),
    [renderRow],
  );
  const shape = React.useMemo(
    () => ({ rowHeight, size: data.length, label }),
    [rowHeight, data.length, label],
  );
  const onWeb = Platform.OS === 'web';
  return (
    <FastListShapeContext.Provider value={shape}>
      {onWeb && refresh ? <RefreshBar {...refresh} /> : null}
      <FlatList
        key={listView.key}
        testID={testID}
        accessibilityLabel={onWeb ? undefined : label}
        data={data}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        getItemLayout={getItemLayout}
        CellRendererComponent={FastListCell}
        renderScrollComponent={renderFastListScroll}
        onScroll={listView.onScroll}
        initialNumToRender={listView.initialRows}
        maxToRenderPerBatch={10}
        windowSize={5}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        focusable={focusable}
        refreshControl={
          refresh && !onWeb ? (
            <RefreshControl refreshing={refresh.refreshing} onRefresh={refresh.onRefresh} />
          ) : undefined
        }
        contentContainerStyle={data.length === 0 ? emptyContent : undefined}
        ListEmptyComponent={empty}
      />
    </FastListShapeContext.Provider>
  );
}

const emptyContent = { flexGrow: 1 };
