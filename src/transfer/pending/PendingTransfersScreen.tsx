import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import * as React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useCreateHeaderTransferMutation, useListTransferPendingQuery } from '../../core/api';
import { useAppDispatch } from '../../core/hooks';
import { asList, asRecord, asText } from '../../core/reading';
import type { TransferHeader } from '../../core/records';
import { alertFailure, MessageAlert, QueryListEmpty, useWriteOnce } from '../../shell/widgets';
import { confirmOnce } from '../confirmOnce';
import { HeaderIconButton } from '../HeaderIconButton';
import type { TransferStackParamList } from '../routes';
import { setTransferPengingAction } from '../transferSlice';
import { writeOutcome } from '../writeOutcome';
import { TransferCard } from './TransferCard';
import { ScreenHeading } from '../../shell/widgets/ScreenHeading';

type Navigation = NativeStackNavigationProp<TransferStackParamList, 'HomeScreen'>;

const keyOfTransfer = (transfer: TransferHeader) => asText(transfer.ref_no);

/** The pending transfers: create one, or choose the one to work on. */
export default function PendingTransfersScreen() {
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  // Fetched afresh at every entry into the area, and again after every transfer write.
  const query = useListTransferPendingQuery(undefined, { refetchOnMountOrArgChange: true });
  const transfers = React.useMemo(
    () => asList<TransferHeader>(query.data?.data).filter((item) => asRecord(item) !== undefined),
    [query.data],
  );
  const [createHeaderTransfer] = useCreateHeaderTransferMutation();
  const { run, isBusy } = useWriteOnce();
  const creating = isBusy('create');

  const createTransfer = React.useCallback(() => {
    void run(async () => {
      try {
        const outcome = writeOutcome(await createHeaderTransfer());
        // The new transfer shows up through the list's refetch; nothing is selected.
        if (outcome.kind === 'done') MessageAlert('Exito', outcome.message);
        else if (outcome.kind === 'failed') alertFailure(outcome.error);
      } catch (failure) {
        alertFailure(failure);
      }
    }, 'create');
  }, [run, createHeaderTransfer]);

  const confirmCreateAlert = React.useCallback(() => {
    confirmOnce('Confirmar', 'Esta seguro de crear Transferencia?', createTransfer);
  }, [createTransfer]);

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

  // Without cards there is no list view at all: the placeholder fills the screen by itself.
  return (
    <View style={styles.screen}>
      <ScreenHeading hidden>Transferencias Pendientes</ScreenHeading>
      {transfers.length === 0 ? (
        <QueryListEmpty query={query} text="No hay Transferencia Pendiente" />
      ) : (
        <FlatList
          data={transfers}
          keyExtractor={keyOfTransfer}
          renderItem={({ item }) => (
            <TransferCard transfer={item} onSelect={selectTransferPending} />
          )}
          contentContainerStyle={styles.content}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f7' },
  content: { flexGrow: 1, paddingBottom: 16 },
});
