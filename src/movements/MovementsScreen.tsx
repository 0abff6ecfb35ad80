import { useActionSheet } from '../shell/widgets/actionSheet';
import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { ENTRY_FRESH_SECONDS, useListProductsWithTransactionsYesterdayQuery } from '../core/api';
import { asList, asRecord, keyOf } from '../core/reading';
import type { MovementRow } from '../core/records';
import {
  FastList,
  NameSearchBar,
  QueryListEmpty,
  useListRefresh,
  useListView,
  useNameSearch,
  useSteadyList,
  type ListRefresh,
} from '../shell/widgets';
import {
  DAY_FILTER_CANCEL_INDEX,
  DAY_FILTER_DESTRUCTIVE_INDEX,
  DAY_FILTER_OPTIONS,
  DAY_FILTER_TITLE,
  dayShownAfter,
  dayShownText,
  filterByDay,
  type DayShown,
  movementName,
  todayText,
} from './dayFilter';
import { MOVEMENT_ROW_HEIGHT, MovementItem } from './MovementItem';

const keyOfRow = (row: MovementRow) => keyOf(row.id);
const renderRow = (row: MovementRow) => <MovementItem row={row} />;

/** The products that moved today and yesterday; searched by name, narrowed by day. */
export default function MovementsScreen() {
  // Fetched afresh at each entry and each time the screen comes back into view: stock moves all
  // day. The menu's tap or the area's route (shell/navigation/areaEntry.tsx) may have asked a
  // moment ago.
  const query = useListProductsWithTransactionsYesterdayQuery(undefined, {
    refetchOnMountOrArgChange: ENTRY_FRESH_SECONDS,
  });
  const { data } = query;
  const answered = React.useMemo(
    () =>
      data
        ? asList<MovementRow>(data.data).filter((item) => asRecord(item) !== undefined)
        : undefined,
    [data],
  );
  // A refetch with the same rows keeps the search and the day filter as they are.
  const full = useSteadyList(answered);
  const refresh = useListRefresh(query);
  const empty = React.useMemo(
    () => <QueryListEmpty query={query} text="No hay productos" />,
    [query],
  );
  return <Movements full={full} refresh={refresh} empty={empty} />;
}

type MovementsProps = {
  full: readonly MovementRow[] | undefined;
  refresh: ListRefresh;
  empty: React.ReactElement;
};

/**
 * The search, the day filter and the list. Memoised apart from the query, so a keystroke redraws
 * these alone.
 */
const Movements = React.memo(function Movements({ full, refresh, empty }: MovementsProps) {
  const search = useNameSearch(full, movementName, { resetOnFullChange: true });
  const listView = useListView(search.shown.length, MOVEMENT_ROW_HEIGHT);
  const { renew } = listView;
  const { setShown, setText } = search;
  const { showActionSheetWithOptions } = useActionSheet();

  // Which days are in force, for the list it was chosen on: a new answer or a search shows
  // every day again.
  const [choice, setChoice] = React.useState<{ day: DayShown; of: typeof full }>({
    day: 'Todos',
    of: full,
  });
  const day = choice.of === full ? choice.day : 'Todos';
  const onSearch = React.useCallback(
    (text: string) => {
      renew();
      setText(text);
      setChoice({ day: 'Todos', of: full });
    },
    [renew, setText, full],
  );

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
        const chosen = dayShownAfter(index);
        if (!shown) return;
        renew();
        setShown(shown);
        if (chosen) setChoice({ day: chosen, of: full });
      },
    );
  }, [showActionSheetWithOptions, full, setShown, renew]);

  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <NameSearchBar
          placeholder="Buscar producto"
          value={search.text}
          onChangeText={onSearch}
          fill
        />
        <DayFilter day={day} onPress={openFilter} />
      </View>
      <DayLine day={day} />
      <FastList
        testID="movement-list"
        data={search.shown}
        rowHeight={MOVEMENT_ROW_HEIGHT}
        renderRow={renderRow}
        keyExtractor={keyOfRow}
        listView={listView}
        label="Movimientos"
        refresh={refresh}
        focusable
        empty={empty}
      />
    </View>
  );
});

// Memoised, like the rows: a keystroke redraws the search bar and the list, not these.
const DayFilter = React.memo(function DayFilter({
  day,
  onPress,
}: {
  day: DayShown;
  onPress: () => void;
}) {
  return (
    <IconButton
      icon="filter-list"
      testID="filter-list-button"
      accessibilityLabel={`Filtrar por día (${day})`}
      onPress={onPress}
    />
  );
});

const DayLine = React.memo(function DayLine({ day }: { day: DayShown }) {
  return (
    <Text variant="labelLarge" style={styles.day} testID="day-shown">
      {dayShownText(day)}
    </Text>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  bar: { flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
  day: { paddingHorizontal: 16, paddingBottom: 4, color: '#37474f' },
});
