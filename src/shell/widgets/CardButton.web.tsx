import * as React from 'react';
import { StyleSheet, View } from 'react-native';

import { renderIcon } from '../icons/iconRenderer';
import { theme } from '../theme';
import { useCardIds, type CardButtonProps } from './cardButtonParts';
import { CARD_ICON_FONT, cardGlyph } from './cardGlyphs';
import { addListRules } from './listSheet';

export { pressedOnWeb, type CardButtonProps } from './cardButtonParts';

const FONT = 'Roboto,"Helvetica Neue",Helvetica,Arial,sans-serif';
const INK = theme.colors.onSurface;

const card = {
  press: 'corvimo-card-press',
  head: 'corvimo-card-head',
  room: 'corvimo-card-room',
  badge: 'corvimo-card-badge',
  titles: 'corvimo-card-titles',
  title: 'corvimo-card-title',
  text: 'corvimo-card-text',
  lines: 'corvimo-card-lines',
  aside: 'corvimo-card-aside',
} as const;

addListRules(
  'corvimo-card',
  `.${card.press}{display:flex;flex-direction:column;box-sizing:border-box;width:100%;margin:0;
border:0;border-radius:12px;padding:14px 16px;background:transparent;text-align:start;
cursor:pointer;font:inherit;color:${INK}}
.${card.press}:active{opacity:.7}
.${card.press}:focus-visible{outline:2px solid ${theme.colors.primary};outline-offset:2px}
.${card.head}{display:flex;flex-direction:row;align-items:center;gap:16px;min-height:44px}
.${card.room}{padding-right:96px}
.${card.badge}{display:flex;align-items:center;justify-content:center;flex-shrink:0;width:40px;
height:40px;border-radius:20px;background-color:${theme.colors.primary};color:#fff;
font:normal normal 24px/24px ${CARD_ICON_FONT};user-select:none}
.${card.titles}{display:flex;flex-direction:column;flex:1 1 0%;min-width:0}
.${card.title},.${card.text}{display:block;color:${INK};white-space:pre-wrap;
overflow-wrap:break-word}
.${card.title}{font:500 15px/24px ${FONT};letter-spacing:.15px}
.${card.text}{font:400 14px/20px ${FONT};letter-spacing:.25px}
.${card.lines}{display:flex;flex-direction:column;margin-top:10px}
.${card.aside}{position:absolute;top:4px;right:4px}`,
);

/**
 * The card in the browser: a list mounts a screenful of cards at a time, and Paper's card (an
 * animated surface, its theme merged per card) costs far more per card than bare elements with
 * classes. The frame stays a View, so callers' styles mean what they mean on the phone. The
 * button is a real button (Enter and Space), named by its title; its other lines are its
 * description.
 */
export function CardButton({
  icon,
  title,
  subtitle,
  lines,
  onPress,
  selected,
  mode = 'outlined',
  style,
  testID,
  cardTestID,
  aside,
}: CardButtonProps) {
  const ids = useCardIds(lines);
  const glyph = cardGlyph(icon);
  return (
    <View
      style={[mode === 'elevated' ? styles.elevated : styles.outlined, style]}
      testID={cardTestID}
    >
      <button
        type="button"
        className={card.press}
        onClick={onPress}
        aria-describedby={ids.describedBy}
        aria-pressed={selected}
        data-testid={testID}
      >
        <span className={aside ? `${card.head} ${card.room}` : card.head}>
          <span className={card.badge} aria-hidden>
            {glyph ?? renderIcon({ name: icon, size: 24, color: '#fff' })}
          </span>
          <span className={card.titles}>
            <span className={card.title} dir="auto">
              {title}
            </span>
            {/* Read as the description, not as part of the name. */}
            <span className={card.text} id={ids.sub} dir="auto" aria-hidden>
              {subtitle}
            </span>
          </span>
        </span>
        {lines.length > 0 ? (
          <span className={card.lines} aria-hidden>
            {lines.map((line, index) => (
              <span key={index} className={card.text} id={ids.lineIds[index]} dir="auto">
                {line}
              </span>
            ))}
          </span>
        ) : null}
      </button>
      {aside ? <div className={card.aside}>{aside}</div> : null}
    </View>
  );
}

// Paper's two card looks: an outline on the surface colour, or a slight shadow.
const styles = StyleSheet.create({
  outlined: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: theme.colors.outline,
    backgroundColor: theme.colors.surface,
  },
  elevated: {
    borderRadius: 12,
    backgroundColor: theme.colors.elevation.level1,
    boxShadow: '0px 1px 3px 0px rgba(0, 0, 0, 0.3)',
  },
});
