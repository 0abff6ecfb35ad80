/*
 * Joins the row geometry, the cell and scroll components and the caller's list view into one
 * FlatList. Row positions come from fixedRowLayout instead of measurement, so every rendered row
 * must really have that height.
 */
import * as React from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import { EmptyData } from '../../shell/widgets/EmptyData';
import { FixedRowCell } from './FixedRowCell';
import { renderFixedRowScroll } from './FixedRowScroll';
import { fixedRowLayout, rowStyles } from './rowStyles';
import type { useListView } from './useListView';

type Props<T> = {
  testID: string;
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T) => string;
  /**
   * Supplies the list's key, scroll handler and first batch size. When its key changes, React
   * discards the FlatList and mounts a new one, losing the old one's internal state.
   */
  listView: ReturnType<typeof useListView>;
  emptyText: string;
};

/** A virtualised list of fixed-height rows in the list view that `useListView` manages. */
export function FixedRowList<T>({
  testID,
  data,
  renderItem,
  keyExtractor,
  listView,
  emptyText,
}: Props<T>) {
  return (
    <FlatList
      key={listView.key}
      testID={testID}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      getItemLayout={fixedRowLayout}
      CellRendererComponent={FixedRowCell}
      renderScrollComponent={renderFixedRowScroll}
      onScroll={listView.onScroll}
      initialNumToRender={listView.initialRows}
      maxToRenderPerBatch={10}
      windowSize={5}
      contentContainerStyle={data.length === 0 ? rowStyles.emptyContent : undefined}
      ListEmptyComponent={<EmptyData text={emptyText} />}
    />
  );
}
