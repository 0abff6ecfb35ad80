/*
 * Shows the business locations as buttons and creates an inventory for the one the user confirms.
 * A press opens the dialog, its confirmation starts a write keyed by location, and the record in
 * the answer goes into the inventory slice, from where other screens can read it. While that write
 * runs, the same key makes its button show a spinner and refuse presses. The screen does not
 * navigate away on success.
 */
import * as React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { useCreateInventoryByLocationMutation, useGetBusinessLocationQuery } from '../core/api';
import { useAppDispatch } from '../core/hooks';
import { asList, asRecord, asText, keyOf } from '../core/reading';
import type { BusinessLocation } from '../core/records';
import {
  ConfirmDialog,
  MessageAlert,
  QueryListEmpty,
  alertFailure,
  useWriteOnce,
} from '../shell/widgets';
import { ScreenHeading } from '../shell/widgets/ScreenHeading';
import { createdInventory, refusalMessage } from './inventoryOutcome';
import { addInventoriesAction } from './inventorySlice';

/**
 * The write and both busy checks have to build the same key, or a button would stay pressable
 * while its own request is running.
 */
const writeKey = (location: BusinessLocation) => `location-${keyOf(location.id)}`;

/** One button per business location; each creates an inventory for it. */
export default function CreateInventoryScreen() {
  const dispatch = useAppDispatch();
  const query = useGetBusinessLocationQuery();
  // Entries that are not records are dropped here, because the code below reads id and title from
  // each one.
  const locations = asList<BusinessLocation>(query.data?.data).filter(
    (item) => asRecord(item) !== undefined,
  );
  const [createInventoryByLocation] = useCreateInventoryByLocationMutation();
  const { run, isBusy } = useWriteOnce();

  const createInventoy = React.useCallback(
    (location: BusinessLocation) =>
      run(async () => {
        // The mutation resolves to an object with either data or error instead of rejecting, hence
        // the check with "in" rather than a catch.
        const outcome = await createInventoryByLocation(location.id);
        if ('error' in outcome) return alertFailure('createInventoryByLocation', outcome.error);
        const inventory = createdInventory(outcome.data);
        // An answer can succeed over HTTP and still carry no inventory, for instance data null
        // with "Sin datos"; nothing may reach the slice then.
        if (!inventory) return MessageAlert('Error', refusalMessage(outcome.data));
        dispatch(addInventoriesAction(inventory));
        MessageAlert('Exito', 'Inventario creado');
      }, writeKey(location)),
    [run, createInventoryByLocation, dispatch],
  );

  const createInventoryAlert = (location: BusinessLocation) =>
    ConfirmDialog('Crear Inventario', 'Esta seguro de crear el Inventario?', () => {
      void createInventoy(location);
    });

  // Nothing while loading; a failed fetch says so and offers to fetch again.
  if (query.isError) return <QueryListEmpty query={query} text="" />;
  return (
    <ScrollView contentContainerStyle={styles.screen}>
      <ScreenHeading hidden>Crear Inventario</ScreenHeading>
      {locations.map((location) => (
        <Button
          key={keyOf(location.id)}
          mode="outlined"
          style={styles.button}
          labelStyle={styles.label}
          loading={isBusy(writeKey(location))}
          disabled={isBusy(writeKey(location))}
          onPress={() => createInventoryAlert(location)}
        >
          {asText(location.title)}
        </Button>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { padding: 16, gap: 12, backgroundColor: '#fff', flexGrow: 1 },
  button: { alignSelf: 'stretch' },
  label: { fontWeight: 'bold' },
});
