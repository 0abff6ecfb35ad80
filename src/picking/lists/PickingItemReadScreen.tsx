import * as React from 'react';
import { View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { ConfirmDialog, MessageAlert } from '../../shell/widgets/dialogQueue';
import { EmptyData } from '../../shell/widgets/EmptyData';
import { useScanHeader } from '../../shell/widgets/ScanButton';
import { SearchedList, type SearchHandle } from '../../shell/widgets/SearchedList';
import { useScan } from '../../shell/widgets/useScan';
import { deleteProductPickingAction, type PickingRead } from '../orderSlice';
import { productName } from './lineFilter';
import { ReadRow } from './ReadRow';
import { ROW_HEIGHT, rowStyles } from './rowStyles';
import { scanSearch } from './scanSearch';
import { ScreenHeading } from '../../shell/widgets/ScreenHeading';

// One element for the screen's life: a keystroke's render passes over it.
const HEADING = <ScreenHeading hidden>Artículos Leidos</ScreenHeading>;

const keyOfRead = (read: PickingRead) => read.uuid;
const EMPTY = <EmptyData text="No hay productos Leidos" />;

/** Every read with its box, quantity and note; where reads are deleted. */
export default function PickingItemReadScreen() {
  const dispatch = useAppDispatch();
  const pickingRead = useAppSelector((state) => state.order.pickingRead);
  const search = React.useRef<SearchHandle<PickingRead>>(null);

  // A scan is the search text; it also finds the product by its code.
  const scan = useScan((code) => {
    search.current?.setText(code);
    search.current?.show(scanSearch(pickingRead, code));
    return undefined;
  });
  useScanHeader(scan.openCamera);

  const onNote = React.useCallback((read: PickingRead) => MessageAlert('Nota', read.note), []);
  const onDelete = React.useCallback(
    (read: PickingRead) =>
      ConfirmDialog('Seguro', 'Desear Eliminar Lectura?', () =>
        dispatch(deleteProductPickingAction(read.uuid)),
      ),
    [dispatch],
  );

  const renderRow = React.useCallback(
    (item: PickingRead) => <ReadRow read={item} onNote={onNote} onDelete={onDelete} />,
    [onNote, onDelete],
  );

  return (
    <View style={rowStyles.screen}>
      {HEADING}
      {/* Every change of the reads shows them all again; the bar keeps its text. A search may
          start a fresh list view (top, one screenful); a deletion keeps the scroll place. */}
      <SearchedList
        full={pickingRead}
        field={productName}
        placeholder="Buscar producto"
        testID="read-list"
        label="Lecturas"
        rowHeight={ROW_HEIGHT}
        renderRow={renderRow}
        keyExtractor={keyOfRead}
        empty={EMPTY}
        handle={search}
      />
      {scan.scanner}
    </View>
  );
}
