import { useNavigation } from '@react-navigation/native';
import * as React from 'react';

import { ScanKeyField } from '../../platform/scanKeyField';
import { subscribeScanKeys } from '../../platform/scanKeys';
import { currentDialog, MessageAlert } from './dialogQueue';
import { ScannerScreen } from './ScannerScreen';
import { useScanFeedback } from './scanFeedback';

/** A screen's answer to a scanned code: nothing when taken, the refusal's message otherwise. */
export type ScanHandler = (code: string) => string | undefined;

export interface ScanControls {
  /** Opens the full-screen camera scanner (the header's camera button). */
  openCamera: () => void;
  /** The camera scanner while it is open, else (on the phone) the hidden field that catches a
   *  keyboard-mode scanner's keys; render it once in the screen. */
  scanner: React.ReactNode;
}

/** Whether the screen is the one shown; screens lower in a stack stay mounted. */
function useShown(): boolean {
  const navigation = useNavigation();
  const [shown, setShown] = React.useState(() => navigation.isFocused());
  React.useEffect(() => {
    const offFocus = navigation.addListener('focus', () => setShown(true));
    const offBlur = navigation.addListener('blur', () => setShown(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return shown;
}

/**
 * Scans for one screen: a keyboard-mode scanner while the screen is shown, and the camera.
 * Each code goes to `onScan`; a refusal plays the refusal tone and shows "Error" with its
 * message. A code that comes while a dialog is open is refused with the tone only: the dialog
 * has to be answered first.
 */
export function useScan(onScan: ScanHandler): ScanControls {
  const feedback = useScanFeedback();
  const [cameraOpen, setCameraOpen] = React.useState(false);
  const handler = React.useRef(onScan);
  React.useLayoutEffect(() => {
    handler.current = onScan;
  }, [onScan]);

  const take = React.useCallback(
    (code: string) => {
      if (currentDialog()) {
        feedback.refused();
        return;
      }
      const refusal = handler.current(code);
      if (refusal === undefined) {
        feedback.taken();
      } else {
        feedback.refused();
        MessageAlert('Error', refusal);
      }
    },
    [feedback],
  );

  const openCamera = React.useCallback(() => setCameraOpen(true), []);
  const closeCamera = React.useCallback(() => setCameraOpen(false), []);
  const onCameraCode = React.useCallback(
    (code: string) => {
      setCameraOpen(false);
      take(code);
    },
    [take],
  );

  const scanner = cameraOpen ? (
    <ScannerScreen onCode={onCameraCode} onClose={closeCamera} />
  ) : (
    <ScanKeysWhileShown take={take} />
  );
  return { openCamera, scanner };
}

/**
 * The keyboard-mode scanner while the screen is shown. Its own component: a screen covered by
 * another (a list pushed over it) and shown again draws only this, not itself.
 */
const ScanKeysWhileShown = React.memo(function ScanKeysWhileShown({
  take,
}: {
  take: (code: string) => void;
}) {
  const shown = useShown();
  React.useEffect(() => {
    if (!shown) return undefined;
    return subscribeScanKeys(take);
  }, [shown, take]);
  return shown ? <ScanKeyField /> : null;
});
