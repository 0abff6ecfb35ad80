import { BottomSheetModal, BottomSheetView } from '@gorhom/bottom-sheet';
import * as React from 'react';
import { Controller, useForm } from 'react-hook-form';
import { StyleSheet } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import { sheetAccessibility } from './sheetAccessibility';
import { sheetStyle } from './sheetStyle';

export interface ModalAddNoteProps {
  sheetRef: React.RefObject<BottomSheetModal | null>;
  /** The entry screen's current note: what the field holds when the sheet opens. */
  note: string;
  updateNote: (note: string) => void;
  closeModal: () => void;
}

const SNAP_POINTS = ['25%', '80%'];

/** Edits the note given to the next reads; only "Aceptar" changes it. */
export const ModalAddNote = React.memo(function ModalAddNote({
  sheetRef,
  note,
  updateNote,
  closeModal,
}: ModalAddNoteProps) {
  return (
    <BottomSheetModal
      ref={sheetRef}
      snapPoints={SNAP_POINTS}
      index={1}
      name="note"
      style={sheetStyle}
      {...sheetAccessibility}
      enableDynamicSizing={false}
    >
      {/* The form mounts with each opening, so it starts from the note in force then. */}
      <NoteForm note={note} updateNote={updateNote} closeModal={closeModal} />
    </BottomSheetModal>
  );
});

type NoteFields = { note: string };

function NoteForm({ note, updateNote, closeModal }: Omit<ModalAddNoteProps, 'sheetRef'>) {
  const { control, handleSubmit, reset } = useForm<NoteFields>({ defaultValues: { note } });

  const accept = handleSubmit(({ note: text }) => {
    updateNote(text ?? '');
    closeModal();
    reset();
  });

  return (
    <BottomSheetView style={styles.content} testID="note-sheet">
      <Text variant="titleMedium" style={styles.label}>
        Nota:
      </Text>
      <Controller
        control={control}
        name="note"
        rules={{ required: false }}
        render={({ field: { value, onChange, onBlur } }) => (
          <TextInput
            mode="outlined"
            multiline
            numberOfLines={4}
            value={value}
            onChangeText={onChange}
            onBlur={onBlur}
            accessibilityLabel="Nota:"
            testID="note-input"
            style={styles.input}
          />
        )}
      />
      <Button
        mode="contained"
        icon="check"
        onPress={() => void accept()}
        accessibilityLabel="Aceptar"
        style={styles.button}
        contentStyle={styles.buttonContent}
      >
        Aceptar
      </Button>
    </BottomSheetView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
  label: { fontWeight: 'bold' },
  input: { minHeight: 112 },
  button: { alignSelf: 'stretch' },
  buttonContent: { minHeight: 52 },
});
