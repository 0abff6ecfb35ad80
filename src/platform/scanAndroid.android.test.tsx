// The scan sources as an Android build has them.
import { render, screen } from '@testing-library/react-native';

import { CAMERA_HELP } from './scanCamera';
import { ScanKeyField } from './scanKeyField';

// Importing the help text loads the camera module, which needs `expo-camera`; a null permission
// means not known yet.
jest.mock('expo-camera', () => ({ CameraView: () => null, useCameraPermissions: () => [null] }));

it('keeps the hidden field that hears a keyboard-mode scanner', () => {
  render(<ScanKeyField />);
  // The field is hidden from accessibility, so the query must be told to include such elements.
  expect(screen.getByTestId('scan-key-field', { includeHiddenElements: true })).toBeTruthy();
});

it("points to Android's own settings for the camera", () => {
  expect(CAMERA_HELP).toContain('Aplicaciones > Corvimo > Permisos > Cámara');
});
