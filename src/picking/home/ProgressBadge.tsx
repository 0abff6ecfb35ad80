import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ProgressColor } from '../orderDerived';

/** The rounded figure in its colour, on a dark disc so that yellow stays legible. */
export const ProgressBadge = React.memo(function ProgressBadge({
  text,
  color,
}: {
  text: string;
  color: ProgressColor;
}) {
  return (
    <View style={styles.disc} accessibilityLabel={`Avance ${text}`}>
      <Text testID="picking-progress" style={[styles.text, { color }]}>
        {text}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  disc: {
    width: 84,
    height: 84,
    borderRadius: 42,
    backgroundColor: '#37474f',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 22, fontWeight: 'bold' },
});
