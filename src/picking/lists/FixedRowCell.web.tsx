import * as React from 'react';
import { View, type ViewProps } from 'react-native';

import { addRowStyleSheet, rowClass } from './webRowClasses';

addRowStyleSheet();

// The list passes a focus handler to keep a focused cell drawn; the View typings leave it out.
type Props = ViewProps & { onFocusCapture?: (event: React.FocusEvent) => void };

/**
 * Cell of a list whose rows all have the fixed height given by `fixedRowLayout`, in the browser:
 * a bare element, since a search mounts a screenful of cells per keystroke and the web View
 * resolves its props and styles for each one. A vertical list gives its cells no style; a list
 * that does keeps the View.
 */
export function FixedRowCell({ style, onFocusCapture, children }: Props) {
  if (style != null) {
    return <View {...({ style, onFocusCapture } as ViewProps)}>{children}</View>;
  }
  return (
    <div className={rowClass.cell} onFocusCapture={onFocusCapture}>
      {children}
    </div>
  );
}
