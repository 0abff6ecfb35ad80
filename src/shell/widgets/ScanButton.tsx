import * as React from 'react';
import { IconButton } from 'react-native-paper';

/** The header's camera button: opens the full-screen scanner. */
export function ScanButton({ onPress }: { onPress: () => void }) {
  return (
    <IconButton
      icon="qr-code-scanner"
      testID="qr-code-scanner-button"
      accessibilityLabel="Escanear con la cámara"
      onPress={onPress}
    />
  );
}
