import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

/** A player for one sound shipped with the app. Every call is safe after `release`. */
export interface SoundPlayer {
  /** Plays once from the start; it does not repeat. */
  play(): void;
  /** Stops and rewinds. */
  stop(): void;
  isPlaying(): boolean;
  /** 0 (silent) to 1 (full). */
  setVolume(volume: number): void;
  release(): void;
}

/**
 * Prepares a player for an asset (a `require` of a sound file). Sound is a courtesy: when the
 * device cannot play, every operation does nothing rather than failing the screen.
 */
export function loadSound(asset: number): SoundPlayer {
  let player: AudioPlayer | undefined;
  try {
    player = createAudioPlayer(asset);
    player.loop = false;
  } catch {
    player = undefined;
  }
  const attempt = (work: (p: AudioPlayer) => void) => {
    if (!player) return;
    try {
      work(player);
    } catch {
      // The player may already be gone on the native side; nothing to do.
    }
  };
  return {
    play: () =>
      attempt((p) => {
        // A finished player rests at its end; rewind so the whole sound plays again.
        if (p.currentTime > 0) void p.seekTo(0).catch(() => undefined);
        p.play();
      }),
    stop: () =>
      attempt((p) => {
        p.pause();
        void p.seekTo(0).catch(() => undefined);
      }),
    isPlaying: () => {
      let playing = false;
      attempt((p) => {
        playing = p.playing;
      });
      return playing;
    },
    setVolume: (volume) =>
      attempt((p) => {
        p.volume = Math.min(1, Math.max(0, volume));
      }),
    release: () => {
      attempt((p) => p.remove());
      player = undefined;
    },
  };
}
