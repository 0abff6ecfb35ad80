import { StyleSheet } from 'react-native';

// The sheets have no backdrop (the screen beneath stays usable at the low snap point); a
// shadow sets them apart from it.
export const sheetStyle = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -2 },
    elevation: 16,
  },
}).sheet;
