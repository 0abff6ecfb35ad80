/*
 * Draws one entry of the read list with React Native widgets; the .web variant takes its place in
 * browser bundles. The row holds no state: it shows the read it is given and hands that same
 * object back through the note and delete callbacks. It is memoized, so it renders again only when
 * the read or one of the callbacks is a new reference.
 */
import * as React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { asText } from '../../core/reading';
import type { PickingRead } from '../orderSlice';
import { productName } from './lineFilter';
import { ProductPicture } from './ProductPicture';
import { rowColors, rowStyles } from './rowStyles';

/**
 * Both callbacks receive the read, so a parent can pass the same two functions to all rows.
 * Functions created anew at each render would defeat the memo.
 */
type Props = {
  read: PickingRead;
  onNote: (read: PickingRead) => void;
  onDelete: (read: PickingRead) => void;
};

/** One read: line number, picture, name, note, quantity read, box, delete. */
export const ReadRow = React.memo(function ReadRow({ read, onNote, onDelete }: Props) {
  // The index is zero-based, so product_index 0 shows as "1 -". The test id uses the uuid because
  // one line can have several reads with the same line id.
  return (
    <View style={rowStyles.row} testID={`read-row-${read.uuid}`}>
      <Text style={styles.index}>{`${read.product_index + 1} -`}</Text>
      <ProductPicture url={read.product?.image_url} />
      <View style={rowStyles.body}>
        <Text numberOfLines={2} style={rowStyles.name}>
          {productName(read)}
        </Text>
        <View style={styles.figures}>
          <Text style={rowStyles.text}>{`Cant.: ${read.quantity_read}`}</Text>
          <Text style={rowStyles.text}>{`BULTO: ${read.box}`}</Text>
        </View>
      </View>
      {asText(read.note) !== '' ? (
        <IconButton
          icon="note"
          testID="note-button"
          accessibilityLabel="Ver nota"
          onPress={() => onNote(read)}
          style={styles.icon}
        />
      ) : null}
      <IconButton
        icon="delete-forever"
        iconColor={rowColors.danger}
        testID="delete-forever-button"
        accessibilityLabel="Eliminar lectura"
        onPress={() => onDelete(read)}
        style={styles.icon}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  index: { minWidth: 32, fontSize: 14, fontWeight: '600', color: rowColors.text },
  figures: { flexDirection: 'row', gap: 16 },
  icon: { margin: 0, width: 48, height: 48 },
});
