/*
 * Draws one read of a box as a pressable row and hands the whole read back to its caller on a tap.
 * It keeps no state and is memoized, so it renders again when its read or its handler changes.
 */
import * as React from 'react';
import { Pressable, Text, View } from 'react-native';

import { productName } from '../lists/lineFilter';
import { ProductPicture } from '../lists/ProductPicture';
import { rowStyles } from '../lists/rowStyles';
import type { PickingRead } from '../orderSlice';

/**
 * The handler receives the read, so one callback can serve all rows and memoization holds.
 */
type Props = { read: PickingRead; onPress: (read: PickingRead) => void };

/** A read inside a box: picture, name, quantity read; tapping it opens the move screen. */
export const BoxReadRow = React.memo(function BoxReadRow({ read, onPress }: Props) {
  return (
    <Pressable
      testID={`box-read-${read.id}`}
      accessibilityRole="button"
      onPress={() => onPress(read)}
      style={rowStyles.row}
    >
      <ProductPicture url={read.product?.image_url} />
      <View style={rowStyles.body}>
        <Text numberOfLines={2} style={rowStyles.name}>
          {productName(read)}
        </Text>
        <Text style={rowStyles.text}>{`Cant. Leida: ${read.quantity_read}`}</Text>
      </View>
    </Pressable>
  );
});
