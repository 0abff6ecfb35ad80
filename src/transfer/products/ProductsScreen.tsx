import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import * as React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { useCompleteTransferMutation, useListProductsActiveQuery } from '../../core/api';
import type { RootState } from '../../core/makeStore';
import { keyOf } from '../../core/reading';
import type { ActiveProduct } from '../../core/records';
import {
  alertFailure,
  MessageAlert,
  NameSearchBar,
  QueryListEmpty,
  Spinner,
  useNameSearch,
  useWriteOnce,
} from '../../shell/widgets';
import { ScanButton } from '../../shell/widgets/ScanButton';
import { withoutScanned } from '../../shell/widgets/scanCode';
import { useScan } from '../../shell/widgets/useScan';
import { confirmOnce } from '../confirmOnce';
import { HeaderIconButton } from '../HeaderIconButton';
import { completeTransferBody } from '../requestBodies';
import type { TransferStackParamList } from '../routes';
import { writeOutcome } from '../writeOutcome';
import { fetchedList } from '../fetchedList';
import { ProductRow, productRowLayout } from './ProductRow';
import { scanProduct } from './scanProduct';
import { ScreenHeading } from '../../shell/widgets/ScreenHeading';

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

  const closeTransfer = React.useCallback(() => {
    void run(async () => {
      try {
        const body = completeTransferBody(store.getState().transfer.transferPending);
        const outcome = writeOutcome(await completeTransfer(body));
        if (outcome.kind === 'done') {
          MessageAlert('Exito', outcome.message);
          navigation.goBack();
        } else if (outcome.kind === 'failed') {
          alertFailure(outcome.error);
        }
      } catch (failure) {
        alertFailure(failure);
      }
    }, 'complete');
  }, [run, store, completeTransfer, navigation]);

  const completeTransferAlert = React.useCallback(() => {
    confirmOnce('Confirmar', 'Esta seguro de COMPLETAR TRANSFERENCIA?', closeTransfer);
  }, [closeTransfer]);

  const openLocations = React.useCallback(
    (product: ActiveProduct) => navigation.navigate('ProductLocationsScreen', { product }),
    [navigation],
  );

  // A scanned product opens its locations, as a tap on its row does.
  const scan = useScan((code) => {
    const found = scanProduct(code, full);
    if (found.kind === 'refused') return found.message;
    const text = withoutScanned(search.text, code);
    if (text !== search.text) search.setText(text);
    openLocations(found.product);
    return undefined;
  });
  const { openCamera } = scan;

  React.useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <View style={styles.headerButtons}>
          <ScanButton onPress={openCamera} />
          <HeaderIconButton
            icon="check"
            label="Completar transferencia"
            busy={completing}
            onPress={completeTransferAlert}
          />
        </View>
      ),
    });
  }, [navigation, completing, completeTransferAlert, openCamera]);

  return (
    <View style={styles.screen}>
      <ScreenHeading hidden>Productos</ScreenHeading>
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
  content: { flexGrow: 1 },
  headerButtons: { flexDirection: 'row', alignItems: 'center' },
});
