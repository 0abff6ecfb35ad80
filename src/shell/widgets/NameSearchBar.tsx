import * as React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { IconButton, Searchbar } from 'react-native-paper';

export type NameSearchBarProps = {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * The search bar of a list: icon "search", clear button "clear" (shown while there is text).
 * The text is shown exactly as typed; filtering is the caller's (see useNameSearch).
 */
export function NameSearchBar({ placeholder, value, onChangeText, style }: NameSearchBarProps) {
  return (
    <Searchbar
      testID="search-bar"
      icon="search"
      searchAccessibilityLabel="Buscar"
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      value={value}
      onChangeText={onChangeText}
      autoCapitalize="none"
      autoCorrect={false}
      style={[styles.bar, style]}
      right={({ color }) =>
        value === '' ? null : (
          <IconButton
            icon="clear"
            iconColor={color}
            accessibilityLabel="Borrar búsqueda"
            testID="clear-button"
            onPress={() => onChangeText('')}
            style={styles.clear}
          />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  bar: { margin: 8 },
  // 48 dp touch target (Paper's default is 40)
  clear: { width: 48, height: 48, margin: 0, marginRight: 4 },
});
