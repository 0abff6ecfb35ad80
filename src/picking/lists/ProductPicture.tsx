import * as React from 'react';
import { StyleSheet, View } from 'react-native';

import { Thumbnail } from '../../shell/widgets';
import { PICTURE_SIZE, rowColors } from './rowStyles';

/**
 * The product's picture from its URL; a plain tile when there is none or it cannot be loaded. A new row shows the
 * tile first and the picture in a deferred render, so a list's new rows appear without waiting
 * for image set-up.
 */
export function ProductPicture({ url }: { url: unknown }) {
  const ready = React.useDeferredValue(true, false);
  if (!ready) return <View style={[styles.picture, styles.none]} />;
  return <Thumbnail url={url} style={styles.picture} />;
}

const styles = StyleSheet.create({
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: 4 },
  none: { backgroundColor: rowColors.tile },
});
