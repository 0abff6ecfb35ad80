/*
 * Compares each glyph code point and the font family name kept for the browser cards with the
 * MaterialIcons set, since a wrong code would draw another icon or none.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { CARD_GLYPHS, CARD_ICON_FONT } from '../PlainCardButton';

describe('the browser list cards draw the icon font', () => {
  it('with the code points and family name of the MaterialIcons set', () => {
    for (const [name, code] of Object.entries(CARD_GLYPHS)) {
      expect([name, MaterialIcons.glyphMap[name as keyof typeof MaterialIcons.glyphMap]]).toEqual([
        name,
        code,
      ]);
    }
    expect(MaterialIcons.getFontFamily()).toBe(CARD_ICON_FONT);
  });
});
