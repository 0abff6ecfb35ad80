/** The phone list's row metrics, from the fixed row height: it never measures a row. */
export function fixedLayout(rowHeight: number) {
  return (_data: unknown, index: number) => ({
    length: rowHeight,
    offset: rowHeight * index,
    index,
  });
}
