/*
 * Lists the reads of the box named by the route and opens the move screen for the one tapped. The
 * route carries just the box number; the reads are derived from the order state, so a read that
 * has been moved away is gone when the user comes back. The row callbacks are memoized so that
 * unchanged rows need not render again.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppSelector } from '../../core/hooks';
import { keyOf } from '../../core/reading';
import { EmptyData } from '../../shell/widgets/EmptyData';
import { FastList } from '../../shell/widgets/FastList';
import { useListView } from '../../shell/widgets/useListView';
import { ROW_HEIGHT, rowStyles } from '../lists/rowStyles';
import { readsInBox } from '../orderDerived';
import type { PickingRead } from '../orderSlice';
import type { PickingBoxStackParamList } from '../routes';
import { BoxReadRow } from './BoxReadRow';

/**
 * `box` is required in the params: it selects the reads, titles the screen and goes on to the move
 * screen.
 */
type Props = NativeStackScreenProps<PickingBoxStackParamList, 'PickingBoxItem'>;

// One read per line and box, so the line id is a key within a box.
const keyOfRead = (read: PickingRead) => keyOf(read.id);

/** What one box holds, always from the current reads. */
export default function PickingBoxItemScreen({ navigation, route }: Props) {
  const { box } = route.params;
  const pickingRead = useAppSelector((state) => state.order.pickingRead);
  // Recomputed when the box or the stored reads change; other renders reuse the same array as list
  // data.
  const reads = React.useMemo(() => readsInBox(box, pickingRead), [box, pickingRead]);

  // Sends the read as it is at the tap, along with the box it leaves, which the move screen
  // excludes from its targets.
  const openMove = React.useCallback(
    (item: PickingRead) => navigation.navigate('PickingChangeBoxItem', { item, box }),
    [navigation, box],
  );
  const renderRow = React.useCallback(
    (item: PickingRead) => <BoxReadRow read={item} onPress={openMove} />,
    [openMove],
  );
  // Takes the count of this box's reads, not of the whole order, and the same row height that the
  // list gets below.
  const listView = useListView(reads.length, ROW_HEIGHT);

  return (
    <View style={rowStyles.screen}>
      <Text
        variant="headlineSmall"
        style={styles.heading}
        role="heading"
        aria-level={1}
      >{`BULTO ${box}`}</Text>
      <FastList
        testID="box-reads"
        data={reads}
        rowHeight={ROW_HEIGHT}
        renderRow={renderRow}
        keyExtractor={keyOfRead}
        listView={listView}
        label={`Contenido del BULTO ${box}`}
        empty={<EmptyData text="No hay productos en este BULTO" />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { textAlign: 'center', fontWeight: '700', paddingVertical: 12 },
});
