import * as React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { asText } from '../../core/reading';

export const PICTURE_SIZE = 56;

/** The product's picture from its URL; a plain tile when there is none. */
export function ProductPicture({ url }: { url: unknown }) {
  const uri = asText(url);
  if (uri === '') return <View style={[styles.picture, styles.none]} />;
  return <Image source={{ uri }} style={styles.picture} resizeMode="contain" />;
}

const styles = StyleSheet.create({
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: 4 },
  none: { backgroundColor: '#eceff1' },
});
