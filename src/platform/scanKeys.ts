// Keyboard-mode scanners on the phone. React Native hands key events only to the focused
// field, so there is no page-wide source to listen to here: on the phone the camera scans.
export type ScanListener = (code: string) => void;

export function subscribeScanKeys(_listener: ScanListener): () => void {
  return () => undefined;
}
