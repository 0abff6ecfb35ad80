import * as React from 'react';

/** What every cell of a FastList shares: its height, the rows of the whole list, its name. */
export type FastListShape = { rowHeight: number; size: number; label?: string };

export const FastListShapeContext = React.createContext<FastListShape>({ rowHeight: 0, size: 0 });

export function fixedLayout(rowHeight: number) {
  return (_data: unknown, index: number) => ({
    length: rowHeight,
    offset: rowHeight * index,
    index,
  });
}
