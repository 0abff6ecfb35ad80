/*
 * Lists the pending transfers and offers two ways on: a header button that creates one after a
 * confirmation, and a tap on a card that picks one and opens its products. The query's answer is
 * reduced to an array of records and drawn in rows of fixed height. Creation runs through a
 * write-once guard whose busy state feeds back into the header button. The picked transfer travels
 * through the store, not through route params.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import * as React from 'react';
import { StyleSheet, View } from 'react-native';

import {
  ENTRY_FRESH_SECONDS,
  successMessage,
  useCreateHeaderTransferMutation,
  useListTransferPendingQuery,
} from '../../core/api';
import { useAppDispatch } from '../../core/hooks';
import { asList, asRecord, asText } from '../../core/reading';
import type { TransferHeader } from '../../core/records';
import {
  alertFailure,
  ConfirmDialog,
  FastList,
  MessageAlert,
  QueryListEmpty,
  useListRefresh,
  useListView,
  useSteadyList,
  useWriteOnce,
} from '../../shell/widgets';
import { HeaderIconButton } from '../HeaderIconButton';
import type { TransferStackParamList } from '../routes';
import { setTransferPengingAction } from '../transferSlice';
import { TRANSFER_CARD_HEIGHT, TransferCard } from './TransferCard';
import { ScreenHeading } from '../../shell/widgets/ScreenHeading';

type Navigation = NativeStackNavigationProp<TransferStackParamList, 'HomeScreen'>;

/**
 * The reference number is the list key, so it has to differ between transfers.
 */
const keyOfTransfer = (transfer: TransferHeader) => asText(transfer.ref_no);

/** The pending transfers: create one, or choose the one to work on. */
export default function PendingTransfersScreen() {
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  // Fetched afresh at each entry, after every transfer write, and each time the list comes back
  // into view: others create and complete transfers meanwhile. The menu's tap or the area's
  // route (shell/navigation/areaEntry.tsx) may have asked a moment ago.
  const query = useListTransferPendingQuery(undefined, {
    refetchOnMountOrArgChange: ENTRY_FRESH_SECONDS,
  });
  // Entries that are not records are dropped, as the card reads fields from each one. Memoised on
  // the answer, so an unrelated render keeps the same array.
  const answered = React.useMemo(
    () => asList<TransferHeader>(query.data?.data).filter((item) => asRecord(item) !== undefined),
    [query.data],
  );
  const transfers = useSteadyList(answered) ?? answered;
  const refresh = useListRefresh(query);
  const listView = useListView(transfers.length, TRANSFER_CARD_HEIGHT);
  const [createHeaderTransfer] = useCreateHeaderTransferMutation();
  const { run, isBusy } = useWriteOnce();
  // Must be the same key that createTransfer passes to run; with another key the button would not
  // show the creation under way.
  const creating = isBusy('create');

  // A failure can come back as result.error or be thrown, and both lead to the same alert. Success
  // is judged by data being present, not by the absence of an error.
  const createTransfer = React.useCallback(() => {
    void run(async () => {
      try {
        const result = await createHeaderTransfer();
        // The new transfer shows up through the list's refetch; nothing is selected.
        if (result.data !== undefined) MessageAlert('Exito', successMessage(result.data));
        else alertFailure('createHeaderTransfer', result.error);
      } catch (failure) {
        alertFailure('createHeaderTransfer', failure);
      }
    }, 'create');
  }, [run, createHeaderTransfer]);

  const confirmCreateAlert = React.useCallback(() => {
    ConfirmDialog('Confirmar', 'Esta seguro de crear Transferencia?', createTransfer);
  }, [createTransfer]);

  // A layout effect sets the button before the screen is painted. It runs again when creating
  // changes, because the header keeps the element it was last given.
  React.useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderIconButton
          icon="plus"
          label="Crear transferencia"
          busy={creating}
          onPress={confirmCreateAlert}
        />
      ),
    });
  }, [navigation, creating, confirmCreateAlert]);

  const selectTransferPending = React.useCallback(
    (transfer: TransferHeader) => {
      // Stored before the next screens mount: they read it from the slice.
      dispatch(setTransferPengingAction(transfer));
      navigation.navigate('ProductsScreen');
    },
    [dispatch, navigation],
  );

  // Stays the same function between renders, so memoised cards whose transfer has not changed are
  // not drawn again.
  const renderRow = React.useCallback(
    (item: TransferHeader) => <TransferCard transfer={item} onSelect={selectTransferPending} />,
    [selectTransferPending],
  );

  return (
    <View style={styles.screen}>
      <ScreenHeading hidden>Transferencias Pendientes</ScreenHeading>
      <FastList
        testID="transfer-list"
        data={transfers}
        rowHeight={TRANSFER_CARD_HEIGHT}
        renderRow={renderRow}
        keyExtractor={keyOfTransfer}
        listView={listView}
        label="Transferencias pendientes"
        refresh={refresh}
        empty={<QueryListEmpty query={query} text="No hay Transferencia Pendiente" />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f7' },
});
