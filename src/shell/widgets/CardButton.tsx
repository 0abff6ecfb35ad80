import * as React from 'react';
import { Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Card, Text } from 'react-native-paper';

export type CardButtonProps = {
  /** The button's name: the card's title. */
  title: string;
  /** What a reader hears after the name: the card's other lines. */
  details: string;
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
  children: React.ReactNode;
};

/**
 * A card that acts as one button (Enter and Space in the browser), named by its title and
 * described by its details, so a reader hears "No. INV-0002, button, Bodega Norte …" rather
 * than one run of text.
 */
export function CardButton({
  title,
  details,
  onPress,
  selected,
  mode = 'outlined',
  style,
  testID,
  cardTestID,
  aside,
  children,
}: CardButtonProps) {
  const descriptionId = `card-details-${React.useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <Card mode={mode} style={style} testID={cardTestID}>
      <View style={styles.row}>
        <Pressable
          onPress={onPress}
          role="button"
          accessibilityLabel={title}
          accessibilityHint={details}
          aria-describedby={descriptionId}
          accessibilityState={selected === undefined ? undefined : { selected }}
          style={({ pressed }) => [styles.press, pressed && styles.pressed]}
          testID={testID}
        >
          {/* In the browser the name and the description say what the card shows; read out as
              well, it would come twice. Phones group a pressable's content under its label. */}
          <View aria-hidden={WEB ? true : undefined}>{children}</View>
        </Pressable>
        {aside}
      </View>
      {/* Read for the description only; the card shows the same lines. */}
      <View nativeID={descriptionId} style={styles.hidden} aria-hidden>
        <Text>{details}</Text>
      </View>
    </Card>
  );
}

const WEB = Platform.OS === 'web';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  // The card gives its last section no bottom padding here: it is not the card's own child.
  press: { flex: 1, borderRadius: 12, paddingBottom: 16 },
  pressed: { opacity: 0.7 },
  hidden: { display: 'none' },
});
