import * as React from 'react';
import { View, type ViewProps } from 'react-native';

/**
 * Cell of a list whose rows all have the fixed height given by `fixedRowLayout`. The list takes
 * its metrics from there, so the cell drops the layout callback the list would attach: on the
 * web each one costs a forced layout per row drawn.
 */
export function FixedRowCell({ onLayout: _unused, ...props }: ViewProps) {
  return <View {...props} />;
}
