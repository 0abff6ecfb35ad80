import { useNavigation, type CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import * as React from 'react';
import { StyleSheet, View } from 'react-native';

import {
  ENTRY_FRESH_SECONDS,
  useListPickingRechecksQuery,
  verificationOrderApi,
} from '../../core/api';
import { asList, asRecord } from '../../core/reading';
import type { RecheckOrder } from '../../core/records';
import {
  FastList,
  QueryListEmpty,
  useListRefresh,
  useListView,
  useSteadyList,
} from '../../shell/widgets';
import type { CheckPickingAreaParamList, CheckPickingStackParamList } from '../routes';
import { RECHECK_CARD_HEIGHT, RecheckCard } from './RecheckCard';
import { recheckKey } from './recheckCard';
import { ScreenHeading } from '../../shell/widgets/ScreenHeading';

type Navigation = CompositeNavigationProp<
  NativeStackNavigationProp<CheckPickingStackParamList, 'HomeScreen'>,
  NativeStackNavigationProp<CheckPickingAreaParamList>
>;

/**
 * The picked orders that await verification, fetched afresh each time the area opens and each
 * time the list comes back into view: pickers finish orders while it is shown.
 */
export default function CheckPickingListScreen() {
  const navigation = useNavigation<Navigation>();
  // Afresh at each entry; the menu's tap or the area's route may have asked a moment ago.
  const query = useListPickingRechecksQuery(undefined, {
    refetchOnMountOrArgChange: ENTRY_FRESH_SECONDS,
  });
  const answered = React.useMemo(
    () => asList<RecheckOrder>(query.data?.data).filter((item) => asRecord(item) !== undefined),
    [query.data],
  );
  const orders = useSteadyList(answered) ?? answered;
  const refresh = useListRefresh(query);
  const listView = useListView(orders.length, RECHECK_CARD_HEIGHT);

  // The order's lines are asked for at the tap, so the fetch runs while its screen is drawn
  // (the screen asks again only for lines it does not hold).
  const prefetchLines = verificationOrderApi.usePrefetch('listProductsPicking');
  const onOpen = React.useCallback(
    (item: RecheckOrder) => {
      prefetchLines(item.id);
      navigation.navigate('CheckPickingStack', {
        screen: 'CheckPickingItemScreen',
        params: { item },
      });
    },
    [navigation, prefetchLines],
  );
  const renderRow = React.useCallback(
    (item: RecheckOrder) => <RecheckCard order={item} onOpen={onOpen} />,
    [onOpen],
  );

  return (
    <View style={styles.screen}>
      <ScreenHeading hidden>Check Picking</ScreenHeading>
      <FastList
        testID="recheck-list"
        data={orders}
        rowHeight={RECHECK_CARD_HEIGHT}
        renderRow={renderRow}
        keyExtractor={recheckKey}
        listView={listView}
        label="Pedidos por verificar"
        refresh={refresh}
        empty={<QueryListEmpty query={query} text="No hay Picking Pendientes" />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
});
