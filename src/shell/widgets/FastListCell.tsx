import * as React from 'react';
import { View, type ViewProps } from 'react-native';

type Props = ViewProps & { index?: number };

/**
 * Cell of a FastList. The list takes its metrics from the fixed row height, so the cell drops
 * the layout callback the list would attach. Each cell is an item of the list.
 */
export function FastListCell({ onLayout: _unused, index: _index, ...props }: Props) {
  return <View {...props} role="listitem" />;
}
