import * as Font from 'expo-font';
import * as React from 'react';
import { useTheme } from 'react-native-paper';

import { addListRules, LIST_FONT } from './listSheet';
import type { NameSearchBarProps } from './NameSearchBar.styles';

export type { NameSearchBarProps } from './NameSearchBar.styles';

// The family the app's icon set registers MaterialIcons under: one load serves both.
const ICON_FONT = 'material';
void Font.loadAsync({
  [ICON_FONT]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
}).catch(() => undefined);

const SEARCH_GLYPH = String.fromCodePoint(59574);
const CLEAR_GLYPH = String.fromCodePoint(57676);

const C = {
  slot: 'corvimo-search-slot',
  bar: 'corvimo-search-bar',
  focused: 'corvimo-search-bar-focused',
  fill: 'corvimo-search-bar-fill',
  icon: 'corvimo-search-icon',
  input: 'corvimo-search-input',
  clear: 'corvimo-search-clear',
} as const;

type BarColours = { text: string; muted: string; fill: string; ring: string };

// The phone's frame (NameSearchBar.styles.ts) on a bare element, with the web View's own defaults.
function barRules({ text, muted, fill, ring }: BarColours): string {
  const glyph = `font-family:${ICON_FONT};font-size:24px;line-height:24px;font-weight:normal;
font-style:normal;color:${muted};user-select:none`;
  // The slot is the screen's flex item; the bar inside it, a block's child of a fixed size with
  // its layout contained, is where the page's layout starts when a typed letter changes the
  // field, not at the page itself.
  return `.${C.slot}{display:block;flex:0 0 auto;min-width:0;padding:8px}
.${C.bar}{display:flex;flex-direction:row;align-items:center;box-sizing:border-box;
position:relative;z-index:0;height:56px;contain:strict;padding:0 0 0 16px;border:0 solid black;
border-radius:28px;background-color:${fill}}
.${C.focused}{outline:2px solid ${ring};outline-offset:0}
.${C.fill}{flex:1 1 0%;padding-right:0}
.${C.icon}{width:24px;height:24px;flex-shrink:0;${glyph}}
.${C.input}{flex:1 1 0%;min-width:0;min-height:48px;box-sizing:border-box;margin:0;padding:0 12px;
border:0 solid black;border-radius:0;background-color:transparent;-webkit-appearance:none;
font:16px ${LIST_FONT};color:${text};outline:0 solid}
.${C.input}::placeholder{color:${muted};opacity:1}
.${C.clear}{width:48px;height:48px;flex-shrink:0;margin:0 4px 0 0;padding:0;border:0;
background:transparent;display:flex;align-items:center;justify-content:center;cursor:pointer;${glyph}}`;
}

/**
 * The search bar in the browser: bare elements with the phone's looks. The same parts, names and
 * testIDs as the phone's. The field is the browser's own (not held by React): a keystroke of a
 * long list's search changes `value` but redraws nothing here, and the controlled field's
 * write-back of every letter is spared. A `value` set from outside (a scan, the clear button)
 * is written into the field.
 */
export const NameSearchBar = React.memo(function NameSearchBar({
  placeholder,
  value,
  onChangeText,
  fill = false,
}: NameSearchBarProps) {
  const field = React.useRef<HTMLInputElement>(null);
  React.useLayoutEffect(() => {
    const input = field.current;
    if (input && input.value !== value) input.value = value;
  }, [value]);
  return (
    <BarFrame
      placeholder={placeholder}
      hasText={value !== ''}
      onChangeText={onChangeText}
      fill={fill}
      field={field}
    />
  );
});

type FrameProps = Omit<NameSearchBarProps, 'value'> & {
  hasText: boolean;
  field: React.RefObject<HTMLInputElement | null>;
};

// Drawn again only when the text turns empty or not (the clear button), the focus moves or the
// caller's props change.
const BarFrame = React.memo(function BarFrame({
  placeholder,
  hasText,
  onChangeText,
  fill = false,
  field,
}: FrameProps) {
  const { colors } = useTheme();
  addListRules('search-bar', () =>
    barRules({
      text: colors.onSurface,
      muted: colors.onSurfaceVariant,
      fill: colors.elevation.level3,
      ring: colors.primary,
    }),
  );
  const [focused, setFocused] = React.useState(false);
  // The ring is drawn by the bar, so it follows its rounded shape.
  const frame = focused ? `${C.bar} ${C.focused}` : C.bar;
  const onChange = React.useCallback(
    (event: React.ChangeEvent<HTMLInputElement>) => onChangeText(event.target.value),
    [onChangeText],
  );
  return (
    <div className={fill ? `${C.slot} ${C.fill}` : C.slot}>
      <div data-testid="search-bar" className={frame}>
        <span className={C.icon} aria-hidden>
          {SEARCH_GLYPH}
        </span>
        <input
          ref={field}
          className={C.input}
          type="text"
          dir="auto"
          placeholder={placeholder}
          aria-label={placeholder}
          onChange={onChange}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          autoCapitalize="none"
          autoCorrect="off"
          autoComplete="off"
          spellCheck={false}
          enterKeyHint="search"
        />
        {hasText ? (
          <button
            type="button"
            data-testid="clear-button"
            aria-label="Borrar búsqueda"
            className={C.clear}
            onClick={() => onChangeText('')}
          >
            {CLEAR_GLYPH}
          </button>
        ) : null}
      </div>
    </div>
  );
});
