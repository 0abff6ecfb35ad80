/**
 * @jest-environment jsdom
 */
// The browser's row picture in a real DOM: the tile while the list moves, then the picture; an
// address shown once shows at once unless a new list is shown; a drawn picture stays; an
// address that fails shows the tile and waits again.
import * as React from 'react';
import { act } from 'react';

import {
  ListMotionContext,
  pictureWaits,
  resetPictures,
  type ListMotion,
} from '../fastListPictures';
import { FastListPicture } from '../FastListPicture.web';
import { domStage } from '../domTesting';

const stage = domStage();

beforeEach(() => resetPictures());

// A new `key` is a row drawn anew; the same one, its row drawn again.
const show = (url: unknown, motion: ListMotion, key = String(url)) =>
  act(() =>
    stage.root.render(
      <ListMotionContext value={motion}>
        <FastListPicture key={key} url={url} size={56} />
      </ListMotionContext>,
    ),
  );
const image = () => stage.host.querySelector('img');
const tileShown = () => stage.host.firstElementChild?.className === 'corvimo-picture-tile-56';

describe('FastListPicture in the browser', () => {
  it.each<[ListMotion, boolean, boolean]>([
    ['still', false, false],
    ['moving', true, false],
    ['replaced', true, true],
  ])('in a list %s: a new address waits %s, one shown before waits %s', (motion, fresh, held) => {
    expect([pictureWaits('wait', motion), pictureWaits('picture', motion)]).toEqual([fresh, held]);
  });

  it('shows the tile while the list moves, the picture once it holds still', () => {
    show('https://img.test/1.png', 'moving');
    expect(image()).toBeNull();
    expect(tileShown()).toBe(true);
    show('https://img.test/1.png', 'still');
    expect(image()?.getAttribute('src')).toBe('https://img.test/1.png');
  });

  it('an address shown once shows at once while the list moves, not while a new list is shown', () => {
    show('https://img.test/1.png', 'still');
    show('https://img.test/2.png', 'moving');
    expect(image()).toBeNull();
    show('https://img.test/1.png', 'moving');
    expect(image()?.getAttribute('src')).toBe('https://img.test/1.png');
    show('https://img.test/1.png', 'replaced', 'drawn anew');
    expect(image()).toBeNull();
    show('https://img.test/1.png', 'still', 'drawn anew');
    expect(image()?.getAttribute('src')).toBe('https://img.test/1.png');
  });

  it('a drawn picture stays when its row is drawn again while a new list is shown', () => {
    show('https://img.test/1.png', 'still');
    show('https://img.test/1.png', 'replaced');
    expect(image()?.getAttribute('src')).toBe('https://img.test/1.png');
    // Its row's picture changed: the new address waits like any other.
    show('https://img.test/3.png', 'replaced', 'https://img.test/1.png');
    expect(image()).toBeNull();
  });

  it.each([
    ['no address', null],
    ['an empty address', ''],
  ])('%s: the tile, for good', (_, url) => {
    show(url, 'still');
    expect(image()).toBeNull();
    expect(tileShown()).toBe(true);
  });

  it('an address that fails to load: the tile; drawn again, it waits like a new one', () => {
    show('https://img.test/gone.png', 'still');
    act(() => {
      image()!.dispatchEvent(new Event('error'));
    });
    expect(image()).toBeNull();
    expect(tileShown()).toBe(true);
    show('https://img.test/other.png', 'still');
    show('https://img.test/gone.png', 'moving');
    expect(image()).toBeNull();
    show('https://img.test/gone.png', 'still');
    expect(image()?.getAttribute('src')).toBe('https://img.test/gone.png');
  });
});
