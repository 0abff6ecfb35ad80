// Test double for the scanner keys (`scanKeys.ts`): the same two calls, with the listeners in
// view, so a test can see who hears codes and send one as a keyboard-mode scanner would.
import type { ScanListener } from './scanKeys';

export const scanListeners: ScanListener[] = [];

export function subscribeScanKeys(listener: ScanListener): () => void {
  scanListeners.push(listener);
  return () => {
    scanListeners.splice(scanListeners.indexOf(listener), 1);
  };
}

/** A code as the hidden field sends it: to the newest listener. Call it inside `act`. */
export function emitScanCode(code: string): void {
  scanListeners[scanListeners.length - 1](code);
}
