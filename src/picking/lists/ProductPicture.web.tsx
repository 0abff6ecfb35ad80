import * as React from 'react';

import { asText } from '../../core/reading';
import { whenSettled } from './settledPictures';
import { addRowStyleSheet, rowClass } from './webRowClasses';

addRowStyleSheet();

/**
 * The product's picture from its URL; a plain tile when there is none or it cannot be loaded. In the browser a bare
 * image element: the web Image component watches each picture's size (a forced layout per row)
 * and polls its loading, which a list that redraws a screenful per keystroke cannot afford.
 * A new row shows the tile until the rows hold still (see settledPictures).
 */
export function ProductPicture({ url }: { url: unknown }) {
  const uri = asText(url);
  const [settled, setSettled] = React.useState(false);
  // The address that failed to load: the tile stands in rather than a broken image.
  const [failed, setFailed] = React.useState<string | null>(null);
  React.useEffect(() => (uri === '' ? undefined : whenSettled(() => setSettled(true))), [uri]);
  if (uri === '' || !settled || failed === uri) return <div className={rowClass.tile} />;
  return (
    <img
      src={uri}
      alt=""
      decoding="async"
      draggable={false}
      className={rowClass.picture}
      onError={() => setFailed(uri)}
    />
  );
}
