import { useActionSheet } from '../../shell/widgets/actionSheet';
import * as React from 'react';
import { View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useAppSelector } from '../../core/hooks';
import { keyOf } from '../../core/reading';
import type { PickingLine } from '../../core/records';
import { EmptyData } from '../../shell/widgets/EmptyData';
import { FastList } from '../../shell/widgets/FastList';
import { NameSearchBar } from '../../shell/widgets/NameSearchBar';
import { useScanHeader } from '../../shell/widgets/ScanButton';
import { useScan } from '../../shell/widgets/useScan';
import { useListView } from '../../shell/widgets/useListView';
import { useNameSearch } from '../../shell/widgets/useNameSearch';
import {
  FILTER_CANCEL_INDEX,
  FILTER_DESTRUCTIVE_INDEX,
  FILTER_OPTIONS,
  FILTER_TITLE,
  filterLines,
  productName,
  readProductIds,
} from './lineFilter';
import { LineRow } from './LineRow';
import { ROW_HEIGHT, rowStyles } from './rowStyles';
import { scanSearch } from './scanSearch';
import { ScreenHeading } from '../../shell/widgets/ScreenHeading';

// One element for the screen's life: a keystroke's render passes over it.
const HEADING = <ScreenHeading hidden>Artículos</ScreenHeading>;

const keyOfLine = (line: PickingLine) => keyOf(line.id);

/** The order's lines with their read marks; filtered by read state, searched by name. */
export default function PickingItemScreen() {
  const { showActionSheetWithOptions } = useActionSheet();
  const picking = useAppSelector((state) => state.order.picking);
  const pickingRead = useAppSelector((state) => state.order.pickingRead);
  // The shown list is taken at opening and replaced only by a search or a filter.
  const search = useNameSearch(picking, productName, { resetOnFullChange: false });
  const [allRead, setAllRead] = React.useState(false);
  const listView = useListView(search.shown.length, ROW_HEIGHT);
  const { renew } = listView;
  const readIds = React.useMemo(() => readProductIds(pickingRead), [pickingRead]);

  const { setShown, setText } = search;
  const openFilter = React.useCallback(() => {
    showActionSheetWithOptions(
      {
        title: FILTER_TITLE,
        options: FILTER_OPTIONS,
        cancelButtonIndex: FILTER_CANCEL_INDEX,
        destructiveButtonIndex: FILTER_DESTRUCTIVE_INDEX,
      },
      (index) => {
        const view = filterLines(index, picking, pickingRead);
        if (!view) return;
        renew();
        setShown(view.items);
        setAllRead(view.allRead);
      },
    );
  }, [showActionSheetWithOptions, picking, pickingRead, setShown, renew]);

  // A scan is the search text; it also finds the product by its code.
  const scan = useScan((code) => {
    renew();
    setAllRead(false);
    setText(code);
    setShown(scanSearch(picking, code));
    return undefined;
  });
  const filterButton = React.useMemo(
    () => (
      <IconButton
        icon="filter-list"
        testID="filter-list-button"
        accessibilityLabel="Filtrar artículos"
        onPress={openFilter}
      />
    ),
    [openFilter],
  );
  useScanHeader(scan.openCamera, filterButton);

  const onSearch = React.useCallback(
    (text: string) => {
      renew();
      setAllRead(false);
      setText(text);
    },
    [renew, setText],
  );

  const renderRow = React.useCallback(
    (item: PickingLine) => <LineRow line={item} read={allRead || readIds.has(item.product_id)} />,
    [allRead, readIds],
  );

  return (
    <View style={rowStyles.screen}>
      {HEADING}
      <NameSearchBar placeholder="Buscar producto" value={search.text} onChangeText={onSearch} />
      <FastList
        testID="line-list"
        data={search.shown}
        rowHeight={ROW_HEIGHT}
        renderRow={renderRow}
        keyExtractor={keyOfLine}
        listView={listView}
        label="Artículos del pedido"
        empty={<EmptyData text="No hay productos" />}
      />
      {scan.scanner}
    </View>
  );
}
