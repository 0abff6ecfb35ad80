// The cards' badge glyphs in the browser: a character of the icon font in place of an icon
// component per card. Only the glyphs the cards draw are listed, so the font's whole glyph map
// stays out of the areas' bundles.
import * as Font from 'expo-font';

/** Code points in the MaterialIcons font (checked against its glyph map in the tests). */
export const CARD_GLYPHS: Readonly<Record<string, number>> = {
  'shopping-cart': 59596,
  'transfer-within-a-station': 58738,
  warehouse: 60344,
};

/** The family name the icon set registers the font under: one load serves both. */
export const CARD_ICON_FONT = 'material';

// Other icons on screen usually have the font loaded already.
void Font.loadAsync({
  [CARD_ICON_FONT]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
}).catch(() => undefined);

/** The character that draws `name`, or undefined for an icon the cards do not list. */
export function cardGlyph(name: string): string | undefined {
  const code = Object.hasOwn(CARD_GLYPHS, name) ? CARD_GLYPHS[name] : undefined;
  return code === undefined ? undefined : String.fromCodePoint(code);
}
