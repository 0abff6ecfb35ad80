/*
 * Draws a box as a tile for the box overview and for the target choice of the move screen. The
 * tile holds no state: the parent says whether it is chosen and gets the box number back on a tap.
 */
import * as React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { images } from '../../assets';

/**
 * The move screen's test expects this exact value as the chosen tile's background.
 */
export const CHOSEN_GREEN = '#7d9e2b';

type Props = { box: number; chosen?: boolean; onPress: (box: number) => void };

/** One box of a three-column grid: the boxes picture over "BULTO n". */
export const BoxTile = React.memo(function BoxTile({ box, chosen = false, onPress }: Props) {
  return (
    <View style={styles.cell}>
      <Pressable
        testID={`box-tile-${box}`}
        accessibilityRole="button"
        accessibilityLabel={`BULTO ${box}`}
        accessibilityState={{ selected: chosen }}
        onPress={() => onPress(box)}
        style={[styles.tile, { backgroundColor: chosen ? CHOSEN_GREEN : '#fff' }]}
      >
        <Image source={images.boxes} style={styles.picture} resizeMode="contain" />
        <Text variant="titleSmall">{`BULTO ${box}`}</Text>
      </Pressable>
    </View>
  );
});

/**
 * A cell takes a third of the width, matching `numColumns={3}` in both grids, so a short last row
 * keeps its tile size.
 */
const styles = StyleSheet.create({
  cell: { width: '33.333%', padding: 6 },
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    borderRadius: 8,
    minHeight: 48,
    gap: 6,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  picture: { width: 64, height: 64 },
});

/**
 * The number itself is the key, so a box must not occur twice in a list.
 */
export const boxKey = (box: number) => String(box);
