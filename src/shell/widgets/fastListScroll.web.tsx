import * as React from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

/**
 * Scroll view of a FastList in the browser. It drops the list's size callbacks on the view and on its content:
 * on the web each one costs a forced layout after every fresh list, and then an extra render of
 * rows below the screen. The list starts with the rows that fill the screen and learns its sizes
 * from the first scroll event (the browser's list reads the content size from it).
 */
export function renderFastListScroll({
  onLayout: _layout,
  onContentSizeChange: _contentSize,
  ...props
}: ScrollViewProps) {
  return <ScrollView {...props} />;
}
