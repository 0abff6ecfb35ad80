// The phone's camera as a scanner: expo-camera reads the codes itself.
import { CameraView, useCameraPermissions } from 'expo-camera';
import * as React from 'react';
import { Linking, Platform, StyleSheet } from 'react-native';

import { SCAN_FORMATS, type ScanCameraProps } from './scanCameraTypes';

export type { CameraState, ScanCameraProps } from './scanCameraTypes';

/** How to give the permission back once it was refused, in the phone's own settings. */
export const CAMERA_HELP =
  Platform.OS === 'ios'
    ? 'Para escanear, permita el uso de la cámara en Ajustes del teléfono: Corvimo > Cámara.'
    : 'Para escanear, permita el uso de la cámara en Ajustes del teléfono: Aplicaciones > Corvimo > Permisos > Cámara.';
export const CAMERA_SETTINGS_LABEL = 'Abrir Ajustes';

export function openCameraSettings(): void {
  void Linking.openSettings().catch(() => undefined);
}

const settings = { barcodeTypes: [...SCAN_FORMATS] };

export function ScanCamera({ onCode, onState }: ScanCameraProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const done = React.useRef(false);

  React.useEffect(() => {
    if (!permission) {
      onState('starting');
    } else if (permission.granted) {
      onState('live');
    } else if (permission.canAskAgain) {
      onState('starting');
      void requestPermission().catch(() => onState('unavailable'));
    } else {
      onState('refused');
    }
  }, [permission, requestPermission, onState]);

  if (!permission?.granted) return null;
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      barcodeScannerSettings={settings}
      onMountError={() => onState('unavailable')}
      onBarcodeScanned={({ data }) => {
        // The camera keeps reporting the code while it is in view.
        if (done.current || !data) return;
        done.current = true;
        onCode(data);
      }}
    />
  );
}
