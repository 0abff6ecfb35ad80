import * as React from 'react';

import { asText } from '../../core/reading';
import { whenSettled } from './fastListPictures';
import { pictureClasses } from './listSheet';

type Props = { url: unknown; size: number; round?: boolean };

/**
 * A row's picture in the browser: a bare image element. The web Image component watches each
 * picture's size (a forced layout per row) and polls its loading, which a list that redraws a
 * screenful per keystroke cannot afford. A plain tile stands in while there is no address, while
 * the rows are still changing (see fastListPictures) and when the picture cannot be loaded.
 */
export function FastListPicture({ url, size, round = false }: Props) {
  const uri = asText(url);
  // The address whose wait is over: a row given another entry waits again for its picture.
  const [settled, setSettled] = React.useState<string | null>(null);
  // The address that failed to load: the tile stands in rather than a broken image.
  const [failed, setFailed] = React.useState<string | null>(null);
  React.useEffect(() => (uri === '' ? undefined : whenSettled(() => setSettled(uri))), [uri]);
  const classes = pictureClasses(size, round);
  if (uri === '' || settled !== uri || failed === uri) {
    return <div className={classes.tile} data-testid="thumbnail-tile" />;
  }
  return (
    <img
      src={uri}
      alt=""
      decoding="async"
      draggable={false}
      className={classes.picture}
      onError={() => setFailed(uri)}
      data-testid="thumbnail"
    />
  );
}
