// What a worker hears and feels after a scan: a short beep when it is taken, a low buzz and a
// longer vibration when it is refused.
import * as React from 'react';
import { Platform, Vibration } from 'react-native';

import { scanGoodSound, scanRefusedSound } from '../../assets/scanSounds';
import type { SoundPlayer } from '../../platform/sound';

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

type Tone = 'taken' | 'refused';
const ASSETS: Record<Tone, number> = { taken: scanGoodSound, refused: scanRefusedSound };

// The sound player is required with the first scan rather than with every screen that can
// scan (the native audio module then starts only when a tone is needed).
const sound = (): typeof import('../../platform/sound') =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../platform/sound');

/** The two tones, loaded on the first scan and released with the screen. */
export function useScanFeedback(): ScanFeedback {
  const players = React.useRef<Partial<Record<Tone, SoundPlayer>>>({});
  const released = React.useRef(false);
  React.useEffect(() => {
    const held = players.current;
    released.current = false;
    return () => {
      released.current = true;
      held.taken?.release();
      held.refused?.release();
      delete held.taken;
      delete held.refused;
    };
  }, []);
  return React.useMemo(() => {
    const play = (tone: Tone) => {
      const ready = players.current[tone];
      if (ready) {
        ready.play();
        return;
      }
      if (released.current) return;
      try {
        const player = sound().loadSound(ASSETS[tone]);
        players.current[tone] = player;
        player.play();
      } catch {
        // no sound on this device: the vibration and the message still tell
      }
    };
    return {
      taken: () => {
        play('taken');
        vibrate(TAKEN_VIBRATION_MS);
      },
      refused: () => {
        play('refused');
        vibrate(REFUSED_VIBRATION);
      },
    };
  }, []);
}
