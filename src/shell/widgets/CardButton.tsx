import * as React from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Avatar, Card, Text } from 'react-native-paper';

import { pressedOnWeb, useCardIds, type CardButtonProps } from './cardButtonParts';

export { pressedOnWeb, type CardButtonProps } from './cardButtonParts';

const WEB = Platform.OS === 'web';
const hidden = WEB ? true : undefined;

/**
 * A card that acts as one button (Enter and Space in the browser): a reader hears its title as
 * the name and its other lines as the description, rather than one run of text.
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
  const details = [subtitle, ...lines].join(', ');
  return (
    <Card mode={mode} style={style} testID={cardTestID}>
      <Pressable
        onPress={onPress}
        role="button"
        // In the browser the name comes from the title text itself; phones need it said.
        accessibilityLabel={WEB ? undefined : title}
        accessibilityHint={WEB ? undefined : details}
        aria-describedby={ids.describedBy}
        accessibilityState={selected === undefined ? undefined : { selected }}
        {...pressedOnWeb(selected)}
        style={({ pressed }) => [styles.press, pressed && styles.pressed]}
        testID={testID}
      >
        <View style={[styles.head, aside ? styles.roomForAside : null]}>
          <View aria-hidden>
            <Avatar.Icon size={40} icon={icon} />
          </View>
          <View style={styles.titles}>
            <Text variant="titleMedium" style={styles.title}>
              {title}
            </Text>
            {/* Read as the description, not as part of the name. */}
            <Text variant="bodyMedium" nativeID={ids.sub} aria-hidden={hidden}>
              {subtitle}
            </Text>
          </View>
        </View>
        {lines.length > 0 ? (
          <View style={styles.lines} aria-hidden={hidden}>
            {lines.map((line, index) => (
              <Text key={index} variant="bodyMedium" nativeID={ids.lineIds[index]}>
                {line}
              </Text>
            ))}
          </View>
        ) : null}
      </Pressable>
      {aside ? <View style={styles.aside}>{aside}</View> : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  press: { borderRadius: 12, paddingHorizontal: 16, paddingVertical: 14 },
  pressed: { opacity: 0.7 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 16, minHeight: 44 },
  roomForAside: { paddingRight: 96 },
  titles: { flex: 1 },
  title: { fontSize: 15 },
  lines: { marginTop: 10 },
  // Beside the title, over the card's top right corner.
  aside: { position: 'absolute', top: 4, right: 4 },
});
