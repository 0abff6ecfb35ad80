// What a worker hears and feels after a scan: a short beep when it is taken, a low buzz and a
// longer vibration when it is refused.
import * as React from 'react';
import { Platform, Vibration } from 'react-native';

import { scanGoodSound, scanRefusedSound } from '../../assets';
import { loadSound, type SoundPlayer } from '../../platform/sound';

export interface ScanFeedback {
  taken(): void;
  refused(): void;
}

const TAKEN_VIBRATION_MS = 40;
const REFUSED_VIBRATION = [0, 120, 80, 120];

function vibrate(pattern: number | number[]): void {
  // The phone only: a browser that vibrates would be a surprise on a desktop.
  if (Platform.OS === 'web') return;
  try {
    Vibration.vibrate(pattern);
  } catch {
    // a device without a vibrator
  }
}

/** The two tones, loaded on the first scan and released with the screen. */
export function useScanFeedback(): ScanFeedback {
  const players = React.useRef<{ taken?: SoundPlayer; refused?: SoundPlayer }>({});
  React.useEffect(() => {
    const held = players.current;
    return () => {
      held.taken?.release();
      held.refused?.release();
      held.taken = undefined;
      held.refused = undefined;
    };
  }, []);
  return React.useMemo(
    () => ({
      taken: () => {
        players.current.taken ??= loadSound(scanGoodSound);
        players.current.taken.play();
        vibrate(TAKEN_VIBRATION_MS);
      },
      refused: () => {
        players.current.refused ??= loadSound(scanRefusedSound);
        players.current.refused.play();
        vibrate(REFUSED_VIBRATION);
      },
    }),
    [],
  );
}
