import { useNavigation, type CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import * as React from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useListPickingRechecksQuery } from '../../core/api';
import { asList, asRecord } from '../../core/reading';
import type { RecheckOrder } from '../../core/records';
import type { HomeStackParamList } from '../../shell/navigation/types';
import { QueryListEmpty } from '../../shell/widgets';
import type { CheckPickingStackParamList } from '../routes';
import { RecheckCard } from './RecheckCard';
import { recheckKey } from './recheckCard';
import { ScreenHeading } from '../../shell/widgets/ScreenHeading';

type Navigation = CompositeNavigationProp<
  NativeStackNavigationProp<CheckPickingStackParamList, 'HomeScreen'>,
  NativeStackNavigationProp<HomeStackParamList>
>;

/** The picked orders that await verification, fetched afresh each time the area opens. */
export default function CheckPickingListScreen() {
  const navigation = useNavigation<Navigation>();
  const query = useListPickingRechecksQuery(undefined, { refetchOnMountOrArgChange: true });
  const orders = React.useMemo(
    () => asList<RecheckOrder>(query.data?.data).filter((item) => asRecord(item) !== undefined),
    [query.data],
  );

  const onOpen = React.useCallback(
    (item: RecheckOrder) =>
      navigation.navigate('CheckPickingStack', {
        screen: 'CheckPickingItemScreen',
        params: { item },
      }),
    [navigation],
  );
  const renderItem = React.useCallback<ListRenderItem<RecheckOrder>>(
    ({ item }) => <RecheckCard order={item} onOpen={onOpen} />,
    [onOpen],
  );

  return (
    <View style={styles.screen}>
      <ScreenHeading hidden>Check Picking</ScreenHeading>
      <FlatList
        testID="recheck-list"
        data={orders}
        renderItem={renderItem}
        keyExtractor={recheckKey}
        contentContainerStyle={orders.length === 0 ? styles.empty : styles.content}
        ListEmptyComponent={<QueryListEmpty query={query} text="No hay Picking Pendientes" />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  content: { paddingVertical: 6 },
  empty: { flexGrow: 1 },
});
