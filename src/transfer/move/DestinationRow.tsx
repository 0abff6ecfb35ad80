import * as React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { WarehouseLocation } from '../../core/records';
import { DESTINATION_GAP as GAP, DESTINATION_ROW_HEIGHT } from '../rowHeights';
import { locationLine, warehouseCode } from '../rowTexts';

export { DESTINATION_CELL_HEIGHT } from '../rowHeights';

type Props = {
  location: WarehouseLocation;
  colour: string;
  chosen: boolean;
  onTap: (id: WarehouseLocation['id']) => void;
};

/** A possible destination, white on its colour; the chosen one stands out in green. */
export const DestinationRow = React.memo(function DestinationRow({
  location,
  colour,
  chosen,
  onTap,
}: Props) {
  const text = locationLine(warehouseCode(location));
  return (
    <Pressable
      style={[styles.row, { backgroundColor: colour }]}
      onPress={() => onTap(location.id)}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ selected: chosen }}
      testID={`destination-${location.id}`}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    height: DESTINATION_ROW_HEIGHT,
    marginBottom: GAP,
    marginHorizontal: 12,
    borderRadius: 6,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  // White on the chosen green is 3.1:1: large bold text (19 px and up) is what that passes for.
  text: { color: '#fff', fontSize: 19, fontWeight: 'bold' },
});
