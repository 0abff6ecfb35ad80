import { useActionSheet } from '../../shell/widgets/actionSheet';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import * as React from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useListProductsPickingQuery } from '../../core/api';
import { useAppSelector } from '../../core/hooks';
import { asList, asRecord, asText } from '../../core/reading';
import type { PickingLine } from '../../core/records';
import { NameSearchBar, QueryListEmpty, useNameSearch } from '../../shell/widgets';
import { ScanButton } from '../../shell/widgets/ScanButton';
import { withoutScanned } from '../../shell/widgets/scanCode';
import { useScan } from '../../shell/widgets/useScan';
import type { CheckPickingStackParamList } from '../routes';
import { scanVerify } from './scanVerify';
import { COMPLETE_KEY, useVerification, verifyKey } from './useVerification';
import { VerifyLineRow } from './VerifyLineRow';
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
  const fetched = React.useMemo(
    () =>
      query.data
        ? asList<PickingLine>(query.data.data).filter((item) => asRecord(item) !== undefined)
        : undefined,
    [query.data],
  );
  // A changed answer shows every line again; the bar keeps its text.
  const search = useNameSearch(fetched, lineProductName, { resetOnFullChange: true });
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
    const text = withoutScanned(search.text, code);
    if (text !== search.text) search.setText(text);
    onPressLine(found.line);
    return undefined;
  });
  const { openCamera } = scan;

  React.useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <View style={styles.headerButtons}>
          <ScanButton onPress={openCamera} />
          <IconButton
            icon="check"
            testID="check-button"
            accessibilityLabel="Terminar verificación"
            disabled={completing}
            onPress={completeRecheckAlert}
          />
        </View>
      ),
    });
  }, [navigation, completeRecheckAlert, completing, openCamera]);

  const renderItem = React.useCallback<ListRenderItem<PickingLine>>(
    ({ item }) => (
      <VerifyLineRow
        line={item}
        verified={verified.has(item.id)}
        busy={isBusy(verifyKey(item.id))}
        onPress={onPressLine}
      />
    ),
    [verified, isBusy, onPressLine],
  );

  return (
    <View style={styles.screen}>
      <ScreenHeading hidden>{`Pedido No. ${asText(route.params.item.invoice_no)}`}</ScreenHeading>
      <NameSearchBar
        placeholder="Buscar producto"
        value={search.text}
        onChangeText={search.setText}
      />
      <FlatList
        testID="verify-list"
        data={search.shown}
        renderItem={renderItem}
        keyExtractor={lineKey}
        extraData={verified}
        contentContainerStyle={search.shown.length === 0 ? styles.empty : undefined}
        ListEmptyComponent={<QueryListEmpty query={query} text="No hay productos" />}
      />
      {scan.scanner}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  empty: { flexGrow: 1 },
  headerButtons: { flexDirection: 'row', alignItems: 'center' },
});
