/*
 * Shows the boxes of the held order in a bottom sheet and lets the user choose, create or delete
 * one. The list of boxes lives in the order slice, while the current box belongs to the parent:
 * choosing goes out through a callback, creating and deleting are dispatched. The slice accepts
 * whatever it is sent, so the rules for numbering and deleting are applied here before the
 * dispatch. The backdrop is shared with the note sheet.
 */
import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetScrollView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import * as React from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Icon, IconButton, Text } from 'react-native-paper';
import { useStore } from 'react-redux';

import { useAppDispatch, useAppSelector } from '../../core/hooks';
import type { RootState } from '../../core/makeStore';
import { ConfirmDialog, MessageAlert } from '../../shell/widgets';
import { pressedOnWeb } from '../../shell/widgets/CardButton';
import { OverlayBox } from '../../shell/widgets/OverlayBox';
import { nextBoxNumber } from '../orderDerived';
import { createBoxAction, deleteBoxAction } from '../orderSlice';
import { BOX_NOT_EMPTY, boxHasReads, canShowDelete } from './boxRules';
import { SheetCloseButton } from './SheetCloseButton';
import { sheetAccessibility } from './sheetAccessibility';
import { sheetStyle } from './sheetStyle';

export interface ModalBoxesProps {
  /**
   * The parent opens and closes the sheet through this ref.
   */
  sheetRef: React.RefObject<BottomSheetModal | null>;
  /** The entry screen's current box, marked in the list. */
  currentBox: number;
  /**
   * Called with the tapped box, even when it is the current one already; the sheet stays open.
   */
  changeBoxNumber: (box: number) => void;
  /** Closes the sheet: its close button, Escape in the browser (or its own gesture). */
  closeModal: () => void;
}

// As tall as its rows, up to most of the screen: the header with the current box stays in view.
const MAX_SHARE = 0.85;

// The page behind is out of reach while a sheet is open; the backdrop shows it. A tap on it does
// nothing: the tap that opened the sheet would otherwise land on it and close the sheet at once.
export const sheetBackdrop = (props: BottomSheetBackdropProps) => (
  <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="none" />
);

/** The boxes: choose the current one, create one, delete an empty one above 1. */
export const ModalBoxes = React.memo(function ModalBoxes({
  sheetRef,
  currentBox,
  changeBoxNumber,
  closeModal,
}: ModalBoxesProps) {
  // Taken from the hook rather than read once, so the height limit follows a rotation or a resized
  // window.
  const { height } = useWindowDimensions();
  return (
    <BottomSheetModal
      ref={sheetRef}
      index={0}
      name="boxes"
      style={sheetStyle}
      {...sheetAccessibility}
      enableDynamicSizing
      maxDynamicContentSize={Math.round(height * MAX_SHARE)}
      backdropComponent={sheetBackdrop}
    >
      <OverlayBox label="Bultos" onClose={closeModal}>
        <BoxList
          currentBox={currentBox}
          changeBoxNumber={changeBoxNumber}
          closeModal={closeModal}
        />
      </OverlayBox>
    </BottomSheetModal>
  );
});

/**
 * Subscribes to the boxes itself, so a created or deleted box draws the list again and not the
 * sheet around it.
 */
function BoxList({ currentBox, changeBoxNumber, closeModal }: Omit<ModalBoxesProps, 'sheetRef'>) {
  // Selects the array alone. Immer keeps it identical when other order fields change, so a new
  // read does not redraw the list.
  const boxes = useAppSelector((state) => state.order.boxes);
  // Gives the handlers the state at the moment of the tap without subscribing to the reads, which
  // can be thousands.
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();

  const createBox = () =>
    ConfirmDialog('Confirmar', 'Desear crear un BULTO?', () => {
      // Read when the user confirms, not when the dialog opens, so the number comes from the list
      // as it is then. Numbers must stay unique: they are the row keys, and the reducer deletes by
      // number.
      dispatch(createBoxAction(nextBoxNumber(store.getState().order.boxes)));
    });

  const deleteBox = (box: number) => {
    // This check has to come before the dispatch. The reducer would remove the box regardless and
    // leave reads pointing at a box that is no longer listed.
    if (boxHasReads(box, store.getState().order.pickingRead)) {
      MessageAlert('Error', BOX_NOT_EMPTY);
      return;
    }
    dispatch(deleteBoxAction(box));
  };

  return (
    <BottomSheetScrollView contentContainerStyle={styles.content} testID="boxes-sheet">
      <View style={styles.top}>
        <Pressable
          onPress={createBox}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          accessibilityRole="button"
          testID="create-box"
        >
          <Icon source="add-box" size={28} color="#600EE6" />
          <Text variant="titleMedium" style={styles.create}>
            Crear Bulto
          </Text>
        </Pressable>
        <SheetCloseButton onClose={closeModal} label="Cerrar bultos" />
      </View>
      {boxes.map((box) => {
        // One comparison drives the row colour, the bold text, the check mark and the selected
        // state given to screen readers, so they cannot disagree.
        const current = box === currentBox;
        // The delete icon is a sibling of the choosing area, not inside it, so a tap on it does
        // not choose the box as well.
        return (
          <View key={box} style={[styles.boxRow, current && styles.currentRow]}>
            <Pressable
              onPress={() => changeBoxNumber(box)}
              style={({ pressed }) => [styles.choose, pressed && styles.pressed]}
              accessibilityRole="button"
              accessibilityState={{ selected: current }}
              {...pressedOnWeb(current)}
              testID={`box-${box}`}
            >
              <Text variant="titleMedium" style={current && styles.currentText}>
                {`BULTO ${box}`}
              </Text>
              {current ? (
                <Icon
                  source="check-circle"
                  size={24}
                  color={CURRENT_COLOR}
                  testID="current-box-mark"
                />
              ) : null}
            </Pressable>
            {canShowDelete(box) && (
              <IconButton
                icon="delete-forever"
                iconColor="red"
                size={28}
                onPress={() => deleteBox(box)}
                style={styles.target}
                testID="delete-forever-button"
                accessibilityLabel={`Eliminar BULTO ${box}`}
              />
            )}
          </View>
        );
      })}
    </BottomSheetScrollView>
  );
}

/**
 * Declared after BoxList, which is fine because that reads it at render time, but it must stay
 * above the styles, which read it as the module loads.
 */
const CURRENT_COLOR = '#600EE6';

/**
 * The choosing area takes all the width the delete icon leaves, so nearly the whole row can be
 * tapped.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 56, gap: 12 },
  create: { fontWeight: 'bold' },
  boxRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#cfd8dc',
  },
  choose: { flex: 1, minHeight: 56, flexDirection: 'row', alignItems: 'center', gap: 12 },
  currentRow: { backgroundColor: '#efe7fd' },
  currentText: { fontWeight: 'bold', color: CURRENT_COLOR },
  pressed: { opacity: 0.6 },
  target: { width: 48, height: 48 },
});
