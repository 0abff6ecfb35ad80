import { StyleSheet } from 'react-native';

/** Rows of the picking lists have one fixed height, so lists can skip measuring them. */
export const ROW_HEIGHT = 88;
export const PICTURE_SIZE = 56;

/** Colours of the rows, shared by their native and browser forms. */
export const rowColors = {
  text: '#1c1b1f',
  divider: '#cfd8dc',
  tile: '#eceff1',
  read: '#2e7d32',
  danger: '#d32f2f',
} as const;

export const rowStyles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 12,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: rowColors.divider,
  },
  body: { flex: 1, justifyContent: 'center', gap: 4 },
  name: { fontSize: 14, lineHeight: 20, fontWeight: '600', color: rowColors.text },
  text: { fontSize: 14, lineHeight: 20, color: rowColors.text },
  screen: { flex: 1, backgroundColor: '#fff' },
});
