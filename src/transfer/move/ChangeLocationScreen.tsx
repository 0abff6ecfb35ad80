/*
 * Shows the form that moves stock of one product to another location. A tap or a scanned code sets
 * the destination, the typed text stays as it is until save, and OK in the dialog starts the
 * checks and then the write. The request is built from the transfer selected in the store, the
 * origin row of the route, the parsed quantity and the destination. Success closes the form; a
 * failure leaves the entries in place while the stock line follows the cached product list.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import {
  successMessage,
  useListProductLocationsQuery,
  useListWarehouseLocationsQuery,
  useTransferProductMutation,
} from '../../core/api';
import type { RootState } from '../../core/makeStore';
import { asText, keyOf } from '../../core/reading';
import type { LocationStock, WarehouseLocation } from '../../core/records';
import {
  alertFailure,
  ConfirmDialog,
  MessageAlert,
  QueryListEmpty,
  useWriteOnce,
} from '../../shell/widgets';
import { ScanButton } from '../../shell/widgets/ScanButton';
import { takeScannedOut, withoutScanned } from '../../shell/widgets/scanCode';
import { useScan } from '../../shell/widgets/useScan';
import { fetchedList } from '../fetchedList';
import { SearchedList, type SearchHandle } from '../../shell/widgets/SearchedList';
import { sentId, transferMoveBody } from '../requestBodies';
import type { TransferStackParamList } from '../routes';
import { availableLine, currentStock, originLine, warehouseCode } from '../rowTexts';
import { chooseDestination, isChosen, NONE_CHOSEN, rowColour } from './destination';
import { DESTINATION_CELL_HEIGHT, DestinationRow } from './DestinationRow';
import { checkMove } from './moveChecks';
import { scanDestination } from './scanDestination';
import { ScreenHeading } from '../../shell/widgets/ScreenHeading';

type Props = NativeStackScreenProps<TransferStackParamList, 'ChangeLocationScreen'>;

/**
 * Kept outside the component so the list gets the same function on each render.
 */
const keyOfLocation = (location: WarehouseLocation) => keyOf(location.id);

/** Moves a quantity of the product from its location to another, within the selected transfer. */
export default function ChangeLocationScreen({ navigation, route }: Props) {
  // The row as it was when the form opened. It gives the origin's ids for the request and does not
  // change after a move; the quantity shown comes from the query below.
  const origin = route.params.product;
  // The same cached list as the locations screen below: refreshed after every move, confirmed
  // or not, so the stock shown is the server's.
  const stockQuery = useListProductLocationsQuery(sentId(origin.product_id));
  // Looks the origin up in the latest list, so after moving 1 out of 12.5 the line shows 11.5
  // while the form is still open.
  const stock = React.useMemo(
    () => currentStock(fetchedList<LocationStock>(stockQuery.data), origin),
    [stockQuery.data, origin],
  );
  // The store itself rather than a selected value: the transfer is read at the moment of sending,
  // and a change to it does not redraw the form.
  const store = useStore<RootState>();
  // Kept as text, so half-typed input such as "1." is not altered; checkMove turns it into a
  // number after OK.
  const [quantityText, setQuantityText] = React.useState('');
  const [chosen, setChosen] = React.useState(NONE_CHOSEN);
  const query = useListWarehouseLocationsQuery();
  // Undefined until an answer with a list has arrived, which differs from an empty list. The memo
  // keeps the same array between renders, as the filter inside makes a new one per call.
  const full = React.useMemo(() => fetchedList<WarehouseLocation>(query.data), [query.data]);
  const search = React.useRef<SearchHandle>(null);
  const [transferProduct] = useTransferProductMutation();
  const { run, isBusy } = useWriteOnce();
  // The key must be the one given to run below, or the save button would not show that the write
  // is in flight.
  const moving = isBusy('move');

  // The update works from the current choice, so this function does not depend on it and stays the
  // same from tap to tap. The memoised rows rely on that: a new function would redraw every
  // mounted row.
  const onTap = React.useCallback(
    (id: WarehouseLocation['id']) =>
      setChosen((current) => chooseDestination(current, id, origin.location_id)),
    [origin.location_id],
  );

  // A scanned location code chooses the destination, as a tap on its row does.
  const scan = useScan((code) => {
    // Looked up in the full list, so a search that hides the location does not stop a scan from
    // choosing it. A refused code returns its message before any entry is touched; undefined means
    // the code was accepted.
    const found = scanDestination(code, full, origin);
    if (found.kind === 'refused') return found.message;
    if (search.current) takeScannedOut(search.current, code);
    setQuantityText((current) => withoutScanned(current, code));
    onTap(found.id);
    return undefined;
  });

  // The dialog is modal, so the entries at "OK" are those of the press.
  const transferProductLocation = React.useCallback(() => {
    // Checked before run, so a form with a missing entry neither marks the button busy nor reaches
    // the server.
    const check = checkMove(chosen, quantityText);
    if (!check.ok) {
      MessageAlert('Error', check.message);
      return;
    }
    // The promise can be dropped because failures are caught inside. While a move is in flight,
    // run ignores another call under the same key, so a second OK cannot send it twice.
    void run(async () => {
      try {
        const transfer = store.getState().transfer.transferPending;
        const body = transferMoveBody(transfer, origin, check.quantity, chosen);
        // The mutation resolves to an object with either data or error instead of rejecting, so a
        // refusal is handled in the else branch. The catch is there for what throws around it,
        // such as building the body.
        const result = await transferProduct(body);
        if (result.data !== undefined) {
          MessageAlert('Exito', successMessage(result.data));
          navigation.goBack();
        } else {
          // The entries stay: after a refusal the worker corrects them, after an unconfirmed
          // move the refreshed stock shows whether it happened.
          alertFailure('transferProduct', result.error);
        }
      } catch (failure) {
        alertFailure('transferProduct', failure);
      }
    }, 'move');
  }, [chosen, quantityText, run, store, origin, transferProduct, navigation]);

  // Changes with each choice so that the list draws again, but the memoised rows compare colour
  // and chosen: going from 12 to 13 redraws those two and leaves the others.
  const renderRow = React.useCallback(
    (item: WarehouseLocation) => (
      <DestinationRow
        location={item}
        colour={rowColour(item.id, chosen)}
        chosen={isChosen(item.id, chosen)}
        onTap={onTap}
      />
    ),
    [chosen, onTap],
  );

  // The question comes before the checks, so Cancel shows no error even when the form is empty.
  const transferProductAlert = React.useCallback(() => {
    ConfirmDialog('Confirmar', 'Esta seguro de TRANSFERIR?', transferProductLocation);
  }, [transferProductLocation]);
  // Keeps the same function between renders, as a new one would make the memoised MoveEntry draw
  // again.
  const close = React.useCallback(() => navigation.goBack(), [navigation]);
  const empty = React.useMemo(
    () => <QueryListEmpty query={query} text="No hay ubicaciones disponibles" />,
    [query],
  );

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <ScreenHeading hidden>Cambio de Ubicación</ScreenHeading>
      <MoveEntry
        name={asText(route.params.name)}
        origin={origin}
        stock={stock}
        quantityText={quantityText}
        onQuantityText={setQuantityText}
        moving={moving}
        onSave={transferProductAlert}
        onScan={scan.openCamera}
        onClose={close}
      />
      <SearchedList
        full={full}
        field={warehouseCode}
        placeholder="Buscar Ubicación"
        testID="destination-list"
        label="Ubicaciones de destino"
        rowHeight={DESTINATION_CELL_HEIGHT}
        renderRow={renderRow}
        keyExtractor={keyOfLocation}
        empty={empty}
        handle={search}
        keyboardShouldPersistTaps="handled"
      />
      {scan.scanner}
    </SafeAreaView>
  );
}

