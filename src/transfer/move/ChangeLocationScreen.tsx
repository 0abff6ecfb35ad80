import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import * as React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { IconButton, Text, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { useListWarehouseLocationsQuery, useTransferProductMutation } from '../../core/api';
import type { RootState } from '../../core/makeStore';
import { keyOf } from '../../core/reading';
import type { WarehouseLocation } from '../../core/records';
import {
  alertFailure,
  MessageAlert,
  NameSearchBar,
  QueryListEmpty,
  useNameSearch,
  useWriteOnce,
} from '../../shell/widgets';
import { ScanButton } from '../../shell/widgets/ScanButton';
import { withoutScanned } from '../../shell/widgets/scanCode';
import { useScan } from '../../shell/widgets/useScan';
import { confirmOnce } from '../confirmOnce';
import { fetchedList } from '../fetchedList';
import { transferMoveBody } from '../requestBodies';
import type { TransferStackParamList } from '../routes';
import { originLine, warehouseCode } from '../rowTexts';
import { MOVE_UNCONFIRMED, writeOutcome } from '../writeOutcome';
import { chooseDestination, isChosen, NONE_CHOSEN, rowColour } from './destination';
import { DestinationRow, destinationRowLayout } from './DestinationRow';
import { checkMove } from './moveChecks';
import { scanDestination } from './scanDestination';
import { ScreenHeading } from '../../shell/widgets/ScreenHeading';

type Props = NativeStackScreenProps<TransferStackParamList, 'ChangeLocationScreen'>;

const keyOfLocation = (location: WarehouseLocation) => keyOf(location.id);

/** Moves a quantity of the product from its location to another, within the selected transfer. */
export default function ChangeLocationScreen({ navigation, route }: Props) {
  const origin = route.params.product;
  const store = useStore<RootState>();
  const [quantityText, setQuantityText] = React.useState('');
  const [chosen, setChosen] = React.useState(NONE_CHOSEN);
  const query = useListWarehouseLocationsQuery();
  const full = React.useMemo(() => fetchedList<WarehouseLocation>(query.data), [query.data]);
  const search = useNameSearch(full, warehouseCode, { resetOnFullChange: true });
  const [transferProduct] = useTransferProductMutation();
  const { run, isBusy } = useWriteOnce();
  const moving = isBusy('move');

  const onTap = React.useCallback(
    (id: WarehouseLocation['id']) =>
      setChosen((current) => chooseDestination(current, id, origin.location_id)),
    [origin.location_id],
  );

  // A scanned location code chooses the destination, as a tap on its row does.
  const scan = useScan((code) => {
    const found = scanDestination(code, full, origin);
    if (found.kind === 'refused') return found.message;
    const text = withoutScanned(search.text, code);
    if (text !== search.text) search.setText(text);
    setQuantityText((current) => withoutScanned(current, code));
    onTap(found.id);
    return undefined;
  });

  // The dialog is modal, so the entries at "OK" are those of the press.
  const transferProductLocation = React.useCallback(() => {
    const check = checkMove(chosen, quantityText);
    if (!check.ok) {
      MessageAlert('Error', check.message);
      return;
    }
    void run(async () => {
      try {
        const transfer = store.getState().transfer.transferPending;
        const body = transferMoveBody(transfer, origin, check.quantity, chosen);
        const outcome = writeOutcome(await transferProduct(body));
        if (outcome.kind === 'done') {
          MessageAlert('Exito', outcome.message);
          navigation.goBack();
        } else if (outcome.kind === 'failed') {
          alertFailure(outcome.error);
        } else {
          MessageAlert('Error', MOVE_UNCONFIRMED);
        }
      } catch (failure) {
        alertFailure(failure);
      }
    }, 'move');
  }, [chosen, quantityText, run, store, origin, transferProduct, navigation]);

  const transferProductAlert = React.useCallback(() => {
    confirmOnce('Confirmar', 'Esta seguro de TRANSFERIR?', transferProductLocation);
  }, [transferProductLocation]);

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <ScreenHeading hidden>Cambio de Ubicación</ScreenHeading>
      <View style={styles.top}>
        <ScanButton onPress={scan.openCamera} />
        <IconButton
          icon="close"
          size={30}
          iconColor="#000"
          onPress={() => navigation.goBack()}
          testID="close-button"
          accessibilityLabel="Cerrar"
        />
      </View>
      <Text variant="titleMedium" style={styles.origin}>
        {originLine(origin)}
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
          onChangeText={setQuantityText}
          style={styles.input}
        />
        <IconButton
          icon="save"
          size={30}
          iconColor="#5d940a"
          loading={moving}
          disabled={moving}
          onPress={transferProductAlert}
          testID="save-button"
          accessibilityLabel="Guardar transferencia"
        />
      </View>
      <NameSearchBar
        placeholder="Buscar Ubicación"
        value={search.text}
        onChangeText={search.setText}
      />
      <FlatList
        data={search.shown}
        keyExtractor={keyOfLocation}
        extraData={chosen}
        renderItem={({ item }) => (
          <DestinationRow
            location={item}
            colour={rowColour(item.id, chosen)}
            chosen={isChosen(item.id, chosen)}
            onTap={onTap}
          />
        )}
        getItemLayout={destinationRowLayout}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        ListEmptyComponent={<QueryListEmpty query={query} text="No hay ubicaciones disponibles" />}
      />
      {scan.scanner}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f7' },
  top: { flexDirection: 'row', justifyContent: 'flex-end' },
  origin: { paddingHorizontal: 16, fontWeight: '600' },
  label: { paddingHorizontal: 16, paddingTop: 16 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 4 },
  input: { flex: 1, backgroundColor: '#fff' },
  content: { flexGrow: 1, paddingTop: 4 },
});
