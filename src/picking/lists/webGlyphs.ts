// Icon glyphs for the bare rows of the picking lists in the browser: a character of the icon
// font in place of an icon component per row. Only the glyphs the rows draw are listed, so the
// font's whole glyph map (and the icon set) stays out of the area's bundle.
import * as Font from 'expo-font';

/** Code points in the MaterialIcons font (checked against its glyph map in the tests). */
export const ROW_GLYPHS = {
  check: 58826,
  note: 57455,
  'delete-forever': 59691,
} as const;

/** The family name the icon set registers the font under: one load serves both. */
export const ICON_FONT = 'material';

// The rows draw from the icon font; other icons on screen usually have it loaded already.
void Font.loadAsync({
  [ICON_FONT]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
}).catch(() => undefined);

/** The character that draws `name` in the MaterialIcons font. */
export function glyph(name: keyof typeof ROW_GLYPHS): string {
  return String.fromCodePoint(ROW_GLYPHS[name]);
}
