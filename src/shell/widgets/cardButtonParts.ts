// What the card button's two forms (the phone's and the browser's) share.
import * as React from 'react';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';

export type CardButtonProps = {
  /** The glyph in the card's round badge. */
  icon: string;
  /** The button's name. */
  title: string;
  subtitle: string;
  /** The lines under the title. With the subtitle, they are the button's description. */
  lines: readonly string[];
  onPress: () => void;
  selected?: boolean;
  mode?: 'elevated' | 'outlined';
  style?: StyleProp<ViewStyle>;
  /** On the pressable part. */
  testID?: string;
  /** On the whole card (its pressable part and its aside). */
  cardTestID?: string;
  /** Controls of their own beside the pressable part (a card's menu): never inside a button. */
  aside?: React.ReactNode;
};

const WEB = Platform.OS === 'web';

/**
 * A chosen card or row in the browser: a button cannot say "selected", it says "pressed".
 * Phones hear the selected state.
 */
export function pressedOnWeb(selected: boolean | undefined): object {
  return WEB && selected !== undefined ? { 'aria-pressed': selected } : {};
}

/** Ids of a card's subtitle and lines, and the button's description that names them. */
export function useCardIds(lines: readonly string[]) {
  const base = `card-details-${React.useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const sub = `${base}-sub`;
  const lineIds = lines.map((_, i) => `${base}-${i}`);
  return { sub, lineIds, describedBy: [sub, ...lineIds].join(' ') };
}
