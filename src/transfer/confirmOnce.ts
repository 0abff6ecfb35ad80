import { ConfirmDialog, pendingDialogs } from '../shell/widgets';

/**
 * A confirmation that a second tap does not queue again: while the same question waits for
 * its answer, another press of its button opens nothing (two OKs would send two writes).
 */
export function confirmOnce(title: string, message: string, onOk: () => void): void {
  const waiting = pendingDialogs().some(
    (dialog) => dialog.kind === 'confirm' && dialog.title === title && dialog.message === message,
  );
  if (!waiting) ConfirmDialog(title, message, onOk);
}
