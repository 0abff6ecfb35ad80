// Browsers: focus moves into the dialog when it opens and stays inside it (Tab cycles through
// its buttons), Escape answers "Cancel", and once the last queued dialog closes, focus goes
// back to the control that opened the first one, if it is still on the page.
import * as React from 'react';
import type { View } from 'react-native';

const FOCUSABLE =
  'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"]), [role="button"]';

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => !el.hasAttribute('disabled') && el.getAttribute('aria-disabled') !== 'true',
  );
}

export function useDialogFocus(
  dialogId: number | undefined,
  /** The dialog's box once it is on the page (the portal mounts it a moment later). */
  box: View | null,
  onEscape: () => void,
): void {
  const opener = React.useRef<HTMLElement | null>(null);
  const escape = React.useRef(onEscape);
  React.useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);

  React.useEffect(() => {
    if (dialogId === undefined) {
      const back = opener.current;
      opener.current = null;
      if (back?.isConnected) back.focus();
      return;
    }
    const root = box as unknown as HTMLElement | null;
    const active = document.activeElement;
    if (opener.current === null && active instanceof HTMLElement && !root?.contains(active)) {
      opener.current = active;
    }
    if (!root) return;
    root.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        escape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const items = focusables(root);
      if (items.length === 0) {
        event.preventDefault();
        return;
      }
      const first = items[0];
      const last = items[items.length - 1];
      const inside =
        document.activeElement instanceof Node && root.contains(document.activeElement);
      if (
        event.shiftKey &&
        (!inside || document.activeElement === first || document.activeElement === root)
      ) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || document.activeElement === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [dialogId, box]);
}
