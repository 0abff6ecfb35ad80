import * as React from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Icon, useTheme } from 'react-native-paper';

export type NameSearchBarProps = {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * The search bar of a list: icon "search", clear button "clear" (shown while there is text).
 * The text is shown exactly as typed; filtering is the caller's (see useNameSearch).
 * Built from plain parts rather than Paper's Searchbar: it redraws on every keystroke of a
 * long list's search, and the plain form costs a fraction of the time.
 */
export const NameSearchBar = React.memo(function NameSearchBar({
  placeholder,
  value,
  onChangeText,
  style,
}: NameSearchBarProps) {
  const { colors } = useTheme();
  const [focused, setFocused] = React.useState(false);
  return (
    <View
      testID="search-bar"
      style={[
        styles.bar,
        { backgroundColor: colors.elevation.level3 },
        // The ring is drawn by the bar, so it follows its rounded shape.
        focused && [styles.focused, { outlineColor: colors.primary }],
        style,
      ]}
    >
      <SearchIcon color={colors.onSurfaceVariant} />
      <TextInput
        style={[styles.input, { color: colors.onSurface }]}
        placeholder={placeholder}
        placeholderTextColor={colors.onSurfaceVariant}
        accessibilityLabel={placeholder}
        value={value}
        onChangeText={onChangeText}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {value === '' ? null : (
        <ClearButton color={colors.onSurfaceVariant} onChangeText={onChangeText} />
      )}
    </View>
  );
});

// The bar redraws at every keystroke; its icons do not need to.
const SearchIcon = React.memo(function SearchIcon({ color }: { color: string }) {
  return (
    <View style={styles.icon} accessibilityElementsHidden importantForAccessibility="no">
      <Icon source="search" size={24} color={color} />
    </View>
  );
});

const ClearButton = React.memo(function ClearButton({
  color,
  onChangeText,
}: {
  color: string;
  onChangeText: (text: string) => void;
}) {
  return (
    <Pressable
      testID="clear-button"
      accessibilityRole="button"
      accessibilityLabel="Borrar búsqueda"
      onPress={() => onChangeText('')}
      style={styles.clear}
    >
      <Icon source="clear" size={24} color={color} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bar: {
    margin: 8,
    minHeight: 56,
    borderRadius: 28,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
  },
  icon: { width: 24, height: 24 },
  focused: { outlineWidth: 2, outlineStyle: 'solid', outlineOffset: 0 },
  // No rectangle of the browser's own inside the rounded bar.
  // (a solid outline of no width: the browser's "auto" ring ignores a zero width)
  input: {
    flex: 1,
    minHeight: 48,
    paddingHorizontal: 12,
    fontSize: 16,
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  // 48 dp touch target
  clear: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginRight: 4 },
});
