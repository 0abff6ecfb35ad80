import * as React from 'react';
import { View, type ViewProps } from 'react-native';

// The browser needs no gesture root: a plain view keeps the gesture handler (and what it
// pulls in) out of the first screen's code; the areas that use gestures load it themselves.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
