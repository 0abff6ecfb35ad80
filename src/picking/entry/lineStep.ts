// Moving between the order's lines on the quantity screen: no wrap-around at either end.

export interface LineCursor {
  index: number;
  note: string;
}

/** Forward clears the note, but only when it actually moves. */
export function stepForward(cursor: LineCursor, lineCount: number): LineCursor {
  if (cursor.index >= lineCount - 1) return cursor;
  return { index: cursor.index + 1, note: '' };
}

/** Back keeps the note. */
export function stepBack(cursor: LineCursor): LineCursor {
  if (cursor.index <= 0) return cursor;
  return { index: cursor.index - 1, note: cursor.note };
}

/** After a read: a line with nothing left moves the cursor on. */
export function afterRead(cursor: LineCursor, remaining: number, lineCount: number): LineCursor {
  return remaining <= 0 ? stepForward(cursor, lineCount) : cursor;
}

/** The index kept in the slice, brought inside the lines when the order has fewer of them. */
export function startIndex(lastIndex: number, lineCount: number): number {
  if (lineCount <= 0) return 0;
  if (!Number.isInteger(lastIndex) || lastIndex < 0) return 0;
  return Math.min(lastIndex, lineCount - 1);
}
