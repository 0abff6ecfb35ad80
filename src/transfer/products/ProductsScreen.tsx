/*
 * Lists the products offered for transfer under the open transfer's reference, and completes that
 * transfer from a header button. The query's answer passes through `fetchedList` into
 * `SearchedList`; a tapped row and a scanned code both end in `openLocations`, which hands the
 * product to the next screen. The check button only asks for confirmation, and OK runs
 * `closeTransfer`, which builds the body from the store, sends it and goes back when data came
 * back. While that write runs, `completing` keeps the button busy and the spinner up.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import * as React from 'react';
import { StyleSheet, View } from 'react-native';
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
  QueryListEmpty,
  Spinner,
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
import { SearchedList, type SearchHandle } from '../../shell/widgets/SearchedList';
import { PRODUCT_ROW_HEIGHT, ProductRow } from './ProductRow';
import { scanProduct } from './scanProduct';
import { ScreenHeading } from '../../shell/widgets/ScreenHeading';

type Navigation = NativeStackNavigationProp<TransferStackParamList, 'ProductsScreen'>;

/**
 * Defined outside the component, so the list gets the same function on each render. The name alone
 * is the search field, not the sku, and it can be null.
 */
const productName = (product: ActiveProduct) => product.name;
const keyOfProduct = (product: ActiveProduct) => keyOf(product.product_id);

/** The products offered for transfer (the same for every transfer), and the completion. */
export default function ProductsScreen() {
  const navigation = useNavigation<Navigation>();
  // The store itself and not a selected value, so `closeTransfer` reads the transfer when it runs
  // and not as it was at the last render.
  const store = useStore<RootState>();
  const query = useListProductsActiveQuery();
  // Recomputed only when the answer changes, so a render caused by `completing` hands the list the
  // same value.
  const full = React.useMemo(() => fetchedList<ActiveProduct>(query.data), [query.data]);
  const search = React.useRef<SearchHandle>(null);
  const [completeTransfer] = useCompleteTransferMutation();
  const { run, isBusy } = useWriteOnce();
  // The key must equal the one given to `run` in `closeTransfer`; with another key the button and
  // the spinner would not follow the write.
  const completing = isBusy('complete');
  // The open transfer's reference, as its card shows it.
  const reference = useAppSelector(
    (state) => transferCardText(state.transfer.transferPending).subtitle,
  );

  const closeTransfer = React.useCallback(() => {
    void run(async () => {
      try {
        // Built inside the `try`, so a throw here is reported like a failed request. A transfer
        // without a sell id and with purchase id 201 is sent as 0 and 201.
        const body = completeTransferBody(store.getState().transfer.transferPending);
        const result = await completeTransfer(body);
        // The mutation resolves with either `data` or `error` instead of rejecting, so a failure
        // is told by the missing data; the `catch` is for anything thrown on the way.
        if (result.data !== undefined) {
          MessageAlert('Exito', successMessage(result.data));
          // Goes back at once, without waiting for OK on the message.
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
    // Looks through the full list and not the rows left by the search, so a product the typed text
    // hides is found too.
    const found = scanProduct(code, full);
    if (found.kind === 'refused') return found.message;
    if (search.current) takeScannedOut(search.current, code);
    openLocations(found.product);
    return undefined;
  });
  // Has to depend on `completing`, or the header would keep a button in its earlier state.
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

  // Takes the whole query, because an empty list can also mean a failed request, which shows its
  // own text and a retry.
  const empty = React.useMemo(
    () => <QueryListEmpty query={query} text="No hay productos" />,
    [query],
  );
  const renderRow = React.useCallback(
    (item: ActiveProduct) => <ProductRow product={item} onOpen={openLocations} />,
    [openLocations],
  );

  return (
    <View style={styles.screen}>
      <ScreenHeading hidden>Productos</ScreenHeading>
      <Text variant="titleMedium" style={styles.reference}>
        {reference}
      </Text>
      <SearchedList
        full={full}
        field={productName}
        placeholder="Buscar producto"
        testID="product-list"
        label="Productos"
        rowHeight={PRODUCT_ROW_HEIGHT}
        renderRow={renderRow}
        keyExtractor={keyOfProduct}
        empty={empty}
        handle={search}
        keyboardShouldPersistTaps="handled"
      />
      {scan.scanner}
      {completing && <Spinner text="Procesando Transferencia Por favor esperar" />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f7' },
  reference: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4, fontWeight: '600' },
});
