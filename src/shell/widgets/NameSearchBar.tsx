import * as React from 'react';
import { Pressable, TextInput, View } from 'react-native';
import { Icon, useTheme } from 'react-native-paper';

import { searchBarStyles, type NameSearchBarProps } from './NameSearchBar.styles';

export type { NameSearchBarProps } from './NameSearchBar.styles';

/**
 * The search bar of a list: icon "search", clear button "clear" (shown while there is text).
 * The text is shown exactly as typed; filtering is the caller's (see useNameSearch).
 * Built from plain parts rather than Paper's Searchbar: it redraws on every keystroke of a
 * long list's search, and the plain form costs a fraction of the time. In the browser the
 * bar's inside is bare elements (`NameSearchBar.web.tsx`).
 */
export const NameSearchBar = React.memo(function NameSearchBar({
  placeholder,
  value,
  onChangeText,
  fill = false,
}: NameSearchBarProps) {
  const { colors } = useTheme();
  const [focused, setFocused] = React.useState(false);
  return (
    <View
      testID="search-bar"
      style={[
        searchBarStyles.bar,
        { backgroundColor: colors.elevation.level3 },
        // The ring is drawn by the bar, so it follows its rounded shape.
        focused && [searchBarStyles.focused, { outlineColor: colors.primary }],
        fill && searchBarStyles.fill,
      ]}
    >
      <SearchIcon color={colors.onSurfaceVariant} />
      <TextInput
        style={[searchBarStyles.input, { color: colors.onSurface }]}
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
    <View style={searchBarStyles.icon} accessibilityElementsHidden importantForAccessibility="no">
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
      style={searchBarStyles.clear}
    >
      <Icon source="clear" size={24} color={color} />
    </Pressable>
  );
});
