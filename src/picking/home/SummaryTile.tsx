import * as React from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Text } from 'react-native-paper';

interface Props {
  picture: ImageSourcePropType;
  /** Every tile of the screen gets the same width; the height is fixed. */
  width: number;
  count: number;
  label: string;
  onPress: () => void;
  testID: string;
}

/** A picture, a count and its label; the whole tile opens the screen behind it (named by its text). */
export const SummaryTile = React.memo(function SummaryTile({
  picture,
  count,
  label,
  width,
  onPress,
  testID,
}: Props) {
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      style={({ pressed }) => [styles.tile, { width }, pressed && styles.pressed]}
    >
      <Image source={picture} style={styles.picture} resizeMode="contain" />
      <View style={styles.caption}>
        <Text variant="headlineSmall" style={styles.count}>
          {count}
        </Text>
        <Text variant="labelLarge" style={styles.label} numberOfLines={2}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
});

export const TILE_HEIGHT = 164;

const styles = StyleSheet.create({
  // Room for a two-line label, so a label that wraps does not make its tile taller.
  tile: {
    height: TILE_HEIGHT,
    padding: 8,
    borderRadius: 12,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.7 },
  picture: { width: 64, height: 64 },
  caption: { alignItems: 'center', marginTop: 6 },
  count: { fontWeight: 'bold' },
  label: { textAlign: 'center' },
});
