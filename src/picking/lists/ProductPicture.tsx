import * as React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { asText } from '../../core/reading';
import { PICTURE_SIZE, rowColors } from './rowStyles';

/**
 * The product's picture from its URL; a plain tile when there is none. A new row shows the
 * tile first and the picture in a deferred render, so a list's new rows appear without waiting
 * for image set-up.
 */
export function ProductPicture({ url }: { url: unknown }) {
  const uri = asText(url);
  const ready = React.useDeferredValue(true, false);
  if (uri === '' || !ready) return <View style={[styles.picture, styles.none]} />;
  return <Image source={{ uri }} style={styles.picture} resizeMode="contain" />;
}

const styles = StyleSheet.create({
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: 4 },
  none: { backgroundColor: rowColors.tile },
});
