// The search bar's props and frame, shared by the phone's bar and the browser's.
import { StyleSheet } from 'react-native';

export type NameSearchBarProps = {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Takes the free width of a row it shares with other controls, with no margin on its right. */
  fill?: boolean;
};

export const searchBarStyles = StyleSheet.create({
  bar: {
    margin: 8,
    minHeight: 56,
    borderRadius: 28,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
  },
  fill: { flex: 1, marginRight: 0 },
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
