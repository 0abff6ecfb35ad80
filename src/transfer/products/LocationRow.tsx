/*
 * Draws one stock row as two lines, the location's code and the available quantity, and hands the
 * whole record to onOpen when pressed. The wording comes from the shared row texts.
 */
import * as React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { LocationStock } from '../../core/records';
import { LOCATION_ROW_HEIGHT } from '../rowHeights';
import { availableLine, locationCode, locationLine } from '../rowTexts';

export { LOCATION_ROW_HEIGHT } from '../rowHeights';

type Props = { stock: LocationStock; onOpen: (stock: LocationStock) => void };

/** One location holding the product; rows with nothing available act like the others. */
export const LocationRow = React.memo(function LocationRow({ stock, onOpen }: Props) {
  const location = locationLine(locationCode(stock));
  return (
    <Pressable style={styles.row} onPress={() => onOpen(stock)} accessibilityRole="button">
      <Text style={styles.location} numberOfLines={1}>
        {location}
      </Text>
      <Text style={styles.available} numberOfLines={1}>
        {availableLine(stock)}
      </Text>
    </Pressable>
  );
});

/**
 * The height is fixed because the list is told the same LOCATION_ROW_HEIGHT for each row. The
 * bottom border lies inside that height, and each text is held to one line so a long code cannot
 * outgrow it.
 */
const styles = StyleSheet.create({
  row: {
    height: LOCATION_ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#cfd8dc',
  },
  location: { fontSize: 16, fontWeight: '600', color: '#1c1b1f' },
  available: { marginTop: 4, fontSize: 15, color: '#37474f' },
});
