/*
 * Checks which of two elements Thumbnail draws, the picture or the neutral tile, telling them
 * apart by test id. Unusable addresses must give the tile at once, and a usable one gives it only
 * after its image reports an error.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { StyleSheet } from 'react-native';

import { Thumbnail, THUMBNAIL_TILE } from '../Thumbnail';

const size = { width: 56, height: 56, borderRadius: 28 };

describe('a product thumbnail', () => {
  it.each([
    ['no address', undefined],
    ['an empty address', ''],
    ['an address that is no text', { uri: 'x' }],
  ])("with %s shows the neutral tile, of the picture's size", (_, url) => {
    render(<Thumbnail url={url} style={size} />);
    const tile = screen.getByTestId('thumbnail-tile');
    expect(StyleSheet.flatten(tile.props.style)).toEqual({
      ...size,
      backgroundColor: THUMBNAIL_TILE,
    });
    expect(screen.queryByTestId('thumbnail')).toBeNull();
  });

  // The rerender keeps the same mounted component, so whatever it remembers of the failure of
  // 1.png must be tied to that address: were it a plain "failed" flag, 2.png would show the tile
  // as well.
  it('a picture that fails to load gives way to the tile; another address is tried afresh', () => {
    const { rerender } = render(<Thumbnail url="https://img.test/1.png" style={size} />);
    expect(screen.getByTestId('thumbnail').props.source).toEqual({ uri: 'https://img.test/1.png' });
    act(() =>
      fireEvent(screen.getByTestId('thumbnail'), 'error', { nativeEvent: { error: 'down' } }),
    );
    expect(screen.queryByTestId('thumbnail')).toBeNull();
    expect(screen.getByTestId('thumbnail-tile')).toBeTruthy();

    rerender(<Thumbnail url="https://img.test/2.png" style={size} />);
    expect(screen.getByTestId('thumbnail').props.source).toEqual({ uri: 'https://img.test/2.png' });
  });
});
