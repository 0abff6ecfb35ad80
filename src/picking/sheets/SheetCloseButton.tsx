import * as React from 'react';
import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

/** The sheet's visible way out; Escape does the same through the sheet's overlay box. */
export function SheetCloseButton({ onClose, label }: { onClose: () => void; label: string }) {
  return (
    <IconButton
      icon="close"
      size={26}
      onPress={onClose}
      style={styles.target}
      testID="close-button"
      accessibilityLabel={label}
    />
  );
}

const styles = StyleSheet.create({
  target: { width: 48, height: 48, margin: 0 },
});
