import * as React from 'react';
import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

type Props = {
  icon: string;
  label: string;
  busy: boolean;
  onPress: () => void;
};

/** A header's write button: glyph size 35 in black, no background or press highlight; busy
 * while its write is in flight, when it takes no press. */
export function HeaderIconButton({ icon, label, busy, onPress }: Props) {
  return (
    <IconButton
      icon={icon}
      size={35}
      iconColor="#000"
      rippleColor="transparent"
      style={styles.button}
      loading={busy}
      disabled={busy}
      onPress={onPress}
      testID={`${icon}-button`}
      accessibilityLabel={label}
    />
  );
}

const styles = StyleSheet.create({ button: { backgroundColor: 'transparent', margin: 0 } });
