import * as Font from 'expo-font';
import * as React from 'react';

import { addListRules } from './listSheet';
import { RowButton } from './RowButton';

// For the browser twins of list cards only (a `.web.tsx` row imports it): the look of
// `CardButton` as bare elements, since a long list draws a screenful of cards at once.

/** Code points in the MaterialIcons font (checked against its glyph map in the tests). */
export const CARD_GLYPHS = {
  'transfer-within-a-station': 58738,
  warehouse: 60344,
} as const;

/** The family name the icon set registers the font under: one load serves both. */
export const CARD_ICON_FONT = 'material';

void Font.loadAsync({
  [CARD_ICON_FONT]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
}).catch(() => undefined);

const FONT = 'Roboto,"Helvetica Neue",Helvetica,Arial,sans-serif';
const PRIMARY = '#600ee6';

export const cardClass = {
  card: 'corvimo-card',
  selected: 'corvimo-card-selected',
  press: 'corvimo-card-press',
  head: 'corvimo-card-head',
  roomForAside: 'corvimo-card-aside-room',
  badge: 'corvimo-card-badge',
  titles: 'corvimo-card-titles',
  title: 'corvimo-card-title',
  text: 'corvimo-card-text',
  lines: 'corvimo-card-lines',
  aside: 'corvimo-card-aside',
} as const;

const c = cardClass;
addListRules(
  'plain-card',
  `
.${c.card}{position:relative;box-sizing:border-box;margin:0 12px;border-radius:12px;
background-color:#fff;display:flex;flex-direction:column}
.${c.card}::after{content:"";position:absolute;inset:0;border:1px solid #79747e;border-radius:12px;
pointer-events:none}
.${c.selected}{background-color:#eaddff}.${c.selected}::after{border-color:${PRIMARY}}
.${c.press}{display:flex;flex-direction:column;padding:14px 16px;border-radius:12px;text-align:left}
.${c.press}:active{opacity:0.7}
.${c.head}{display:flex;flex-direction:row;align-items:center;gap:16px;min-height:44px}
.${c.roomForAside}{padding-right:96px}
.${c.badge}{width:40px;height:40px;border-radius:20px;background-color:${PRIMARY};display:flex;
align-items:center;justify-content:center;flex-shrink:0;color:#fff;font:24px/24px ${CARD_ICON_FONT};
user-select:none}
.${c.titles}{display:flex;flex-direction:column;flex:1 1 0%;min-width:0}
.${c.title}{margin:0;font:500 15px/24px ${FONT};letter-spacing:0.15px;color:#1c1b1f;white-space:pre-wrap}
.${c.text}{margin:0;font:14px/20px ${FONT};letter-spacing:0.25px;color:#1c1b1f;white-space:pre-wrap}
.${c.lines}{margin-top:10px;display:flex;flex-direction:column}
.${c.aside}{position:absolute;top:4px;right:4px}
`,
);

type Props = {
  glyph: keyof typeof CARD_GLYPHS;
  title: string;
  subtitle: string;
  lines: readonly string[];
  onPress: () => void;
  selected?: boolean;
  /** Size and spacing, from the lists' sheet. */
  className: string;
  testID?: string;
  cardTestID?: string;
  aside?: React.ReactNode;
};

/**
 * A list card that is one button, as `CardButton` draws it: named by its title, described by its
 * other lines, and its `aside` (a menu) beside the button, never inside.
 */
export function PlainCardButton({
  glyph,
  title,
  subtitle,
  lines,
  onPress,
  selected,
  className,
  testID,
  cardTestID,
  aside,
}: Props) {
  const id = `card-details-${React.useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const cardClassName = `${c.card} ${selected ? c.selected : ''} ${className}`;
  return (
    <div className={cardClassName} data-testid={cardTestID}>
      <RowButton
        onPress={onPress}
        selected={selected}
        testID={testID}
        className={c.press}
        describedBy={[`${id}-sub`, ...lines.map((_, i) => `${id}-${i}`)].join(' ')}
      >
        <div className={aside ? `${c.head} ${c.roomForAside}` : c.head}>
          <div className={c.badge} aria-hidden>
            {String.fromCodePoint(CARD_GLYPHS[glyph])}
          </div>
          <div className={c.titles}>
            <div dir="auto" className={c.title}>
              {title}
            </div>
            <div dir="auto" className={c.text} id={`${id}-sub`} aria-hidden>
              {subtitle}
            </div>
          </div>
        </div>
        {lines.length > 0 ? (
          <div className={c.lines} aria-hidden>
            {lines.map((line, index) => (
              <div key={index} dir="auto" className={c.text} id={`${id}-${index}`}>
                {line}
              </div>
            ))}
          </div>
        ) : null}
      </RowButton>
      {aside ? <div className={c.aside}>{aside}</div> : null}
    </div>
  );
}
