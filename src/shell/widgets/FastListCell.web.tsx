import * as React from 'react';
import { View, type ViewProps } from 'react-native';

import { FastListShapeContext } from './fastListShape';
import { cellClass } from './listSheet';

// The list passes a focus handler to keep a focused cell drawn; the View typings leave it out.
type Props = ViewProps & { index?: number; onFocusCapture?: (event: React.FocusEvent) => void };

/**
 * Cell of a FastList in the browser: a bare element, since a search mounts a screenful of cells
 * per keystroke and the web View resolves its props and styles for each one. A vertical list
 * gives its cells no style; a list that does keeps the View. `aria-setsize` lets a reader say
 * how many rows the whole list has, not only the ones drawn.
 */
export function FastListCell({ style, index, onFocusCapture, children }: Props) {
  const { rowHeight, size } = React.useContext(FastListShapeContext);
  const place = index === undefined ? undefined : index + 1;
  if (style != null) {
    return (
      <View {...({ style, onFocusCapture } as ViewProps)} role="listitem">
        {children}
      </View>
    );
  }
  return (
    <div
      role="listitem"
      aria-setsize={size}
      aria-posinset={place}
      className={cellClass(rowHeight)}
      onFocusCapture={onFocusCapture}
    >
      {children}
    </div>
  );
}