/**
 * Two rows of the same type on purpose: origin supplies the location's code, stock the available
 * quantity, which may have changed since the form opened.
 */
type EntryProps = {
  name: string;
  origin: LocationStock;
  stock: LocationStock;
  quantityText: string;
  onQuantityText: (text: string) => void;
  moving: boolean;
  onSave: () => void;
  onScan: () => void;
  onClose: () => void;
};

/**
 * Everything above the destinations. Memoised: a keystroke in the search redraws the list only,
 * not the quantity field and the buttons.
 */
const MoveEntry = React.memo(function MoveEntry({
  name,
  origin,
  stock,
  quantityText,
  onQuantityText,
  moving,
  onSave,
  onScan,
  onClose,
}: EntryProps) {
  // A fragment, so these parts are laid out directly in the screen's column above the list. The
  // decimal keypad is a convenience and no check: pasted text or a hardware keyboard can still
  // enter letters, which checkMove refuses.
  return (
    <>
      <View style={styles.top}>
        <ScanButton onPress={onScan} />
        <IconButton
          icon="close"
          size={30}
          iconColor="#000"
          onPress={onClose}
          testID="close-button"
          accessibilityLabel="Cerrar"
        />
      </View>
      <Text variant="titleMedium" numberOfLines={2} style={styles.name}>
        {name}
      </Text>
      <Text variant="titleMedium" style={styles.origin}>
        {originLine(origin)}
      </Text>
      <Text variant="bodyLarge" style={styles.available}>
        {availableLine(stock)}
      </Text>
      <Text variant="labelLarge" style={styles.label}>
        Cant. Transferir
      </Text>
      <View style={styles.entry}>
        <TextInput
          mode="outlined"
          placeholder="Digitar Cantidad"
          accessibilityLabel="Digitar Cantidad"
          keyboardType="decimal-pad"
          value={quantityText}
          onChangeText={onQuantityText}
          style={styles.input}
        />
        <IconButton
          icon="save"
          size={30}
          iconColor="#5d940a"
          loading={moving}
          disabled={moving}
          onPress={onSave}
          testID="save-button"
          accessibilityLabel="Guardar transferencia"
        />
      </View>
    </>
  );
});

/**
 * The screen fills the height, so the list has a bounded space to scroll in; the input takes the
 * width that the save button leaves.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f7' },
  top: { flexDirection: 'row', justifyContent: 'flex-end' },
  name: { paddingHorizontal: 16, fontWeight: '600' },
  origin: { paddingHorizontal: 16, paddingTop: 4, fontWeight: '600' },
  available: { paddingHorizontal: 16, paddingTop: 4, color: '#37474f' },
  label: { paddingHorizontal: 16, paddingTop: 16 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 4 },
  input: { flex: 1, backgroundColor: '#fff' },
});
