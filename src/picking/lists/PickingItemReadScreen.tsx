import * as React from 'react';
import { View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { ConfirmDialog, MessageAlert } from '../../shell/widgets/dialogQueue';
import { EmptyData } from '../../shell/widgets/EmptyData';
import { FastList } from '../../shell/widgets/FastList';
import { NameSearchBar } from '../../shell/widgets/NameSearchBar';
import { useScanHeader } from '../../shell/widgets/ScanButton';
import { useScan } from '../../shell/widgets/useScan';
import { useListView } from '../../shell/widgets/useListView';
import { useNameSearch } from '../../shell/widgets/useNameSearch';
import { deleteProductPickingAction, type PickingRead } from '../orderSlice';
import { productName } from './lineFilter';
import { ReadRow } from './ReadRow';
import { ROW_HEIGHT, rowStyles } from './rowStyles';
import { scanSearch } from './scanSearch';
import { ScreenHeading } from '../../shell/widgets/ScreenHeading';

// One element for the screen's life: a keystroke's render passes over it.
const HEADING = <ScreenHeading hidden>Artículos Leidos</ScreenHeading>;

const keyOfRead = (read: PickingRead) => read.uuid;

/** Every read with its box, quantity and note; where reads are deleted. */
export default function PickingItemReadScreen() {
  const dispatch = useAppDispatch();
  const pickingRead = useAppSelector((state) => state.order.pickingRead);
  // Every change of the reads shows them all again; the bar keeps its text.
  const search = useNameSearch(pickingRead, productName, { resetOnFullChange: true });
  // A search may start a fresh list view (top, one screenful); a deletion keeps the scroll place.
  const listView = useListView(search.shown.length, ROW_HEIGHT);
  const { renew } = listView;
  const { setText } = search;
  const onSearch = React.useCallback(
    (text: string) => {
      renew();
      setText(text);
    },
    [renew, setText],
  );

  // A scan is the search text; it also finds the product by its code.
  const { setShown } = search;
  const scan = useScan((code) => {
    renew();
    setText(code);
    setShown(scanSearch(pickingRead, code));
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
      <NameSearchBar placeholder="Buscar producto" value={search.text} onChangeText={onSearch} />
      <FastList
        testID="read-list"
        data={search.shown}
        rowHeight={ROW_HEIGHT}
        renderRow={renderRow}
        keyExtractor={keyOfRead}
        listView={listView}
        label="Lecturas"
        empty={<EmptyData text="No hay productos Leidos" />}
      />
      {scan.scanner}
    </View>
  );
}
