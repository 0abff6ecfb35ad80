/*
 * Draws one movement as a fixed-height row for native platforms; MovementItem.web.tsx draws the
 * same content with bare elements. The row is memoised, so it redraws only when its `row` object
 * changes.
 */
import * as React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { asText, formatNumber } from '../core/reading';
import type { MovementRow } from '../core/records';
import { Thumbnail } from '../shell/widgets';
import { movementName } from './dayFilter';
import { MOVEMENT_ROW_HEIGHT } from './rowHeight';

/**
 * The web row passes the same 56 as a number of its own, so a change here has to be made there
 * too.
 */
const PICTURE_SIZE = 56;
export { MOVEMENT_ROW_HEIGHT } from './rowHeight';

/** One product that moved: picture, name, quantity moved, stock and date. No action on tap. */
export const MovementItem = React.memo(function MovementItem({ row }: { row: MovementRow }) {
  // The tests read the id back out of this testID, so its prefix is part of what they rely on.
  return (
    <View style={styles.row} testID={`movement-row-${asText(row.id)}`}>
      <Thumbnail url={row.product?.image_url} style={styles.picture} />
      <View style={styles.body}>
        <Text numberOfLines={2} style={styles.name}>
          {movementName(row)}
        </Text>
        <View style={styles.figures}>
          <Text style={styles.text}>{`Cant.: ${formatNumber(row.qty_transaction)}`}</Text>
          <Text style={styles.text}>{`Stock.: ${formatNumber(row.stock)}`}</Text>
        </View>
        <Text numberOfLines={1} style={styles.text}>{`Fecha: ${asText(row.date)}`}</Text>
      </View>
    </View>
  );
});

/**
 * A two-line name takes 40, the figures and date 20 each, and the gaps 4: 84, or 100 with the
 * vertical padding. The fixed row height has to hold that.
 */
const styles = StyleSheet.create({
  row: {
    height: MOVEMENT_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 12,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#cfd8dc',
  },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: 4 },
  body: { flex: 1, gap: 2 },
  figures: { flexDirection: 'row', gap: 16 },
  name: { fontSize: 14, lineHeight: 20, fontWeight: '600', color: '#1c1b1f' },
  text: { fontSize: 14, lineHeight: 20, color: '#1c1b1f' },
});
