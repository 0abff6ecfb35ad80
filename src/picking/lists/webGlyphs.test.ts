/*
 * Compares the hand-kept code points and font family with the real MaterialIcons set, since a
 * mismatch would draw a wrong or blank icon.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { ICON_FONT, ROW_GLYPHS } from './webGlyphs';

describe('the browser rows draw the icon font', () => {
  it('with the code points and family name of the MaterialIcons set', () => {
    for (const [name, code] of Object.entries(ROW_GLYPHS)) {
      expect([name, MaterialIcons.glyphMap[name as keyof typeof MaterialIcons.glyphMap]]).toEqual([
        name,
        code,
      ]);
    }
    expect(MaterialIcons.getFontFamily()).toBe(ICON_FONT);
  });
});
