/**
 * @jest-environment jsdom
 */
// The browser's row picture in a real DOM: the tile until the rows hold still, then the picture;
// a row given another entry waits again; an address that fails shows the tile.
import * as React from 'react';
import { act } from 'react';

import { PICTURE_DELAY_MS, whenSettled } from '../fastListPictures';
import { FastListPicture } from '../FastListPicture.web';
import { domStage } from '../domTesting';

const stage = domStage();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const show = (url: unknown) =>
  act(() => stage.root.render(<FastListPicture url={url} size={56} />));
const image = () => stage.host.querySelector('img');
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('FastListPicture in the browser', () => {
  it('shows the tile until the rows hold still, then the picture', () => {
    show('https://img.test/1.png');
    expect(image()).toBeNull();
    expect(stage.host.firstElementChild?.className).toBe('corvimo-picture-tile-56');
    wait(PICTURE_DELAY_MS);
    expect(image()?.getAttribute('src')).toBe('https://img.test/1.png');
  });

  it('a row given another entry shows the tile again until it holds still', () => {
    show('https://img.test/1.png');
    wait(PICTURE_DELAY_MS);
    show('https://img.test/2.png');
    expect(image()).toBeNull();
    wait(PICTURE_DELAY_MS);
    expect(image()?.getAttribute('src')).toBe('https://img.test/2.png');
  });

  it('a row that asks later holds back those before it, and all come at once', () => {
    const [first, later, cancelled] = [jest.fn(), jest.fn(), jest.fn()];
    whenSettled(first);
    const cancel = whenSettled(cancelled);
    wait(PICTURE_DELAY_MS - 50);
    whenSettled(later);
    cancel();
    wait(PICTURE_DELAY_MS - 1);
    expect(first).not.toHaveBeenCalled();
    wait(1);
    expect(first).toHaveBeenCalledTimes(1);
    expect(later).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it.each([
    ['no address', null],
    ['an empty address', ''],
  ])('%s: the tile, for good', (_, url) => {
    show(url);
    wait(PICTURE_DELAY_MS * 2);
    expect(image()).toBeNull();
  });

  it('an address that fails to load: the tile', () => {
    show('https://img.test/gone.png');
    wait(PICTURE_DELAY_MS);
    act(() => {
      image()!.dispatchEvent(new Event('error'));
    });
    expect(image()).toBeNull();
    expect(stage.host.firstElementChild?.className).toBe('corvimo-picture-tile-56');
  });
});
