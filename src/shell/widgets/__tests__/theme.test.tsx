import { isMaterialIcon } from '../../icons/AppIcon';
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
    ['plus', false],
  ])('glyph %p is drawn by MaterialIcons: %p', (name, expected) => {
    expect(isMaterialIcon(name)).toBe(expected);
  });
});
