/*
 * Shows a bottom sheet with a form for one note. The parent owns the note and opens the sheet
 * through the ref; the typed text lives in the form until it is accepted. Accepting hands the text
 * to the parent and then asks it to close the sheet, while the close button and the overlay box
 * ask for the closing alone, so the text typed so far is dropped.
 */
import { BottomSheetModal, BottomSheetView } from '@gorhom/bottom-sheet';
import * as React from 'react';
import { Controller, useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { Button, HelperText, Text, TextInput } from 'react-native-paper';

import { OverlayBox } from '../../shell/widgets/OverlayBox';
import { sheetBackdrop } from './ModalBoxes';
import { NOTE_MAX_LENGTH, noteCounter } from './noteText';
import { SheetCloseButton } from './SheetCloseButton';
import { sheetAccessibility } from './sheetAccessibility';
import { sheetStyle } from './sheetStyle';

export interface ModalAddNoteProps {
  /**
   * Held by the parent, which presents and dismisses the sheet with it; here it is just attached.
   */
  sheetRef: React.RefObject<BottomSheetModal | null>;
  /** The entry screen's current note: what the field holds when the sheet opens. */
  note: string;
  /**
   * Gets the whole new text; an empty string clears the note.
   */
  updateNote: (note: string) => void;
  closeModal: () => void;
}

/**
 * The sheet opens at index 1, the 80% point. Dynamic sizing is off because the library would add a
 * point for the content's height, which can shift the indexes. Kept outside the component so the
 * array is the same on every render.
 */
const SNAP_POINTS = ['25%', '80%'];

/** Edits the note given to the next reads; only "Aceptar" changes it, closing leaves it. */
export const ModalAddNote = React.memo(function ModalAddNote({
  sheetRef,
  note,
  updateNote,
  closeModal,
}: ModalAddNoteProps) {
  // Memoised, so the parent should pass stable callbacks; a new function on each render would draw
  // the sheet again.
  return (
    <BottomSheetModal
      ref={sheetRef}
      snapPoints={SNAP_POINTS}
      index={1}
      name="note"
      style={sheetStyle}
      {...sheetAccessibility}
      enableDynamicSizing={false}
      backdropComponent={sheetBackdrop}
    >
      {/* The form mounts with each opening, so it starts from the note in force then. */}
      <OverlayBox label="Nota" onClose={closeModal} style={styles.fill}>
        <NoteForm note={note} updateNote={updateNote} closeModal={closeModal} />
      </OverlayBox>
    </BottomSheetModal>
  );
});

/**
 * The key must equal the Controller's name, or the field would not find its default value.
 */
type NoteFields = { note: string };

/**
 * A component of its own inside the sheet, so the form state comes and goes with the content. The
 * default is read at mount: a note that changes later does not reach a form already shown.
 */
function NoteForm({ note, updateNote, closeModal }: Omit<ModalAddNoteProps, 'sheetRef'>) {
  const { control, handleSubmit, reset } = useForm<NoteFields>({ defaultValues: { note } });

  // handleSubmit validates asynchronously, so this runs shortly after the press, not during it. No
  // rule can fail here, so an empty note is accepted too.
  const accept = handleSubmit(({ note: text }) => {
    updateNote(text ?? '');
    closeModal();
    // Goes back to the note the form was mounted with, not to the accepted text, which the parent
    // already has.
    reset();
  });

  return (
    <BottomSheetView style={styles.content} testID="note-sheet">
      <View style={styles.top}>
        <Text variant="titleMedium" style={styles.label}>
          Nota:
        </Text>
        <SheetCloseButton onClose={closeModal} label="Cerrar nota sin guardar" />
      </View>
      <Controller
        control={control}
        name="note"
        rules={{ required: false }}
        render={({ field: { value, onChange, onBlur } }) => (
          <>
            <TextInput
              mode="outlined"
              multiline
              numberOfLines={4}
              value={value}
              onChangeText={onChange}
              onBlur={onBlur}
              maxLength={NOTE_MAX_LENGTH}
              accessibilityLabel="Nota:"
              testID="note-input"
              style={styles.input}
            />
            {/* A note restored from before the limit can be longer; it shows as over it. */}
            <HelperText
              type={value.length > NOTE_MAX_LENGTH ? 'error' : 'info'}
              style={styles.counter}
              testID="note-counter"
            >
              {noteCounter(value)}
            </HelperText>
          </>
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

/**
 * The counter's -8 margin works against the gap of 12, so it sits 4 below the field it belongs to.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontWeight: 'bold' },
  counter: { textAlign: 'right', marginTop: -8 },
  input: { minHeight: 112 },
  button: { alignSelf: 'stretch' },
  buttonContent: { minHeight: 52 },
});
