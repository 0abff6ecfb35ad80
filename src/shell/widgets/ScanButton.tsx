import { useNavigation } from '@react-navigation/native';
import * as React from 'react';
import { StyleSheet, View } from 'react-native';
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

/**
 * Puts the camera button at the start of the screen's header, before the screen's own buttons.
 * `others` must be memoised by the screen: a new element each render would set the header
 * again on every render.
 */
export function useScanHeader(openCamera: () => void, others?: React.ReactNode): void {
  const navigation = useNavigation();
  React.useLayoutEffect(() => {
    const scan = <ScanButton onPress={openCamera} />;
    navigation.setOptions({
      headerRight: () =>
        others === undefined ? (
          scan
        ) : (
          <View style={styles.row}>
            {scan}
            {others}
          </View>
        ),
    });
  }, [navigation, openCamera, others]);
}

const styles = StyleSheet.create({
  // Clear of the window's edge: a banner laid over the header (a notification) then hides the
  // whole target, never leaves a sliver of it to tap.
  button: { marginVertical: 4, marginLeft: 4, marginRight: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
