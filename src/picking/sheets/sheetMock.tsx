// Test double for @gorhom/bottom-sheet: a sheet shows its content only between present() and
// dismiss(), as on the device, and states how it is sized (snap points and opening index, or
// its content up to a height) for assertions.
import * as React from 'react';
import { ScrollView, View } from 'react-native';

type SheetProps = {
  children?: React.ReactNode;
  snapPoints?: readonly (string | number)[];
  index?: number;
  name?: string;
  enableDynamicSizing?: boolean;
  maxDynamicContentSize?: number;
};
type SheetHandle = { present: () => void; dismiss: () => void; close: () => void };

export const BottomSheetModal = React.forwardRef<SheetHandle, SheetProps>(function BottomSheetModal(
  {
    children,
    snapPoints = [],
    index = 0,
    name = 'sheet',
    enableDynamicSizing = true,
    maxDynamicContentSize,
  },
  ref,
) {
  const [open, setOpen] = React.useState(false);
  React.useImperativeHandle(ref, () => ({
    present: () => setOpen(true),
    dismiss: () => setOpen(false),
    close: () => setOpen(false),
  }));
  if (!open) return null;
  return (
    <View
      testID={`sheet-${name}`}
      accessibilityValue={{
        text: enableDynamicSizing
          ? `content up to ${maxDynamicContentSize ?? 'full'}`
          : `${snapPoints.join(',')} at ${index}`,
      }}
    >
      {children}
    </View>
  );
});

export const BottomSheetScrollView = ScrollView;
export function BottomSheetBackdrop() {
  return null;
}
export const BottomSheetView = View;
export function BottomSheetModalProvider({ children }: { children: React.ReactNode }) {
  return <>{children}</>;
}
