import * as React from 'react';

import { asText } from '../../core/reading';
import { addListRules } from './listSheet';
import { THUMBNAIL_TILE } from './Thumbnail';

const TILE = 'corvimo-picture-tile';
const FIT = { contain: 'corvimo-picture-contain', cover: 'corvimo-picture-cover' } as const;

addListRules(
  'row-picture',
  `.${TILE}{background-color:${THUMBNAIL_TILE};flex-shrink:0}
.${FIT.contain}{object-fit:contain;flex-shrink:0}.${FIT.cover}{object-fit:cover;flex-shrink:0}`,
);

type Props = {
  url: unknown;
  /** Size and shape, from the lists' sheet; the tile takes the same. */
  className: string;
  fit?: keyof typeof FIT;
};

/**
 * `Thumbnail` for the bare rows of the browser: an image element, as the web Image watches each
 * picture's size (a forced layout per row) and polls its loading, too much for a list that
 * draws a screenful per keystroke. Without an address, or when it fails, the plain tile.
 */
export function RowPicture({ url, className, fit = 'contain' }: Props) {
  const uri = asText(url);
  const [failed, setFailed] = React.useState<string | null>(null);
  if (uri === '' || failed === uri) {
    return <div className={`${TILE} ${className}`} data-testid="thumbnail-tile" />;
  }
  return (
    <img
      src={uri}
      alt=""
      decoding="async"
      draggable={false}
      className={`${FIT[fit]} ${className}`}
      onError={() => setFailed(uri)}
      data-testid="thumbnail"
    />
  );
}
