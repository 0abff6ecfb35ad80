/*
 * Lets the user pick another box for one read and carries out the move when the screen is closed.
 * A tap on a tile changes just the local choice; the order state is touched once, by the close
 * button. `targetBoxes` and `changeBoxSelected` decide what is offered and chosen, and
 * `moveReadToBox` does the move.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import * as React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { asText } from '../../core/reading';
import type { PickingBoxStackParamList } from '../routes';
import { boxKey, BoxTile } from './BoxTile';
import { changeBoxSelected, NO_BOX, targetBoxes } from './changeProductBox';
import { moveReadToBox } from './moveReadToBox';

type Props = NativeStackScreenProps<PickingBoxStackParamList, 'PickingChangeBoxItem'>;

/** Moves one read to another box; the close icon saves. */
export default function PickingChangeBoxItemScreen({ navigation, route }: Props) {
  // `item` is a copy from the moment of the tap. It feeds the facts on screen, while the move
  // itself works from the stored read.
  const { item, box } = route.params;
  // The stack shows no header here, so the screen pads itself by the insets.
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const boxes = useAppSelector((state) => state.order.boxes);
  // Taken once when the screen opens.
  const [targets] = React.useState(() => targetBoxes(boxes, box));
  // Starts without a choice, so closing right away moves nothing.
  const [selected, setSelected] = React.useState(NO_BOX);

  // The updater form reads the latest choice, so the callback needs no dependencies and stays the
  // same for all tiles. Tapping the chosen box again clears the choice.
  const choose = React.useCallback(
    (tapped: number) => setSelected((current) => changeBoxSelected(current, tapped)),
    [],
  );
  // Rebuilt on each choice, yet going from box 2 to box 3 changes `chosen` for those two tiles
  // alone, and the memoized others are skipped.
  const renderItem = React.useCallback(
    ({ item: target }: { item: number }) => (
      <BoxTile box={target} chosen={target === selected} onPress={choose} />
    ),
    [selected, choose],
  );

  const changeProductBox = () => {
    // The order matters: `goBack` runs after the dispatch has returned, so an error in the move
    // skips it. With no box chosen the dispatch moves nothing and the screen still closes.
    try {
      dispatch(moveReadToBox(item, selected));
      navigation.goBack();
    } catch {
      // Nothing was moved: the screen stays open.
    }
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={styles.top}>
        <IconButton
          icon="close"
          testID="close-button"
          accessibilityLabel="Guardar y cerrar"
          size={28}
          onPress={changeProductBox}
        />
      </View>
      <Text variant="headlineSmall" style={styles.title} role="heading" aria-level={1}>
        CAMBIAR BULTO
      </Text>
      <View style={styles.facts}>
        <Text style={styles.label}>PRODUCTO:</Text>
        <Text numberOfLines={2} style={styles.value}>
          {asText(item.product?.name)}
        </Text>
        <Text style={styles.label}>CANTIDAD:</Text>
        <Text style={styles.value}>{String(item.quantity_read)}</Text>
        <Text style={styles.label}>BULTO ACTUAL:</Text>
        <Text style={styles.value}>{String(box)}</Text>
      </View>
      <Text variant="titleMedium" style={styles.title}>
        SELECCIONAR BULTO
      </Text>
      <FlatList
        testID="target-grid"
        data={targets}
        numColumns={3}
        keyExtractor={boxKey}
        renderItem={renderItem}
        extraData={selected}
        contentContainerStyle={styles.grid}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  top: { flexDirection: 'row', justifyContent: 'flex-end' },
  title: { textAlign: 'center', fontWeight: '700', marginVertical: 8 },
  facts: { paddingHorizontal: 24, gap: 2, marginBottom: 8 },
  label: { fontWeight: '700', marginTop: 6 },
  value: { fontSize: 16 },
  grid: { padding: 6 },
});
