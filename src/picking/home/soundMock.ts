// Test double for the sound adapter: records what the screens ask of the player.
import type { SoundPlayer } from '../../platform/sound';

export const soundLog: string[] = [];

export function loadSound(): SoundPlayer {
  let playing = false;
  soundLog.push('load');
  return {
    play: () => {
      playing = true;
      soundLog.push('play');
    },
    stop: () => {
      playing = false;
      soundLog.push('stop');
    },
    isPlaying: () => playing,
    setVolume: (volume) => soundLog.push(`volume ${volume}`),
    release: () => soundLog.push('release'),
  };
}
