/*
 * Shows where one product lies, with its name above the list, and leads on to the move screen. The
 * product comes in as a route param and its id drives the query; the answer is filtered to records
 * and drawn in rows of fixed height. A tapped row goes on as a param together with the product's
 * name.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useListProductLocationsQuery } from '../../core/api';
import { asList, asRecord, asText, keyOf } from '../../core/reading';
import type { LocationStock } from '../../core/records';
import { FastList, QueryListEmpty, useListView } from '../../shell/widgets';
import { sentId } from '../requestBodies';
import type { TransferStackParamList } from '../routes';
import { LOCATION_ROW_HEIGHT, LocationRow } from './LocationRow';

type Props = NativeStackScreenProps<TransferStackParamList, 'ProductLocationsScreen'>;

/**
 * Keyed by the stock record's own id, not by the location's.
 */
const keyOfStock = (stock: LocationStock) => keyOf(stock.id);

/** Where the product lies and how much is available; refetched after every move above it. */
export default function ProductLocationsScreen({ navigation, route }: Props) {
  const { product } = route.params;
  const query = useListProductLocationsQuery(sentId(product.product_id));
  // A missing or null list has to end as an empty array, so that the list can show its empty text;
  // entries that are not records are left out.
  const locations = React.useMemo(
    () => asList<LocationStock>(query.data?.data).filter((item) => asRecord(item) !== undefined),
    [query.data],
  );

  // The move screen's product param takes the stock row, so the name has to go along separately.
  const openMove = React.useCallback(
    (stock: LocationStock) =>
      navigation.navigate('ChangeLocationScreen', { product: stock, name: asText(product.name) }),
    [navigation, product.name],
  );
  const renderRow = React.useCallback(
    (item: LocationStock) => <LocationRow stock={item} onOpen={openMove} />,
    [openMove],
  );
  const listView = useListView(locations.length, LOCATION_ROW_HEIGHT);

  return (
    <View style={styles.screen}>
      <Text
        variant="titleMedium"
        numberOfLines={2}
        style={styles.name}
        role="heading"
        aria-level={1}
      >
        {asText(product.name)}
      </Text>
      <Text variant="titleSmall" style={styles.heading}>
        Ubicaciones Disponible
      </Text>
      <FastList
        testID="location-list"
        data={locations}
        rowHeight={LOCATION_ROW_HEIGHT}
        renderRow={renderRow}
        keyExtractor={keyOfStock}
        listView={listView}
        label="Ubicaciones Disponible"
        empty={<QueryListEmpty query={query} text="Este Producto No tiene ubicación" />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f7' },
  name: { paddingHorizontal: 16, paddingTop: 16, fontWeight: '600' },
  heading: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8, color: '#5f6368' },
});
