import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { useAppDispatch, useAppSelector } from '../../core/hooks';
import type { RootState } from '../../core/makeStore';
import { ConfirmDialog, EmptyData, MessageAlert } from '../../shell/widgets';
import { useScanHeader } from '../../shell/widgets/ScanButton';
import { useScan } from '../../shell/widgets/useScan';
import type { PickingStackParamList } from '../routes';
import { remainingQuantity } from '../orderDerived';
import { isOrderHeld, setlastIndexPickingAction } from '../orderSlice';
import { ModalAddNote } from '../sheets/ModalAddNote';
import { ModalBoxes } from '../sheets/ModalBoxes';
import { addRead } from './addRead';
import { BoxSelector } from './BoxSelector';
import { LineEntry } from './LineEntry';
import { startIndex, stepBack, stepForward, type LineCursor } from './lineStep';
import { readQuantity } from './quantityText';
import { scanLine } from './scanLine';
import { ScreenHeading } from '../../shell/widgets/ScreenHeading';

type Navigation = NativeStackNavigationProp<PickingStackParamList, 'PickingScreen'>;

/** One line of the held order at a time: the quantity taken goes into the current box. */
export default function PickingScreen() {
  const navigation = useNavigation<Navigation>();
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const order = useAppSelector((state) => state.order.order);
  const picking = useAppSelector((state) => state.order.picking);
  const pickingRead = useAppSelector((state) => state.order.pickingRead);
  const boxes = useAppSelector((state) => state.order.boxes);

  // Set up anew at each opening: the last line shown, box 1, no note, empty field.
  const [cursor, setCursor] = React.useState<LineCursor>(() => {
    const { lastIndexPicking, picking: lines } = store.getState().order;
    return { index: startIndex(lastIndexPicking, lines.length), note: '' };
  });
  const [box, setBox] = React.useState(1);
  const [text, setText] = React.useState('');
  const [viewerShown, setViewerShown] = React.useState(false);
  const boxesSheet = React.useRef<BottomSheetModal>(null);
  const noteSheet = React.useRef<BottomSheetModal>(null);

  const line = picking[cursor.index];
  const remaining = React.useMemo(
    () => (line ? remainingQuantity(line, pickingRead) : 0),
    [line, pickingRead],
  );

  // The order this screen was opened for; once it is withdrawn or replaced the screen leaves.
  const shownOrder = React.useRef(order);
  const mounted = React.useRef(true);
  React.useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const leave = React.useCallback(() => {
    if (mounted.current) navigation.popTo('HomeScreen');
  }, [navigation]);
  React.useEffect(() => {
    if (order !== shownOrder.current || !isOrderHeld(order)) leave();
  }, [order, leave]);

  // The slice follows the line shown, so the screen reopens on it, also after a restart.
  const opened = React.useRef(false);
  React.useEffect(() => {
    if (opened.current || picking.length === 0) return;
    opened.current = true;
    dispatch(setlastIndexPickingAction(cursor.index));
  }, [dispatch, cursor.index, picking.length]);
  // The latest cursor for handlers that stay the same from render to render.
  const current = React.useRef(cursor);
  React.useLayoutEffect(() => {
    current.current = cursor;
  }, [cursor]);
  // Changing the line records it in the same step, so a read and its advance are one change
  // of the store (one render, one write to the device).
  const moveTo = React.useCallback(
    (next: LineCursor) => {
      const before = current.current;
      current.current = next;
      setCursor(next);
      if (next.index !== before.index) dispatch(setlastIndexPickingAction(next.index));
    },
    [dispatch],
  );

  // A deleted current box is never filled: the current box goes back to 1 at once.
  if (box !== 1 && !boxes.includes(box)) setBox(1);

  const openBoxes = React.useCallback(() => boxesSheet.current?.present(), []);
  const closeBoxes = React.useCallback(() => boxesSheet.current?.dismiss(), []);
  const openNote = React.useCallback(() => noteSheet.current?.present(), []);
  const closeNote = React.useCallback(() => noteSheet.current?.dismiss(), []);
  const updateNote = React.useCallback(
    (note: string) => setCursor((current) => ({ ...current, note })),
    [],
  );

  const hasLine = line !== undefined;
  React.useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: hasLine ? () => <BoxSelector box={box} onPress={openBoxes} /> : '',
    });
  }, [navigation, hasLine, box, openBoxes]);

  const lineCount = picking.length;
  const changeProduct = React.useCallback(
    () => moveTo(stepForward(current.current, lineCount)),
    [moveTo, lineCount],
  );
  const changeProductBack = React.useCallback(() => moveTo(stepBack(current.current)), [moveTo]);
  const showImage = React.useCallback(() => setViewerShown(true), []);
  const closeImage = React.useCallback(() => setViewerShown(false), []);

  const onSubmit = () => {
    if (!line) return;
    try {
      const outcome = dispatch(
        addRead(
          shownOrder.current,
          {
            line,
            index: cursor.index,
            box,
            note: cursor.note,
            quantity: readQuantity(text),
          },
          { moveOn: true },
        ),
      );
      if (outcome.kind === 'withdrawn') {
        leave();
      } else if (outcome.kind === 'refused') {
        MessageAlert('Error', outcome.message);
      } else if (outcome.kind === 'added') {
        setText('');
        // The read's own change already recorded the line shown next.
        current.current = outcome.next;
        setCursor(outcome.next);
      }
    } catch (failure) {
      MessageAlert('Error', failure instanceof Error ? failure.message : String(failure));
    }
  };

  // A scanned product: its line with a unit left is shown and the field counts one more.
  const scan = useScan((code) => {
    const step = scanLine(code, { lines: picking, reads: pickingRead, index: cursor.index, text });
    if (step.kind === 'refused') return step.message;
    if (step.index !== cursor.index) moveTo({ index: step.index, note: '' });
    setText(step.text);
    return undefined;
  });
  useScanHeader(scan.openCamera);

  const confirmRead = () => ConfirmDialog('Seguro', 'Esta seguro de confirmar?', onSubmit);

  if (!line) {
    return (
      <View style={styles.screen}>
        <ScreenHeading hidden>Despachar</ScreenHeading>
        <EmptyData text="No hay productos" />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <ScreenHeading hidden>Despachar</ScreenHeading>
      <LineEntry
        line={line}
        index={cursor.index}
        lineCount={lineCount}
        remaining={remaining}
        text={text}
        note={cursor.note}
        onChangeText={setText}
        onBack={changeProductBack}
        onForward={changeProduct}
        onShowImage={showImage}
        onAddNote={openNote}
        onAddRead={confirmRead}
        viewerShown={viewerShown}
        onCloseImage={closeImage}
      />
      {scan.scanner}
      <ModalBoxes
        sheetRef={boxesSheet}
        currentBox={box}
        changeBoxNumber={setBox}
        closeModal={closeBoxes}
      />
      <ModalAddNote
        sheetRef={noteSheet}
        note={cursor.note}
        updateNote={updateNote}
        closeModal={closeNote}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
});
