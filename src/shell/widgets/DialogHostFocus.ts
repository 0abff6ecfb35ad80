// Phones: Paper's Modal already makes the dialog the only thing a screen reader reads and
// takes the back key; moving the reader's focus to the dialog announces it as it opens.
import * as React from 'react';
import { AccessibilityInfo, type View } from 'react-native';

export function useDialogFocus(
  dialogId: number | undefined,
  box: View | null,
  // The back key reaches the dialog through the Modal itself.
  _onEscape: () => void,
): void {
  React.useEffect(() => {
    if (dialogId === undefined || !box) return;
    AccessibilityInfo.sendAccessibilityEvent(box, 'focus');
  }, [dialogId, box]);
}
