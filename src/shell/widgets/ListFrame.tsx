import * as React from 'react';
import { StyleSheet, View } from 'react-native';

type Props = { label?: string; children: React.ReactNode };

/** Holds a FastList and gives it the list role, so a reader announces its rows as a list. */
export function ListFrame({ label, children }: Props) {
  return (
    <View style={styles.frame} role="list" accessibilityLabel={label}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
