import * as React from 'react';

import { ActionSheetHost } from '../widgets/actionSheet';
import { DialogHost } from '../widgets/DialogHost';

/** The hosts of the queued dialogs and action sheets; mount once, inside the PaperProvider. */
export function OverlayHostPair() {
  return (
    <>
      <ActionSheetHost />
      <DialogHost />
    </>
  );
}
