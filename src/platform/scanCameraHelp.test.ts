// jest-expo runs as iOS: the camera help names the iPhone's settings, not Android's menus.
import { Platform } from 'react-native';

import { CAMERA_HELP } from './scanCamera';
import { SCAN_FORMATS } from './scanCameraTypes';

jest.mock('expo-camera', () => ({ CameraView: () => null, useCameraPermissions: () => [null] }));

it('gives the iOS settings path on iOS', () => {
  expect(Platform.OS).toBe('ios');
  expect(CAMERA_HELP).toContain('Ajustes del teléfono: Corvimo > Cámara');
  expect(CAMERA_HELP).not.toContain('Aplicaciones');
});

it("reads every symbology on the warehouse's labels", () => {
  expect([...SCAN_FORMATS].sort()).toEqual(
    ['code128', 'code39', 'datamatrix', 'ean13', 'ean8', 'itf14', 'qr', 'upc_a', 'upc_e'].sort(),
  );
});
