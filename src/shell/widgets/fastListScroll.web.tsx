import * as React from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

import { FastListShapeContext } from './fastListShape';
import { addListRules } from './listSheet';

const ROWS = 'corvimo-list';
addListRules(ROWS, `.${ROWS}{display:flex;flex-direction:column;flex-grow:1;min-width:0}`);

/**
 * Scroll view of a FastList in the browser. It drops the list's size callbacks on the view and on
 * its content: on the web each one costs a forced layout after every fresh list, and then an
 * extra render of rows below the screen. The list starts with the rows that fill the screen and
 * learns its sizes from the first scroll event (the browser's list reads the content size from
 * it).
 */
export function renderFastListScroll(props: ScrollViewProps) {
  return <ListScroll {...props} />;
}

/**
 * The cells sit in a plain element with the list role: the web View would make a "list" a <ul>,
 * and a scroll view that takes focus cannot be the list itself. With no rows it is no list.
 */
function ListScroll({
  onLayout: _layout,
  onContentSizeChange: _size,
  children,
  ...props
}: ScrollViewProps) {
  const { size, label } = React.useContext(FastListShapeContext);
  return (
    <ScrollView {...props}>
      <div
        role={size > 0 ? 'list' : undefined}
        aria-label={size > 0 ? label : undefined}
        className={ROWS}
      >
        {children}
      </div>
    </ScrollView>
  );
}
