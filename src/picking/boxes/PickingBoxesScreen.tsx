/*
 * Shows the order's boxes in a grid and creates further ones. The grid follows the stored list, so
 * a new box appears as soon as the action reaches the store. Creation goes through a confirmation:
 * the button opens the dialog, and its OK callback dispatches the thunk that picks the number.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import * as React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { useAppDispatch, useAppSelector } from '../../core/hooks';
import type { AppDispatch, RootState } from '../../core/makeStore';
import { ConfirmDialog } from '../../shell/widgets/dialogQueue';
import { nextBoxNumber } from '../orderDerived';
import { createBoxAction } from '../orderSlice';
import type { PickingBoxStackParamList } from '../routes';
import { boxKey, BoxTile } from './BoxTile';

/**
 * `HomeScreen` here is the first route of the box stack, not the picking stack's route of the same
 * name.
 */
type Props = NativeStackScreenProps<PickingBoxStackParamList, 'HomeScreen'>;

// Numbered from the boxes at the moment of OK, not those shown when the dialog opened.
const createNextBox = () => (dispatch: AppDispatch, getState: () => RootState) => {
  // With boxes [1, 3] in the state this creates box 4.
  dispatch(createBoxAction(nextBoxNumber(getState().order.boxes)));
};

/** The order's boxes; a tile opens the box, the round button adds one. */
export default function PickingBoxesScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const boxes = useAppSelector((state) => state.order.boxes);

  // Kept stable so that `renderItem` and the memoized tiles are not renewed on each render.
  const openBox = React.useCallback(
    (box: number) => navigation.navigate('PickingBoxItem', { box }),
    [navigation],
  );
  const renderItem = React.useCallback(
    ({ item }: { item: number }) => <BoxTile box={item} onPress={openBox} />,
    [openBox],
  );

  // Nothing is dispatched until the callback runs, so cancelling leaves the boxes as they are.
  const askCreate = () =>
    ConfirmDialog('Confirmar', 'Desear crear un BULTO?', () => dispatch(createNextBox()));

  return (
    <View style={styles.screen}>
      <FlatList
        testID="box-grid"
        data={boxes}
        numColumns={3}
        keyExtractor={boxKey}
        renderItem={renderItem}
        contentContainerStyle={styles.grid}
      />
      <FAB
        icon="add"
        testID="add-button"
        accessibilityLabel="Crear bulto"
        onPress={askCreate}
        style={styles.fab}
        customSize={56}
      />
    </View>
  );
}

/**
 * The bottom padding of 96 exceeds the button's 56 plus its 16 offset, so the last row of tiles
 * can scroll clear of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  grid: { padding: 6, paddingBottom: 96 },
  fab: { position: 'absolute', right: 16, bottom: 16, borderRadius: 28 },
});
