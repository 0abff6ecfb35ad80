import * as React from 'react';
import { FlatList, RefreshControl, type ListRenderItem } from 'react-native';

import { FastListCell } from './FastListCell';
import type { FastListProps } from './fastListProps';
import { fixedLayout } from './fastListShape';
import { renderFastListScroll } from './fastListScroll';

export type { FastListProps, ListRefresh } from './fastListProps';

/**
 * The list of every area on the phone: rows of one fixed height, a screenful drawn at first and
 * a few screens kept around the one in view, cells without layout callbacks. The browser has its
 * own (FastList.web.tsx).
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
  return (
    <FlatList
      key={listView.key}
      testID={testID}
      accessibilityLabel={label}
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
        refresh ? (
          <RefreshControl refreshing={refresh.refreshing} onRefresh={refresh.onRefresh} />
        ) : undefined
      }
      contentContainerStyle={data.length === 0 ? emptyContent : undefined}
      ListEmptyComponent={empty}
    />
  );
}

const emptyContent = { flexGrow: 1 };
