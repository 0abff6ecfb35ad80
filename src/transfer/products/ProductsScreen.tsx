import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import * as React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useStore } from 'react-redux';

import {
  successMessage,
  useCompleteTransferMutation,
  useListProductsActiveQuery,
} from '../../core/api';
import { useAppSelector } from '../../core/hooks';
import type { RootState } from '../../core/makeStore';
import { keyOf } from '../../core/reading';
import type { ActiveProduct } from '../../core/records';
import {
  alertFailure,
  ConfirmDialog,
  MessageAlert,
  NameSearchBar,
  QueryListEmpty,
  Spinner,
  useNameSearch,
  useWriteOnce,
} from '../../shell/widgets';
import { useScanHeader } from '../../shell/widgets/ScanButton';
import { takeScannedOut } from '../../shell/widgets/scanCode';
import { useScan } from '../../shell/widgets/useScan';
import { HeaderIconButton } from '../HeaderIconButton';
import { completeTransferBody } from '../requestBodies';
import { transferCardText } from '../rowTexts';
import type { TransferStackParamList } from '../routes';
import { fetchedList } from '../fetchedList';
import { ProductRow, productRowLayout } from './ProductRow';
import { scanProduct } from './scanProduct';

type Navigation = NativeStackNavigationProp<TransferStackParamList, 'ProductsScreen'>;

const productName = (product: ActiveProduct) => product.name;
const keyOfProduct = (product: ActiveProduct) => keyOf(product.product_id);

/** The products offered for transfer (the same for every transfer), and the completion. */
export default function ProductsScreen() {
  const navigation = useNavigation<Navigation>();
  const store = useStore<RootState>();
  const query = useListProductsActiveQuery();
  const full = React.useMemo(() => fetchedList<ActiveProduct>(query.data), [query.data]);
  // A new answer shows every product again; the text stays in the bar.
  const search = useNameSearch(full, productName, { resetOnFullChange: true });
  const [completeTransfer] = useCompleteTransferMutation();
  const { run, isBusy } = useWriteOnce();
  const completing = isBusy('complete');
  // The open transfer's reference, as its card shows it.
  const reference = useAppSelector(
    (state) => transferCardText(state.transfer.transferPending).subtitle,
  );

  const closeTransfer = React.useCallback(() => {
    void run(async () => {
      try {
        const body = completeTransferBody(store.getState().transfer.transferPending);
        const result = await completeTransfer(body);
        if (result.data !== undefined) {
          MessageAlert('Exito', successMessage(result.data));
          navigation.goBack();
        } else {
          alertFailure('completeTransfer', result.error);
        }
      } catch (failure) {
        alertFailure('completeTransfer', failure);
      }
    }, 'complete');
  }, [run, store, completeTransfer, navigation]);

  const completeTransferAlert = React.useCallback(() => {
    ConfirmDialog('Confirmar', 'Esta seguro de COMPLETAR TRANSFERENCIA?', closeTransfer);
  }, [closeTransfer]);

  const openLocations = React.useCallback(
    (product: ActiveProduct) => navigation.navigate('ProductLocationsScreen', { product }),
    [navigation],
  );

  // A scanned product opens its locations, as a tap on its row does.
  const scan = useScan((code) => {
    const found = scanProduct(code, full);
    if (found.kind === 'refused') return found.message;
    takeScannedOut(search, code);
    openLocations(found.product);
    return undefined;
  });
  const completeButton = React.useMemo(
    () => (
      <HeaderIconButton
        icon="check"
        label="Completar transferencia"
        busy={completing}
        onPress={completeTransferAlert}
      />
    ),
    [completing, completeTransferAlert],
  );
  useScanHeader(scan.openCamera, completeButton);

  return (
    <View style={styles.screen}>
      <Text variant="titleMedium" style={styles.reference}>
        {reference}
      </Text>
      <NameSearchBar
        placeholder="Buscar producto"
        value={search.text}
        onChangeText={search.setText}
      />
      <FlatList
        data={search.shown}
        keyExtractor={keyOfProduct}
        renderItem={({ item }) => <ProductRow product={item} onOpen={openLocations} />}
        getItemLayout={productRowLayout}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        ListEmptyComponent={<QueryListEmpty query={query} text="No hay productos" />}
      />
      {scan.scanner}
      {completing && <Spinner text="Procesando Transferencia Por favor esperar" />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f7' },
  reference: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4, fontWeight: '600' },
  content: { flexGrow: 1 },
});
