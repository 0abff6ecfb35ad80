import * as React from 'react';
import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

/** The header's camera button: opens the full-screen scanner. */
export function ScanButton({ onPress }: { onPress: () => void }) {
  return (
    <IconButton
      icon="qr-code-scanner"
      testID="qr-code-scanner-button"
      accessibilityLabel="Escanear con la cámara"
      onPress={onPress}
      style={styles.button}
    />
  );
}

// Clear of the window's edge: a banner laid over the header (a notification) then hides the
// whole target, never leaves a sliver of it to tap.
const styles = StyleSheet.create({ button: { marginVertical: 4, marginLeft: 4, marginRight: 12 } });
