// Keyboard-mode scanners in the browser: they type into the page like a keyboard.
import { createBurstDetector } from './scanBurst';
import { scanBurstSettings } from './scanSettings';

export type ScanListener = (code: string) => void;

const listeners = new Set<ScanListener>();
let detach: (() => void) | undefined;

function attach(): () => void {
  const detector = createBurstDetector(scanBurstSettings);
  const onKey = (event: KeyboardEvent) => {
    const outcome = detector.push({
      key: event.key,
      at: event.timeStamp,
      modified: event.ctrlKey || event.altKey || event.metaKey,
    });
    if (outcome.kind !== 'scan') return;
    // The terminator belongs to the scanner: it must not submit a form or move the focus.
    event.preventDefault();
    event.stopPropagation();
    // Only the latest subscriber hears it: the screen on top.
    const latest = [...listeners].pop();
    latest?.(outcome.code);
  };
  // Capture, so a focused field cannot keep the terminator from us.
  window.addEventListener('keydown', onKey, true);
  return () => window.removeEventListener('keydown', onKey, true);
}

/** Hears codes from a keyboard-mode scanner until the returned function is called. */
export function subscribeScanKeys(listener: ScanListener): () => void {
  if (typeof window === 'undefined') return () => undefined;
  listeners.add(listener);
  detach ??= attach();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      detach?.();
      detach = undefined;
    }
  };
}
