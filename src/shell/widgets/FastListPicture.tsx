import * as React from 'react';
import { StyleSheet, View } from 'react-native';

import { Thumbnail, THUMBNAIL_TILE } from './Thumbnail';

type Props = {
  url: unknown;
  size: number;
  /** A round picture the image fills, in place of a square showing all of it. */
  round?: boolean;
};

/**
 * A row's picture: a square of `size` with rounded corners, a plain tile when there is none or
 * it cannot be loaded. A new row shows the tile first and the picture in a deferred render, so
 * a list's new rows appear without waiting for image set-up. The browser's is a bare image
 * (`FastListPicture.web.tsx`).
 */
export function FastListPicture({ url, size, round = false }: Props) {
  const ready = React.useDeferredValue(true, false);
  const box = React.useMemo(
    () => ({ width: size, height: size, ...(round ? { borderRadius: size / 2 } : null) }),
    [size, round],
  );
  if (!ready) return <View style={[styles.shape, box, styles.tile]} />;
  return (
    <Thumbnail url={url} style={[styles.shape, box]} resizeMode={round ? 'cover' : undefined} />
  );
}

const styles = StyleSheet.create({
  shape: { borderRadius: 4 },
  tile: { backgroundColor: THUMBNAIL_TILE },
});
