import * as React from 'react';
import type { View } from 'react-native';
import { Button } from 'react-native-paper';

export type MenuButtonProps = {
  onPress: () => void;
  busy: boolean;
  ref?: React.Ref<View>;
};

/** An open inventory's "Menu" button: busy (a spinner, disabled) while its write is in flight. */
export function MenuButton({ onPress, busy, ref }: MenuButtonProps) {
  return (
    <Button ref={ref} onPress={onPress} loading={busy} disabled={busy}>
      Menu
    </Button>
  );
}
