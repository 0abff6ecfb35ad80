// Test double for @gorhom/bottom-sheet: a sheet shows its content only between present() and
// dismiss(), as on the device, and states its snap points and opening index for assertions.
import * as React from 'react';
import { ScrollView, View } from 'react-native';

type SheetProps = {
  children?: React.ReactNode;
  snapPoints?: readonly (string | number)[];
  index?: number;
  name?: string;
};
type SheetHandle = { present: () => void; dismiss: () => void; close: () => void };

export const BottomSheetModal = React.forwardRef<SheetHandle, SheetProps>(function BottomSheetModal(
  { children, snapPoints = [], index = 0, name = 'sheet' },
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
      accessibilityValue={{ text: `${snapPoints.join(',')} at ${index}` }}
    >
      {children}
    </View>
  );
});

export const BottomSheetScrollView = ScrollView;
export const BottomSheetView = View;
export function BottomSheetModalProvider({ children }: { children: React.ReactNode }) {
  return <>{children}</>;
}
