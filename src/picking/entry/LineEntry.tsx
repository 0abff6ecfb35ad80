/*
 * Draws one order line on the phone, from its place in the order down to the field for the
 * quantity read. It keeps no state of its own: values come in as props, and presses and typed text
 * go back out through callbacks, so the parent decides what they do. The typed text and the
 * remaining quantity also go together to the add button. The image viewer stays mounted and is
 * switched by `viewerShown`.
 */
import * as React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { asText, formatNumber } from '../../core/reading';
import {
  AddReadButton,
  entryStyles,
  LineIconButton,
  LineImageViewer,
  NoteChip,
  QuantityField,
} from './lineEntryControls';
import type { LineEntryProps } from './lineEntryProps';

// Labels keep their props from line to line; skipping them keeps an advance cheap.
const FieldLabel = React.memo(function FieldLabel({ text }: { text: string }) {
  // The memo compares props shallowly and the only prop is a string, so an equal text skips the
  // render. An inline object or function added as a prop would be new on each render and undo
  // that.
  return (
    <Text variant="titleMedium" style={styles.bold}>
      {text}
    </Text>
  );
});

/** The shown line: where it stands in the order, the product, the quantities and the field. */
export function LineEntry(props: LineEntryProps) {
  const { line, index, lineCount, remaining, text } = props;
  // A line whose product is null or absent ends up as undefined here. The `?.` reads below then
  // hand undefined to asText instead of throwing.
  const product = line.product ?? undefined;
  // "handled" lets a button take the first tap while the keyboard is up; by default that tap would
  // only close the keyboard. `index` counts from 0, so index 2 of 12 lines reads "Item No. 3 /
  // 12". The note chip and the note-add button both call onAddNote.
  return (
    <ScrollView contentContainerStyle={entryStyles.content} keyboardShouldPersistTaps="handled">
      <View style={styles.lineRow}>
        <LineIconButton
          icon="arrow-back"
          size={30}
          onPress={props.onBack}
          testID="arrow-back-button"
          label="Artículo anterior"
        />
        <Text variant="titleMedium" style={styles.bold} testID="line-position">
          {`Item No. ${index + 1} / ${lineCount}`}
        </Text>
        <LineIconButton
          icon="arrow-forward"
          size={30}
          onPress={props.onForward}
          testID="arrow-forward-button"
          label="Artículo siguiente"
        />
      </View>

      {props.note !== '' && <NoteChip note={props.note} onPress={props.onAddNote} />}

      <View style={styles.block}>
        <View style={styles.labelRow}>
          <FieldLabel text="Producto:" />
          <LineIconButton
            icon="image-search"
            size={26}
            onPress={props.onShowImage}
            testID="image-search-button"
            label="Ver imagen del producto"
          />
        </View>
        <Text variant="bodyLarge" numberOfLines={2} testID="product-text">
          {` ${asText(product?.name)}  SKU: ${asText(product?.sku)}`}
        </Text>
      </View>

      <View style={styles.pair}>
        <View style={styles.half}>
          <View style={styles.labelRow}>
            <FieldLabel text="Location:" />
          </View>
          <Text variant="headlineSmall" testID="line-location">
            {asText(line.location?.location_id)}
          </Text>
        </View>
        <View style={[styles.half, styles.right]}>
          <View style={styles.labelRow}>
            <FieldLabel text="Cant. Pedida:" />
            <LineIconButton
              icon="note-add"
              size={26}
              onPress={props.onAddNote}
              testID="note-add-button"
              label="Agregar nota"
            />
          </View>
          <Text variant="headlineSmall" testID="line-ordered">
            {formatNumber(line.quantity)}
          </Text>
        </View>
      </View>

      <View style={styles.pair}>
        <View style={styles.half}>
          <View style={styles.labelRow}>
            <FieldLabel text="Restante:" />
          </View>
          <Text variant="headlineSmall" testID="line-remaining">
            {formatNumber(remaining)}
          </Text>
        </View>
        <View style={[styles.half, styles.right]}>
          <View style={styles.labelRow}>
            <FieldLabel text="Cant. Leida:" />
          </View>
          <QuantityField text={text} onChangeText={props.onChangeText} />
        </View>
      </View>

      <AddReadButton remaining={remaining} text={text} onPress={props.onAddRead} />

      <LineImageViewer
        shown={props.viewerShown}
        uri={asText(product?.image_url)}
        onClose={props.onCloseImage}
      />
    </ScrollView>
  );
}

/**
 * In a style array the later entry wins, so `right` replaces the flex of `half`: 220 px of free
 * width split into 100 and 120. The minimum height of `labelRow` keeps a label without an icon as
 * tall as one with an icon, so the figures under a pair line up.
 */
const styles = StyleSheet.create({
  lineRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bold: { fontWeight: 'bold' },
  block: { gap: 2 },
  labelRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1, gap: 4, justifyContent: 'flex-start' },
  // "Cant. Pedida:" and its 48 px icon need a little more than half of a 360 px phone.
  right: { flex: 1.2 },
});
