// The quantity screen's controls, the same in the phone's and the browser's forms; the browser
// draws its quantity field and add button with the shell's plain widgets instead (LineEntry.web.tsx).
import * as React from 'react';
import { StyleSheet } from 'react-native';
import { Button, Chip, IconButton, TextInput } from 'react-native-paper';

import { ImageViewer } from '../../shell/widgets/ImageViewer';
import { CONTENT_MAX_WIDTH } from '../home/tileLayout';
import { notePreview } from '../sheets/noteText';
import { canAddRead } from './quantityText';

type IconProps = {
  icon: string;
  size: number;
  onPress: () => void;
  testID: string;
  label: string;
};

// Icons keep their props from line to line; skipping them keeps an advance cheap.
export const LineIconButton = React.memo(function LineIconButton({
  icon,
  size,
  onPress,
  testID,
  label,
}: IconProps) {
  return (
    <IconButton
      icon={icon}
      size={size}
      onPress={onPress}
      style={styles.target}
      testID={testID}
      accessibilityLabel={label}
    />
  );
});

/** The note in force for the next reads; a press edits it. */
export function NoteChip({ note, onPress }: { note: string; onPress: () => void }) {
  return (
    <Chip
      icon="note"
      onPress={onPress}
      style={styles.noteChip}
      textStyle={styles.noteChipText}
      testID="note-chip"
      accessibilityLabel={`Nota: ${notePreview(note)}. Editar nota`}
    >
      {notePreview(note)}
    </Chip>
  );
}

export function QuantityField({
  text,
  onChangeText,
}: {
  text: string;
  onChangeText: (text: string) => void;
}) {
  return (
    <TextInput
      mode="outlined"
      dense
      value={text}
      onChangeText={onChangeText}
      placeholder="Cantidad"
      accessibilityLabel="Cantidad"
      keyboardType="numeric"
      testID="quantity-input"
    />
  );
}

export function AddReadButton({
  remaining,
  text,
  onPress,
}: {
  remaining: number;
  text: string;
  onPress: () => void;
}) {
  return (
    <Button
      mode="contained"
      onPress={onPress}
      disabled={!canAddRead(remaining, text)}
      style={styles.add}
      contentStyle={styles.addContent}
    >
      Agregar Lectura
    </Button>
  );
}

// Mounted only while shown: a portal re-renders its host on every render of ours.
/** The product's picture over the screen. */
export function LineImageViewer({
  shown,
  uri,
  onClose,
}: {
  shown: boolean;
  uri: string;
  onClose: () => void;
}) {
  return shown ? <ImageViewer uri={uri} visible onClose={onClose} /> : null;
}

export const entryStyles = StyleSheet.create({
  // Narrow phones keep "Cant. Pedida:" and its icon on one line; wide screens centre the form.
  content: {
    padding: 12,
    gap: 16,
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
  },
});

const styles = StyleSheet.create({
  target: { width: 48, height: 48, margin: 0 },
  add: { marginTop: 8 },
  noteChip: { alignSelf: 'flex-start', maxWidth: '100%', minHeight: 40, justifyContent: 'center' },
  noteChipText: { fontSize: 15 },
  addContent: { minHeight: 52 },
});
