// Keyboard-mode scanners on the phone. React Native hands key events only to the focused
// field, so the scanner's keys are caught by a hidden field (`ScanKeyField`) that holds the
// focus while no other field has it; it hands each recognised code to the listeners here.
export type ScanListener = (code: string) => void;

const listeners = new Set<ScanListener>();

/** Hears codes from a keyboard-mode scanner until the returned function is called. */
export function subscribeScanKeys(listener: ScanListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** A code recognised by the hidden field: only the latest subscriber (the screen shown) hears it. */
export function emitScanCode(code: string): void {
  [...listeners].pop()?.(code);
}
