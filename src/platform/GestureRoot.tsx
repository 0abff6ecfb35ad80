import * as React from 'react';
import type { ViewProps } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The root the gesture handler needs on the phone (sheets, swipes). */
export function GestureRoot(props: ViewProps) {
  return <GestureHandlerRootView {...props} />;
}
