import { StyleSheet } from 'react-native';

/** Rows of the picking lists have one fixed height, so lists can skip measuring them. */
export const ROW_HEIGHT = 88;

export function fixedRowLayout(_data: unknown, index: number) {
  return { length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index };
}

export const rowStyles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 12,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#cfd8dc',
  },
  body: { flex: 1, justifyContent: 'center', gap: 4 },
  name: { fontSize: 14, lineHeight: 20, fontWeight: '600', color: '#1c1b1f' },
  text: { fontSize: 14, lineHeight: 20, color: '#1c1b1f' },
  screen: { flex: 1, backgroundColor: '#fff' },
  emptyContent: { flexGrow: 1 },
});
