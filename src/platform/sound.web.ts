import { Asset } from 'expo-asset';

import type { SoundPlayer } from './sound';

export type { SoundPlayer } from './sound';

/**
 * The browser's own audio element. Its play() returns a promise that rejects when the page may
 * not play sound yet (no user gesture); that refusal is swallowed here, as a silent alert.
 */
export function loadSound(asset: number): SoundPlayer {
  let media: HTMLAudioElement | undefined;
  try {
    media = new Audio(Asset.fromModule(asset).uri);
    media.loop = false;
    media.preload = 'auto';
  } catch {
    media = undefined;
  }
  return {
    play: () => {
      if (!media) return;
      media.currentTime = 0;
      const started = media.play();
      if (started) started.catch(() => undefined);
    },
    stop: () => {
      if (!media) return;
      media.pause();
      media.currentTime = 0;
    },
    isPlaying: () => !!media && !media.paused && !media.ended,
    setVolume: (volume) => {
      if (media) media.volume = Math.min(1, Math.max(0, volume));
    },
    release: () => {
      if (!media) return;
      media.pause();
      media = undefined;
    },
  };
}
