import * as React from 'react';

import { asText } from '../../core/reading';

export const PICTURE_SIZE = 56;

const base: React.CSSProperties = {
  width: PICTURE_SIZE,
  height: PICTURE_SIZE,
  flexShrink: 0,
  borderRadius: 4,
  backgroundColor: '#eceff1',
};
const picture: React.CSSProperties = { ...base, objectFit: 'contain', backgroundColor: undefined };

/**
 * The product's picture from its URL; a plain tile when there is none. In the browser a bare
 * image element: the web Image component watches each picture's size (a forced layout per row)
 * and polls its loading, which a list that redraws a screenful per keystroke cannot afford.
 */
export function ProductPicture({ url }: { url: unknown }) {
  const uri = asText(url);
  if (uri === '') return <div style={base} />;
  return <img src={uri} alt="" decoding="async" draggable={false} style={picture} />;
}
