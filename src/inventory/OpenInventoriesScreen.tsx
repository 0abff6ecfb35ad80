/*
 * Shows the inventories held in the slice as a list of cards, and lets the user select, close or
 * delete each one. The list comes from useOpenInventories, which copies the server's answer into
 * the slice. A close or delete goes through a confirm dialog, then through the shared `send`,
 * which runs the mutation and takes the card out of the slice on success. That removal needs no
 * new fetch, because the list drawn follows the slice.
 */
import * as React from 'react';
import { StyleSheet, View } from 'react-native';

import { useCloseInventoryByIdMutation, useDeleteInventoryByIdMutation } from '../core/api';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { keyOf } from '../core/reading';
import type { InventoryHeader, ResponseEnvelope } from '../core/records';
import {
  ConfirmDialog,
  FastList,
  MessageAlert,
  QueryListEmpty,
  alertFailure,
  useListRefresh,
  useListView,
  useWriteOnce,
} from '../shell/widgets';
import { INVENTORY_CARD_HEIGHT, InventoryCard } from './InventoryCard';
import { isSelected, isSuccess, refusalMessage } from './inventoryOutcome';
import { removeInventoryAction, selectedInventoryIdAction } from './inventorySlice';
import { useOpenInventories } from './useOpenInventories';
import { ScreenHeading } from '../shell/widgets/ScreenHeading';

/**
 * The mutation triggers resolve with one of these two shapes instead of rejecting, so a failed
 * request is found by its `error` key and not by a catch.
 */
type Outcome = { data: ResponseEnvelope } | { error: unknown };

const keyOfInventory = (inventory: InventoryHeader) => keyOf(inventory.ref_no);
// One write at a time per inventory, whether a close or a delete.
const writeKey = (inventory: InventoryHeader) => `inventory-${keyOf(inventory.id)}`;

/** The inventories open on the server, as held in the slice. */
export default function OpenInventoriesScreen() {
  const dispatch = useAppDispatch();
  const query = useOpenInventories();
  // The `refetch` inside this query is the hook's own: it lets the next answer into the slice. A
  // refresh that used the raw query's refetch would fetch without changing the cards.
  const refresh = useListRefresh(query);
  const { inventories } = query;
  // The count and the row height have to match what FastList gets below, since positions are
  // worked out from them and no card is measured.
  const listView = useListView(inventories.length, INVENTORY_CARD_HEIGHT);
  const selected = useAppSelector((state) => state.inventory.inventorySelectedId);
  const [closeInventoryById] = useCloseInventoryByIdMutation();
  const [deleteInventoryById] = useDeleteInventoryByIdMutation();
  const writes = useWriteOnce();
  // `isBusy` is asked with the same `writeKey` that `run` is given, so a close in progress also
  // marks the card busy for a delete.
  const { run, isBusy } = writes;

  // The card is dropped only on "Success"; anything else says why it stays.
  const send = React.useCallback(
    (
      inventory: InventoryHeader,
      write: 'closeInventoryById' | 'deleteInventoryById',
      request: (id: number) => Promise<Outcome>,
    ) =>
      run(async () => {
        const outcome = await request(inventory.id);
        // Three endings: a failed request, an accepted change, and an answer that arrived but
        // refused. For example, { status: 'Error', message: 'Ya cerrado' } has no `error` key and
        // is not a success, so it shows "Ya cerrado" and the card stays.
        if ('error' in outcome) alertFailure(write, outcome.error);
        else if (isSuccess(outcome.data)) dispatch(removeInventoryAction(inventory.id));
        else MessageAlert('Error', refusalMessage(outcome.data));
      }, writeKey(inventory)),
    [run, dispatch],
  );

  const closeInventoryAlert = React.useCallback(
    (inventory: InventoryHeader) =>
      ConfirmDialog('Cerrar Inventario', 'Esta seguro de cerrar el Inventario?', () => {
        // Nothing is sent until the dialog calls back. The promise can be dropped because `send`
        // reports both failures and refusals itself.
        void send(inventory, 'closeInventoryById', closeInventoryById);
      }),
    [send, closeInventoryById],
  );

  const deleteInventoryAlert = React.useCallback(
    (inventory: InventoryHeader) =>
      ConfirmDialog('Borrar Inventario', 'Esta seguro de borrar el Inventario?', () => {
        void send(inventory, 'deleteInventoryById', deleteInventoryById);
      }),
    [send, deleteInventoryById],
  );

  // The count itself has no screen in this app: the selection is stored and its card marked.
  const selectInventory = React.useCallback(
    (inventory: InventoryHeader) => dispatch(selectedInventoryIdAction(inventory)),
    [dispatch],
  );

  // The row closes over `selected` and `isBusy`, so both must stay in the dependencies; without
  // them a card would keep an outdated mark or busy state.
  const renderRow = React.useCallback(
    (item: InventoryHeader) => (
      <InventoryCard
        inventory={item}
        selected={isSelected(item, selected)}
        busy={isBusy(writeKey(item))}
        onSelect={selectInventory}
        onClose={closeInventoryAlert}
        onDelete={deleteInventoryAlert}
      />
    ),
    [selected, isBusy, selectInventory, closeInventoryAlert, deleteInventoryAlert],
  );

  return (
    <View style={styles.screen}>
      <ScreenHeading hidden>Inventarios Abiertos</ScreenHeading>
      <FastList
        testID="inventory-list"
        data={inventories}
        rowHeight={INVENTORY_CARD_HEIGHT}
        renderRow={renderRow}
        keyExtractor={keyOfInventory}
        listView={listView}
        label="Inventarios abiertos"
        refresh={refresh}
        empty={<QueryListEmpty query={query} text="No existen inventario pendiente" />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
});
