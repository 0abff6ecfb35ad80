import * as React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Chip, IconButton, Text, TextInput } from 'react-native-paper';

import { asText, formatNumber } from '../../core/reading';
import { ImageViewer } from '../../shell/widgets/ImageViewer';
import { CONTENT_MAX_WIDTH } from '../home/tileLayout';
import { notePreview } from '../sheets/noteText';
import type { LineEntryProps } from './lineEntryProps';
import { canAddRead } from './quantityText';

// Icons and labels keep their props from line to line; skipping them keeps an advance cheap.
const StableIconButton = React.memo(IconButton);
const FieldLabel = React.memo(function FieldLabel({ text }: { text: string }) {
  return (
    <Text variant="titleMedium" style={styles.bold}>
      {text}
    </Text>
  );
});

/** The shown line: where it stands in the order, the product, the quantities and the field. */
export function LineEntry(props: LineEntryProps) {
  const { line, index, lineCount, remaining, text } = props;
  const product = line.product ?? undefined;
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View style={styles.lineRow}>
        <StableIconButton
          icon="arrow-back"
          size={30}
          onPress={props.onBack}
          style={styles.target}
          testID="arrow-back-button"
          accessibilityLabel="Artículo anterior"
        />
        <Text variant="titleMedium" style={styles.bold} testID="line-position">
          {`Item No. ${index + 1} / ${lineCount}`}
        </Text>
        <StableIconButton
          icon="arrow-forward"
          size={30}
          onPress={props.onForward}
          style={styles.target}
          testID="arrow-forward-button"
          accessibilityLabel="Artículo siguiente"
        />
      </View>

      {props.note !== '' && (
        <Chip
          icon="note"
          onPress={props.onAddNote}
          style={styles.noteChip}
          textStyle={styles.noteChipText}
          testID="note-chip"
          accessibilityLabel={`Nota: ${notePreview(props.note)}. Editar nota`}
        >
          {notePreview(props.note)}
        </Chip>
      )}

      <View style={styles.block}>
        <View style={styles.labelRow}>
          <FieldLabel text="Producto:" />
          <StableIconButton
            icon="image-search"
            size={26}
            onPress={props.onShowImage}
            style={styles.target}
            testID="image-search-button"
            accessibilityLabel="Ver imagen del producto"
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
            <StableIconButton
              icon="note-add"
              size={26}
              onPress={props.onAddNote}
              style={styles.target}
              testID="note-add-button"
              accessibilityLabel="Agregar nota"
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
          <TextInput
            mode="outlined"
            dense
            value={text}
            onChangeText={props.onChangeText}
            placeholder="Cantidad"
            accessibilityLabel="Cantidad"
            keyboardType="numeric"
            testID="quantity-input"
          />
        </View>
      </View>

      <Button
        mode="contained"
        onPress={props.onAddRead}
        disabled={!canAddRead(remaining, text)}
        style={styles.add}
        contentStyle={styles.addContent}
      >
        Agregar Lectura
      </Button>

      {/* Mounted only while shown: a portal re-renders its host on every render of ours. */}
      {props.viewerShown && (
        <ImageViewer uri={asText(product?.image_url)} visible onClose={props.onCloseImage} />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // Narrow phones keep "Cant. Pedida:" and its icon on one line; wide screens centre the form.
  content: {
    padding: 12,
    gap: 16,
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
  },
  lineRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bold: { fontWeight: 'bold' },
  block: { gap: 2 },
  labelRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1, gap: 4, justifyContent: 'flex-start' },
  // "Cant. Pedida:" and its 48 px icon need a little more than half of a 360 px phone.
  right: { flex: 1.2 },
  target: { width: 48, height: 48, margin: 0 },
  add: { marginTop: 8 },
  noteChip: { alignSelf: 'flex-start', maxWidth: '100%', minHeight: 40, justifyContent: 'center' },
  noteChipText: { fontSize: 15 },
  addContent: { minHeight: 52 },
});
