import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import * as React from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppSelector } from '../../core/hooks';
import { keyOf } from '../../core/reading';
import { EmptyData } from '../../shell/widgets/EmptyData';
import { fixedRowLayout, rowStyles } from '../lists/rowStyles';
import { readsInBox } from '../orderDerived';
import type { PickingRead } from '../orderSlice';
import { BoxReadRow } from './BoxReadRow';
import type { PickingBoxStackParamList } from './types';

type Props = NativeStackScreenProps<PickingBoxStackParamList, 'PickingBoxItem'>;

// One read per line and box, so the line id is a key within a box.
const keyOfRead = (read: PickingRead) => keyOf(read.id);

/** What one box holds, always from the current reads. */
export default function PickingBoxItemScreen({ navigation, route }: Props) {
  const { box } = route.params;
  const pickingRead = useAppSelector((state) => state.order.pickingRead);
  const reads = React.useMemo(() => readsInBox(box, pickingRead), [box, pickingRead]);

  const openMove = React.useCallback(
    (item: PickingRead) => navigation.navigate('PickingChangeBoxItem', { item, box }),
    [navigation, box],
  );
  const renderItem = React.useCallback<ListRenderItem<PickingRead>>(
    ({ item }) => <BoxReadRow read={item} onPress={openMove} />,
    [openMove],
  );

  return (
    <View style={rowStyles.screen}>
      <Text
        variant="headlineSmall"
        style={styles.heading}
        role="heading"
        aria-level={1}
      >{`BULTO ${box}`}</Text>
      <FlatList
        testID="box-reads"
        data={reads}
        renderItem={renderItem}
        keyExtractor={keyOfRead}
        getItemLayout={fixedRowLayout}
        initialNumToRender={10}
        windowSize={5}
        contentContainerStyle={reads.length === 0 ? rowStyles.emptyContent : undefined}
        ListEmptyComponent={<EmptyData text="No hay productos en este BULTO" />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { textAlign: 'center', fontWeight: '700', paddingVertical: 12 },
});
