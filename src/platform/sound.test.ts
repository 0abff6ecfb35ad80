/*
 * Checks the native sound player against a fake expo-audio player whose `play` and `pause` only
 * flip `playing`. Each test sets what `createAudioPlayer` gives back before it calls `loadSound`,
 * since the player is created inside that call.
 */
import { createAudioPlayer } from 'expo-audio';

import { loadSound } from './sound';

jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));

/**
 * `loop` starts as true, so finding it false later shows that `loadSound` turned it off. `play`
 * and `pause` are plain functions because they need `this` to be the player.
 */
function fakePlayer() {
  return {
    loop: true,
    volume: 0.5,
    playing: false,
    currentTime: 0,
    play: jest.fn(function (this: { playing: boolean }) {
      this.playing = true;
    }),
    pause: jest.fn(function (this: { playing: boolean }) {
      this.playing = false;
    }),
    seekTo: jest.fn(() => Promise.resolve()),
    remove: jest.fn(),
  };
}

const create = createAudioPlayer as jest.Mock;

describe('sound player', () => {
  it('plays once from the start, stops and rewinds, and clamps the volume', () => {
    const player = fakePlayer();
    create.mockReturnValue(player);
    const sound = loadSound(7);
    expect(create).toHaveBeenCalledWith(7);
    expect(player.loop).toBe(false);

    sound.setVolume(3);
    expect(player.volume).toBe(1);
    sound.play();
    expect(sound.isPlaying()).toBe(true);
    sound.stop();
    expect(sound.isPlaying()).toBe(false);
    expect(player.seekTo).toHaveBeenLastCalledWith(0);

    // The first play began at 0 and did not seek, and stop made the first seek. Playing from 2.5
    // must rewind, which makes two.
    player.currentTime = 2.5;
    sound.play();
    expect(player.seekTo).toHaveBeenCalledTimes(2);
  });

  it('after release every call does nothing', () => {
    const player = fakePlayer();
    create.mockReturnValue(player);
    const sound = loadSound(7);
    sound.release();
    sound.play();
    // The first release dropped the player, so this one must not reach `remove` again.
    sound.release();
    expect(player.remove).toHaveBeenCalledTimes(1);
    expect(player.play).not.toHaveBeenCalled();
    expect(sound.isPlaying()).toBe(false);
  });

  it('a device that cannot play gives a silent player', () => {
    // `loadSound` catches this error and keeps no player, so the calls below have nothing to act
    // on.
    create.mockImplementation(() => {
      throw new Error('no audio');
    });
    const sound = loadSound(7);
    expect(() => {
      sound.setVolume(1);
      sound.play();
      sound.stop();
      sound.release();
    }).not.toThrow();
    expect(sound.isPlaying()).toBe(false);
  });
});
