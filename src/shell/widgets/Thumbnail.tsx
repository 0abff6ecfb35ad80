import * as React from 'react';
import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { asText } from '../../core/reading';

export const THUMBNAIL_TILE = '#eceff1';

export type ThumbnailProps = {
  /** The picture's address; anything that is not one shows the tile. */
  url: unknown;
  /** Size, shape and spacing; the tile takes the same. */
  style: StyleProp<ImageStyle>;
  resizeMode?: 'contain' | 'cover';
};

/**
 * A product's small picture. Without an address, or when it cannot be loaded (the server is
 * down, the file is gone), a plain tile of the same size stands in: never a broken image.
 */
export function Thumbnail({ url, style, resizeMode = 'contain' }: ThumbnailProps) {
  const uri = asText(url);
  const [failed, setFailed] = React.useState<string | null>(null);
  if (uri === '' || failed === uri) {
    return <View style={[style, styles.tile]} testID="thumbnail-tile" />;
  }
  return (
    <Image
      source={{ uri }}
      style={style}
      resizeMode={resizeMode}
      onError={() => setFailed(uri)}
      testID="thumbnail"
    />
  );
}

const styles = StyleSheet.create({ tile: { backgroundColor: THUMBNAIL_TILE } });
