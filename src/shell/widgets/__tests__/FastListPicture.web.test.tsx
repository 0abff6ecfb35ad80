/**
 * @jest-environment jsdom
 */
// The browser's row picture in a real DOM: the tile while the list moves, then the picture; an
// address shown once shows at once; an address that fails shows the tile and waits again.
import * as React from 'react';
import { act } from 'react';

import { ListCalm, resetPictures } from '../fastListPictures';
import { FastListPicture } from '../FastListPicture.web';
import { domStage } from '../domTesting';

const stage = domStage();

beforeEach(() => resetPictures());

const show = (url: unknown, calm: boolean) =>
  act(() =>
    stage.root.render(
      <ListCalm value={calm}>
        <FastListPicture key={String(url)} url={url} size={56} />
      </ListCalm>,
    ),
  );
const image = () => stage.host.querySelector('img');
const tileShown = () => stage.host.firstElementChild?.className === 'corvimo-picture-tile-56';

describe('FastListPicture in the browser', () => {
  it('shows the tile while the list moves, the picture once it holds still', () => {
    show('https://img.test/1.png', false);
    expect(image()).toBeNull();
    expect(tileShown()).toBe(true);
    show('https://img.test/1.png', true);
    expect(image()?.getAttribute('src')).toBe('https://img.test/1.png');
  });

  it('an address shown once shows at once while the list moves; a new one waits', () => {
    show('https://img.test/1.png', true);
    show('https://img.test/2.png', false);
    expect(image()).toBeNull();
    show('https://img.test/1.png', false);
    expect(image()?.getAttribute('src')).toBe('https://img.test/1.png');
  });

  it.each([
    ['no address', null],
    ['an empty address', ''],
  ])('%s: the tile, for good', (_, url) => {
    show(url, true);
    expect(image()).toBeNull();
    expect(tileShown()).toBe(true);
  });

  it('an address that fails to load: the tile; drawn again, it waits like a new one', () => {
    show('https://img.test/gone.png', true);
    act(() => {
      image()!.dispatchEvent(new Event('error'));
    });
    expect(image()).toBeNull();
    expect(tileShown()).toBe(true);
    show('https://img.test/other.png', true);
    show('https://img.test/gone.png', false);
    expect(image()).toBeNull();
    show('https://img.test/gone.png', true);
    expect(image()?.getAttribute('src')).toBe('https://img.test/gone.png');
  });
});
