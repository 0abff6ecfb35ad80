import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

export type EmptyDataProps = { text: string };

/** What a list shows in place of its rows when it has none: fills the area, text centred. */
export function EmptyData({ text }: EmptyDataProps) {
  return (
    <View style={styles.box} testID="empty-data">
      <Text variant="titleMedium" style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center' },
});
