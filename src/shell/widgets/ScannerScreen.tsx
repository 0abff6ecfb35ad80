/*
 * Shows a full-window modal around ScanCamera and picks what to draw over it from the state the
 * camera reports. ScanCamera sends that state up through onState, and a failed state swaps the
 * aiming frame for a message with a button. The button changes the camera's key, so React unmounts
 * the old camera and mounts a new one. Codes go straight to the caller, and the title bar with its
 * close button stays in every state.
 */
import * as React from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';

import {
  CAMERA_HELP,
  CAMERA_SETTINGS_LABEL,
  openCameraSettings,
  ScanCamera,
  type CameraState,
} from '../../platform/scanCamera';

export interface ScannerScreenProps {
  /**
   * Handed to the camera as it is: nothing here drops repeated codes or closes the screen after
   * one, so that is up to the caller.
   */
  onCode: (code: string) => void;
  /**
   * Called by the close button and by the modal's own close request, such as Android's back
   * button. The modal is always visible while mounted, so the caller closes it by no longer
   * rendering this component.
   */
  onClose: () => void;
}

const HINTS: Record<CameraState, string> = {
  starting: 'Abriendo la cámara...',
  live: 'Apunte la cámara al código',
  refused: 'Sin permiso para usar la cámara',
  unavailable: 'No se pudo abrir la cámara',
};

/** The camera over the whole screen, a frame to aim with, and a close button. */
export function ScannerScreen({ onCode, onClose }: ScannerScreenProps) {
  const [state, setState] = React.useState<CameraState>('starting');
  // A new key starts the camera again (after the permission was given in the browser).
  const [attempt, setAttempt] = React.useState(0);
  const retry = React.useCallback(() => {
    openCameraSettings();
    // The state keeps its failed value here, so the message stays up until the new camera reports
    // another one.
    setAttempt((n) => n + 1);
  }, []);
  const failed = state === 'refused' || state === 'unavailable';

  return (
    <Modal visible animationType="none" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.screen} testID="scanner-screen">
        <ScanCamera key={attempt} onCode={onCode} onState={setState} />
        {failed ? (
          <View style={styles.problem}>
            <Text variant="titleLarge" style={styles.light}>
              {HINTS[state]}
            </Text>
            {state === 'refused' ? (
              <Text variant="bodyLarge" style={styles.light}>
                {CAMERA_HELP}
              </Text>
            ) : null}
            <Button mode="contained" onPress={retry}>
              {state === 'refused' ? CAMERA_SETTINGS_LABEL : 'Reintentar'}
            </Button>
          </View>
        ) : (
          <View style={styles.aim} pointerEvents="none">
            <View style={styles.frame} />
            <Text variant="titleMedium" style={[styles.light, styles.hint]}>
              {HINTS[state]}
            </Text>
          </View>
        )}
        <View style={styles.top}>
          <Text variant="titleLarge" style={styles.light}>
            Escanear código
          </Text>
          <IconButton
            icon="close"
            iconColor="#fff"
            size={30}
            testID="close-button"
            accessibilityLabel="Cerrar escáner"
            onPress={onClose}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The frame's height follows from its width: in a window 400 wide it is 320 by 200.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  top: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingTop: 24,
    paddingLeft: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  light: { color: '#fff', textAlign: 'center' },
  aim: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: {
    width: '80%',
    aspectRatio: 1.6,
    borderWidth: 3,
    borderColor: '#7d9e2b',
    borderRadius: 12,
  },
  hint: { marginTop: 16, backgroundColor: 'rgba(0,0,0,0.45)', padding: 8, borderRadius: 8 },
  problem: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20, padding: 32 },
});
