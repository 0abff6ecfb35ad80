import { useActionSheet } from '../shell/widgets/actionSheet';
import * as React from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useListProductsWithTransactionsYesterdayQuery } from '../core/api';
import { asList, asRecord, keyOf } from '../core/reading';
import type { MovementRow } from '../core/records';
import { NameSearchBar, QueryListEmpty, useNameSearch } from '../shell/widgets';
import {
  DAY_FILTER_CANCEL_INDEX,
  DAY_FILTER_DESTRUCTIVE_INDEX,
  DAY_FILTER_OPTIONS,
  DAY_FILTER_TITLE,
  filterByDay,
  movementName,
  todayText,
} from './dayFilter';
import { MovementItem } from './MovementItem';

const keyOfRow = (row: MovementRow) => keyOf(row.id);
const renderRow: ListRenderItem<MovementRow> = ({ item }) => <MovementItem row={item} />;

/** The products that moved today and yesterday; searched by name, narrowed by day. */
export default function MovementsScreen() {
  // Fetched at every opening; nothing else fetches it while the screen is open.
  const query = useListProductsWithTransactionsYesterdayQuery(undefined, {
    refetchOnMountOrArgChange: true,
  });
  const { data } = query;
  const full = React.useMemo(
    () =>
      data
        ? asList<MovementRow>(data.data).filter((item) => asRecord(item) !== undefined)
        : undefined,
    [data],
  );
  const search = useNameSearch(full, movementName, { resetOnFullChange: true });
  const { showActionSheetWithOptions } = useActionSheet();

  const { setShown } = search;
  const openFilter = React.useCallback(() => {
    showActionSheetWithOptions(
      {
        title: DAY_FILTER_TITLE,
        options: DAY_FILTER_OPTIONS,
        cancelButtonIndex: DAY_FILTER_CANCEL_INDEX,
        destructiveButtonIndex: DAY_FILTER_DESTRUCTIVE_INDEX,
      },
      (index) => {
        // The date is read when the choice is made: the screen may stay open past midnight.
        const shown = filterByDay(index, full, todayText(new Date()));
        if (shown) setShown(shown);
      },
    );
  }, [showActionSheetWithOptions, full, setShown]);

  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <NameSearchBar
          placeholder="Buscar producto"
          value={search.text}
          onChangeText={search.setText}
          style={styles.search}
        />
        <IconButton
          icon="filter-list"
          testID="filter-list-button"
          accessibilityLabel="Filtrar por día"
          onPress={openFilter}
        />
      </View>
      <FlatList
        testID="movement-list"
        // Its rows take no focus, so the list itself does: a keyboard can scroll it.
        focusable
        data={search.shown}
        renderItem={renderRow}
        keyExtractor={keyOfRow}
        contentContainerStyle={search.shown.length === 0 ? styles.emptyContent : undefined}
        ListEmptyComponent={<QueryListEmpty query={query} text="No hay productos" />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  bar: { flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
  search: { flex: 1, marginRight: 0 },
  emptyContent: { flexGrow: 1 },
});
