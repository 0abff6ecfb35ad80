import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

/** The close control of a modal screen without a header: top right. */
export function CloseButton({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.bar}>
      <IconButton
        icon="close"
        testID="close-button"
        accessibilityLabel="Cerrar"
        onPress={onPress}
      />
    </View>
  );
}

const styles = StyleSheet.create({ bar: { flexDirection: 'row', justifyContent: 'flex-end' } });
