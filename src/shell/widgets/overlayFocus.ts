// Phones: the modal layers already keep the reader inside them and take the back key; moving
// the reader's focus to the overlay announces it as it opens.
import * as React from 'react';
import { AccessibilityInfo, type View } from 'react-native';

export type OverlayFocusOptions = {
  /** Where the focus goes back when the opener itself was re-drawn while open (browser). */
  returnTo?: () => View | null;
  /** Focus the first control rather than the container (menus). */
  focusFirst?: boolean;
};

export function openOverlays(): number {
  return 0;
}

export function useOverlayFocus(
  open: unknown,
  box: View | null,
  // The back key reaches each overlay through its own modal layer.
  _onEscape: () => void,
  _options: OverlayFocusOptions = {},
): void {
  const isOpen = open !== undefined && open !== null && open !== false;
  React.useEffect(() => {
    if (!isOpen || !box) return;
    AccessibilityInfo.sendAccessibilityEvent(box, 'focus');
  }, [isOpen, open, box]);
}
