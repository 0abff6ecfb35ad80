import * as React from 'react';
import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useEscapeKey } from './useEscapeKey';

/** The sheet's visible way out; in the browser Escape does the same. */
export function SheetCloseButton({ onClose, label }: { onClose: () => void; label: string }) {
  useEscapeKey(onClose);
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
