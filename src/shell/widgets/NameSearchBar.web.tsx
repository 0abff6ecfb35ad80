import * as Font from 'expo-font';
import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme, type MD3Theme } from 'react-native-paper';

import { addListRules, LIST_FONT } from './listSheet';
import { searchBarStyles, type NameSearchBarProps } from './NameSearchBar.styles';

export type { NameSearchBarProps } from './NameSearchBar.styles';

// The family the app's icon set registers MaterialIcons under: one load serves both.
const ICON_FONT = 'material';
void Font.loadAsync({
  [ICON_FONT]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
}).catch(() => undefined);

const SEARCH_GLYPH = String.fromCodePoint(59574);
const CLEAR_GLYPH = String.fromCodePoint(57676);

const C = {
  icon: 'corvimo-search-icon',
  input: 'corvimo-search-input',
  clear: 'corvimo-search-clear',
} as const;

function addBarRules(text: string, muted: string): void {
  const glyph = `font-family:${ICON_FONT};font-size:24px;line-height:24px;font-weight:normal;
font-style:normal;color:${muted};user-select:none`;
  addListRules(
    'search-bar',
    `.${C.icon}{width:24px;height:24px;flex-shrink:0;${glyph}}
.${C.input}{flex:1 1 0%;min-width:0;min-height:48px;box-sizing:border-box;margin:0;padding:0 12px;
border:0 solid black;border-radius:0;background-color:transparent;-webkit-appearance:none;
font:16px ${LIST_FONT};color:${text};outline:0 solid}
.${C.input}::placeholder{color:${muted};opacity:1}
.${C.clear}{width:48px;height:48px;flex-shrink:0;margin:0 4px 0 0;padding:0;border:0;
background:transparent;display:flex;align-items:center;justify-content:center;cursor:pointer;${glyph}}`,
  );
}

// The theme's colours as sheet styles, made once per theme: an inline colour is parsed and
// turned into a style again at every keystroke's render of the frame.
const themed = new WeakMap<MD3Theme['colors'], ReturnType<typeof themeStyles>>();

function themeStyles(colors: MD3Theme['colors']) {
  return StyleSheet.create({
    bar: { backgroundColor: colors.elevation.level3 },
    ring: { outlineColor: colors.primary },
  });
}

function themedStyles(colors: MD3Theme['colors']): ReturnType<typeof themeStyles> {
  let styles = themed.get(colors);
  if (!styles) {
    styles = themeStyles(colors);
    themed.set(colors, styles);
  }
  return styles;
}

/**
 * The search bar in the browser: the phone's frame with bare elements inside. It redraws at
 * every keystroke of a long list's search, and the web TextInput, Pressable and icons resolve
 * their props and styles each time. The same parts, names and testIDs as the phone's.
 */
export const NameSearchBar = React.memo(function NameSearchBar({
  placeholder,
  value,
  onChangeText,
  style,
}: NameSearchBarProps) {
  const { colors } = useTheme();
  addBarRules(colors.onSurface, colors.onSurfaceVariant);
  const [focused, setFocused] = React.useState(false);
  const frame = React.useMemo(() => {
    const theme = themedStyles(colors);
    return [
      searchBarStyles.bar,
      theme.bar,
      // The ring is drawn by the bar, so it follows its rounded shape.
      focused && [searchBarStyles.focused, theme.ring],
      style,
    ];
  }, [colors, focused, style]);
  const onChange = React.useCallback(
    (event: React.ChangeEvent<HTMLInputElement>) => onChangeText(event.target.value),
    [onChangeText],
  );
  return (
    <View testID="search-bar" style={frame}>
      <span className={C.icon} aria-hidden>
        {SEARCH_GLYPH}
      </span>
      <input
        className={C.input}
        type="text"
        dir="auto"
        placeholder={placeholder}
        aria-label={placeholder}
        value={value}
        onChange={onChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        autoCapitalize="none"
        autoCorrect="off"
        autoComplete="off"
        spellCheck={false}
        enterKeyHint="search"
      />
      {value === '' ? null : (
        <button
          type="button"
          data-testid="clear-button"
          aria-label="Borrar búsqueda"
          className={C.clear}
          onClick={() => onChangeText('')}
        >
          {CLEAR_GLYPH}
        </button>
      )}
    </View>
  );
});
