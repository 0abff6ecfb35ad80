import * as React from 'react';
import { Pressable } from 'react-native';

import type { RowButtonProps } from './rowButtonProps';

export type { RowButtonProps } from './rowButtonProps';

/** A list row that is one button. The browser twin is a bare element (`RowButton.web.tsx`). */
export function RowButton({
  onPress,
  label,
  selected,
  disabled,
  testID,
  style,
  children,
}: RowButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      role="button"
      accessibilityLabel={label}
      accessibilityState={
        selected === undefined && disabled === undefined ? undefined : { selected, disabled }
      }
      disabled={disabled}
      testID={testID}
      style={style}
    >
      {children}
    </Pressable>
  );
}
