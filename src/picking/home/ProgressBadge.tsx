import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ProgressColor } from '../orderDerived';

/** The whole percentage that the figure's text ("13 %") shows, within 0..100. */
export function progressValue(text: string): number {
  const value = Number.parseInt(text, 10);
  return Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
}

/**
 * The rounded figure in its colour, on a black disc: the only backing on which red, yellow
 * and green all keep at least 3:1 at this large bold size (green 4.1:1, red 5.3:1). Readers
 * get it as a progress bar with its value, not by its colour.
 */
export const ProgressBadge = React.memo(function ProgressBadge({
  text,
  color,
}: {
  text: string;
  color: ProgressColor;
}) {
  const value = progressValue(text);
  return (
    <View
      style={styles.disc}
      role="progressbar"
      aria-label="Avance"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={value}
      aria-valuetext={text}
      testID="picking-progress-bar"
    >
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
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 22, fontWeight: 'bold' },
});
