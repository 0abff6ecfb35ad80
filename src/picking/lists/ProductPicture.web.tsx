import * as React from 'react';

import { FastListPicture } from '../../shell/widgets/FastListPicture';
import { PICTURE_SIZE } from './rowStyles';

/** The product's picture from its URL (see FastListPicture). */
export function ProductPicture({ url }: { url: unknown }) {
  return <FastListPicture url={url} size={PICTURE_SIZE} />;
}
