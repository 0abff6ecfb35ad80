import * as React from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

/**
 * Scroll view of a FastList on the phone: the plain one, as a list for a reader. The phone's
 * list learns the content size only from its size callback, and without it would never draw past
 * the first screenful; native layout callbacks cost no forced layout.
 */
export function renderFastListScroll(props: ScrollViewProps) {
  return <ScrollView {...props} role="list" />;
}
