/*
 * Pins the theme's brand colours and the choice of icon font. The font choice is checked twice: by
 * name through isMaterialIcon, then by the character AppIcon really draws.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';
import * as React from 'react';

import { AppIcon, isMaterialIcon } from '../../icons/AppIcon';
import { theme } from '../../theme';

describe('theme', () => {
  it('replaces the three brand colours of the MD3 light theme', () => {
    expect(theme.colors).toMatchObject({
      primary: '#600EE6',
      secondary: '#414757',
      error: '#f13a59',
    });
  });

  it.each([
    ['search', true],
    ['clear', true],
    ['logout', true],
    ['note-add', true],
    ['plus', true],
    ['menu-down', false],
  ])('glyph %p is drawn by MaterialIcons: %p', (name, expected) => {
    expect(isMaterialIcon(name)).toBe(expected);
  });

  // The expected character comes from the font's own entry for "add", so "plus" has to be mapped
  // to that name before it is drawn.
  it('draws "plus" with the MaterialIcons cross, so no second font is loaded for it', () => {
    render(<AppIcon name="plus" size={35} testID="glyph" />);
    expect(screen.getByTestId('glyph')).toHaveTextContent(
      String.fromCodePoint(Number(MaterialIcons.glyphMap.add)),
    );
  });
});
