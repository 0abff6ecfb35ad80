import * as React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { IconButton, Modal, Portal, Text } from 'react-native-paper';

interface Props {
  /** The picture's address; an empty one shows a note instead of a picture. */
  uri: string;
  visible: boolean;
  /** The viewer's close request: its close button, the back key or a tap beside the picture. */
  onClose: () => void;
}

/** One picture over the whole screen, on black. The same on the phone and in the browser. */
export function ImageViewer({ uri, visible, onClose }: Props) {
  return (
    <Portal>
      <Modal visible={visible} onDismiss={onClose} contentContainerStyle={styles.frame}>
        <View style={styles.frame} testID="image-viewer">
          {uri !== '' ? (
            <Image
              source={{ uri }}
              style={styles.picture}
              resizeMode="contain"
              accessibilityLabel="Imagen del producto"
            />
          ) : (
            <Text style={styles.none}>Sin imagen</Text>
          )}
          <IconButton
            icon="close"
            iconColor="#fff"
            size={28}
            style={styles.close}
            onPress={onClose}
            testID="close-button"
            accessibilityLabel="Cerrar imagen"
          />
        </View>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#000', justifyContent: 'center', alignItems: 'center' },
  picture: { width: '100%', height: '100%' },
  none: { color: '#fff', fontSize: 16 },
  close: { position: 'absolute', top: 8, right: 8, width: 48, height: 48 },
});
