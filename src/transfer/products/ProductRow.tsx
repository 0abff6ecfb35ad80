/*
 * Draws one product of the list with its picture, name and sku, and hands the whole product to
 * onOpen when pressed. Missing texts are left to asText, so the row does no checks of its own.
 */
import * as React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { asText } from '../../core/reading';
import type { ActiveProduct } from '../../core/records';
import { Thumbnail } from '../../shell/widgets';
import { PRODUCT_ROW_HEIGHT } from '../rowHeights';

export { PRODUCT_ROW_HEIGHT } from '../rowHeights';
/**
 * Side of the square picture; a corner radius of half of it, 30 for 60, makes the circle.
 */
const PICTURE = 60;

type Props = { product: ActiveProduct; onOpen: (product: ActiveProduct) => void };

/** Round picture, name (two lines at most) and sku; a tap opens the product's locations. */
export const ProductRow = React.memo(function ProductRow({ product, onOpen }: Props) {
  const name = asText(product.name);
  return (
    <Pressable style={styles.row} onPress={() => onOpen(product)} accessibilityRole="button">
      <Thumbnail url={product.image_url} style={styles.picture} resizeMode="cover" />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2} testID="product-name">
          {name}
        </Text>
        <Text style={styles.sku}>{asText(product.sku)}</Text>
      </View>
    </Pressable>
  );
});

/**
 * The row height is fixed to the shared constant, whatever the name's length. The texts take the
 * width left beside the picture, so a long name wraps there.
 */
const styles = StyleSheet.create({
  row: {
    height: PRODUCT_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 12,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#cfd8dc',
  },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2 },
  texts: { flex: 1 },
  name: { fontSize: 15, fontWeight: '500', color: '#1c1b1f' },
  sku: { marginTop: 4, fontSize: 13, color: '#5f6368' },
});
