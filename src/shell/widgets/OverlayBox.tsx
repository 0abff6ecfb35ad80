import * as React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useOverlayFocus, type OverlayFocusOptions } from './overlayFocus';

export type OverlayBoxProps = OverlayFocusOptions & {
  /** What a reader hears as the overlay opens. */
  label: string;
  /** Escape in the browser. */
  onClose: () => void;
  /** False while a closing overlay fades out: the focus goes back at once. */
  open?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: React.ReactNode;
};

/**
 * The focus container of an overlay that is mounted only while it is open (sheets, action
 * sheets, the viewer, menus): a modal dialog for readers that holds the focus. A menu puts
 * its `role="menu"` inside it.
 */
export function OverlayBox({
  label,
  onClose,
  open = true,
  style,
  testID,
  children,
  ...options
}: OverlayBoxProps) {
  const [box, setBox] = React.useState<View | null>(null);
  useOverlayFocus(open, box, onClose, options);
  return (
    <View
      ref={setBox}
      role="dialog"
      aria-modal
      aria-label={label}
      tabIndex={-1}
      style={[{ outlineWidth: 0 }, style]}
      testID={testID}
    >
      {children}
    </View>
  );
}
