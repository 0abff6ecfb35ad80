// Icon glyphs for the bare rows of the picking lists in the browser: a character of the icon
// font in place of an icon component per row.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

// The rows draw from the icon font; other icons on screen usually have it loaded already.
void MaterialIcons.loadFont().catch(() => undefined);

/** The character that draws `name` in the MaterialIcons font. */
export function glyph(name: keyof typeof MaterialIcons.glyphMap): string {
  const code = MaterialIcons.glyphMap[name];
  return typeof code === 'number' ? String.fromCodePoint(code) : code;
}

export const ICON_FONT = MaterialIcons.getFontFamily();
