import { useActionSheet } from '../../shell/widgets/actionSheet';
import * as React from 'react';
import { View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useAppSelector } from '../../core/hooks';
import { keyOf } from '../../core/reading';
import type { PickingLine } from '../../core/records';
import { EmptyData } from '../../shell/widgets/EmptyData';
import { useScanHeader } from '../../shell/widgets/ScanButton';
import { SearchedList, type SearchHandle } from '../../shell/widgets/SearchedList';
import { useScan } from '../../shell/widgets/useScan';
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
const EMPTY = <EmptyData text="No hay productos" />;

/** The order's lines with their read marks; filtered by read state, searched by name. */
export default function PickingItemScreen() {
  const { showActionSheetWithOptions } = useActionSheet();
  const picking = useAppSelector((state) => state.order.picking);
  const pickingRead = useAppSelector((state) => state.order.pickingRead);
  const search = React.useRef<SearchHandle<PickingLine>>(null);
  const [allRead, setAllRead] = React.useState(false);
  const readIds = React.useMemo(() => readProductIds(pickingRead), [pickingRead]);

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
        search.current?.show(view.items);
        setAllRead(view.allRead);
      },
    );
  }, [showActionSheetWithOptions, picking, pickingRead]);

  // A scan is the search text; it also finds the product by its code.
  const scan = useScan((code) => {
    setAllRead(false);
    search.current?.setText(code);
    search.current?.show(scanSearch(picking, code));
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

  // A typed search shows the lines it finds with their own marks, whatever the filter was.
  const onSearch = React.useCallback(() => setAllRead(false), []);

  const renderRow = React.useCallback(
    (item: PickingLine) => <LineRow line={item} read={allRead || readIds.has(item.product_id)} />,
    [allRead, readIds],
  );

  return (
    <View style={rowStyles.screen}>
      {HEADING}
      <SearchedList
        // The shown list is taken at opening and replaced only by a search or a filter.
        full={picking}
        resetOnFullChange={false}
        field={productName}
        placeholder="Buscar producto"
        testID="line-list"
        label="Artículos del pedido"
        rowHeight={ROW_HEIGHT}
        renderRow={renderRow}
        keyExtractor={keyOfLine}
        empty={EMPTY}
        handle={search}
        onSearch={onSearch}
      />
      {scan.scanner}
    </View>
  );
}
