import * as React from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

type Props = {
  children: string;
  /** Sections under the screen's one level-1 heading take 2. */
  level?: 1 | 2;
  /** Heard by readers only: for screens whose header shows no title of its own. */
  hidden?: boolean;
  variant?: React.ComponentProps<typeof Text>['variant'];
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** A screen's heading: level 1 names the screen (its title, or the record it shows). */
export function ScreenHeading({ children, level = 1, hidden, variant, style, testID }: Props) {
  return (
    <Text
      role="heading"
      aria-level={level}
      variant={variant}
      style={hidden ? styles.hidden : style}
      testID={testID}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Out of sight but in the reading order (display: none would take it from readers too).
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
