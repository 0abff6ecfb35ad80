import * as React from 'react';

/** What every cell of a FastList shares: its height and how many rows the list has in all. */
export type FastListShape = { rowHeight: number; size: number };

export const FastListShapeContext = React.createContext<FastListShape>({ rowHeight: 0, size: 0 });

export function fixedLayout(rowHeight: number) {
  return (_data: unknown, index: number) => ({
    length: rowHeight,
    offset: rowHeight * index,
    index,
  });
}
