import type * as React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type RowButtonProps = {
  onPress: () => void;
  /** The name a reader says; without it, the row's own text. */
  label?: string;
  /** A chosen row: "selected" on the phone, "pressed" in the browser (a button's word). */
  selected?: boolean;
  disabled?: boolean;
  testID?: string;
  /** The look on the phone. */
  style?: StyleProp<ViewStyle>;
  /** The look in the browser: classes of the lists' sheet (`addListRules`). */
  className?: string;
  children: React.ReactNode;
};
