import * as React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Icon, Text } from 'react-native-paper';

/** The header title of the quantity screen: the current box; tapping it opens the box sheet. */
export function BoxSelector({ box, onPress }: { box: number; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.title}
      accessibilityRole="button"
      accessibilityLabel={`Bulto No. ${box}, cambiar bulto`}
      testID="box-selector"
    >
      <Text variant="titleLarge" style={styles.text}>{`Bulto No. ${box}`}</Text>
      <Icon source="keyboard-arrow-down" size={30} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 8 },
  text: { fontWeight: 'bold' },
});
