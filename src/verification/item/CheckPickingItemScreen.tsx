import { useActionSheet } from '../../shell/widgets/actionSheet';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useListProductsPickingQuery } from '../../core/api';
import { useAppSelector } from '../../core/hooks';
import { asList, asRecord, asText, toNumber } from '../../core/reading';
import type { PickingLine } from '../../core/records';
import {
  QueryListEmpty,
  SearchedList,
  useSteadyList,
  type SearchHandle,
} from '../../shell/widgets';
import { useScanHeader } from '../../shell/widgets/ScanButton';
import { takeScannedOut } from '../../shell/widgets/scanCode';
import { useScan } from '../../shell/widgets/useScan';
import type { CheckPickingStackParamList } from '../routes';
import { scanVerify } from './scanVerify';
import { COMPLETE_KEY, useVerification, verifyKey } from './useVerification';
import { VERIFY_ROW_HEIGHT, VerifyLineRow } from './VerifyLineRow';
import {
  lineKey,
  lineProductName,
  SHEET_CANCEL_INDEX,
  SHEET_INCIDENT_INDEX,
  SHEET_OPTIONS,
  SHEET_TITLE,
  SHEET_VERIFY_INDEX,
} from './verifyLine';
import { ScreenHeading } from '../../shell/widgets/ScreenHeading';

type Props = NativeStackScreenProps<CheckPickingStackParamList, 'CheckPickingItemScreen'>;

/** The lines of one order: verified marks, the action sheet per line, the completion. */
export default function CheckPickingItemScreen({ navigation, route }: Props) {
  const orderId = route.params.item.id;
  const { showActionSheetWithOptions } = useActionSheet();
  // Cached per order: reopening an order whose lines are held sends nothing.
  const query = useListProductsPickingQuery(orderId);
  const answered = React.useMemo(
    () =>
      query.data
        ? asList<PickingLine>(query.data.data).filter((item) => asRecord(item) !== undefined)
        : undefined,
    [query.data],
  );
  // Changed lines show every line again (the bar keeps its text); an answer with the same lines
  // leaves the shown list as it is.
  const fetched = useSteadyList(answered);
  // The search lives in the list below: a keystroke redraws the bar and the rows, not the screen.
  const search = React.useRef<SearchHandle>(null);
  const pickingLineIds = useAppSelector((state) => state.checkPicking.pickingLineIds);
  const verified = React.useMemo(() => new Set(pickingLineIds), [pickingLineIds]);
  const { verifyPickingLine, completeRecheckAlert, isBusy } = useVerification(orderId);
  const completing = isBusy(COMPLETE_KEY);

  // The tapped line is the one the sheet acts on.
  const onPressLine = React.useCallback(
    (line: PickingLine) => {
      showActionSheetWithOptions(
        { title: SHEET_TITLE, options: SHEET_OPTIONS, cancelButtonIndex: SHEET_CANCEL_INDEX },
        (index) => {
          if (index === SHEET_INCIDENT_INDEX) {
            navigation.navigate('IncidentItemScreen', { product: line });
          } else if (index === SHEET_VERIFY_INDEX) {
            verifyPickingLine(line);
          }
        },
      );
    },
    [showActionSheetWithOptions, navigation, verifyPickingLine],
  );

  // A scanned product selects its line and opens the sheet, as a tap on the row does.
  const scan = useScan((code) => {
    const found = scanVerify(code, fetched, verified);
    if (found.kind === 'refused') return found.message;
    if (search.current) takeScannedOut(search.current, code);
    onPressLine(found.line);
    return undefined;
  });
  const checkButton = React.useMemo(
    () => (
      <IconButton
        icon="check"
        testID="check-button"
        accessibilityLabel="Terminar verificación"
        disabled={completing}
        onPress={completeRecheckAlert}
      />
    ),
    [completeRecheckAlert, completing],
  );
  useScanHeader(scan.openCamera, checkButton);

  // Ids as the store keeps them: a line id sent as text is the same line.
  const renderRow = React.useCallback(
    (item: PickingLine) => {
      const id = toNumber(item.id);
      return (
        <VerifyLineRow
          line={item}
          verified={verified.has(id)}
          busy={isBusy(verifyKey(id))}
          onPress={onPressLine}
        />
      );
    },
    [verified, isBusy, onPressLine],
  );

  // Kept from render to render: a verification's render passes over it.
  const invoice = asText(route.params.item.invoice_no);
  const heading = React.useMemo(
    () => <ScreenHeading hidden>{`Pedido No. ${invoice}`}</ScreenHeading>,
    [invoice],
  );

  const empty = React.useMemo(
    () => <QueryListEmpty query={query} text="No hay productos" />,
    [query],
  );

  return (
    <View style={styles.screen}>
      {heading}
      <SearchedList
        full={fetched}
        field={lineProductName}
        placeholder="Buscar producto"
        testID="verify-list"
        label="Artículos del pedido"
        rowHeight={VERIFY_ROW_HEIGHT}
        renderRow={renderRow}
        keyExtractor={lineKey}
        empty={empty}
        handle={search}
      />
      {scan.scanner}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
});
