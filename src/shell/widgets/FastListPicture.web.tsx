import * as React from 'react';

import { asText } from '../../core/reading';
import {
  ListMotionContext,
  markPictureFailed,
  markPictureShown,
  pictureState,
  pictureWaits,
} from './fastListPictures';
import { pictureClasses } from './listSheet';

type Props = { url: unknown; size: number; round?: boolean };

/**
 * A row's picture in the browser: a bare image element. The web Image component watches each
 * picture's size (a forced layout per row) and polls its loading, which a list that redraws a
 * screenful per keystroke cannot afford. A plain tile stands in while there is no address, while
 * a new address waits for the list to hold still (see fastListPictures) and when the picture
 * cannot be loaded. Once drawn, a picture stays while its row stays, whatever the list does next.
 */
export function FastListPicture({ url, size, round = false }: Props) {
  const uri = asText(url);
  const classes = pictureClasses(size, round);
  const state = pictureState(uri);
  // The address this row last drew: it stays drawn while the row stays (a refetch redraws it).
  const [drawn, setDrawn] = React.useState('');
  // Read only until drawn: once shown, a picture stops following the list's moves.
  if (state === 'tile' || (drawn !== uri && pictureWaits(state, React.use(ListMotionContext)))) {
    return <div className={classes.tile} data-testid="thumbnail-tile" />;
  }
  if (drawn !== uri) setDrawn(uri);
  return <ListImage key={uri} uri={uri} picture={classes.picture} tile={classes.tile} />;
}

// Memoised: a shown picture is redrawn once more when the list next moves, and stops here.
const ListImage = React.memo(function ListImage({
  uri,
  picture,
  tile,
}: {
  uri: string;
  picture: string;
  tile: string;
}) {
  const [failed, setFailed] = React.useState(false);
  if (failed) return <div className={tile} data-testid="thumbnail-tile" />;
  markPictureShown(uri);
  return (
    <img
      src={uri}
      alt=""
      decoding="async"
      draggable={false}
      className={picture}
      onError={() => {
        markPictureFailed(uri);
        setFailed(true);
      }}
      data-testid="thumbnail"
    />
  );
});
