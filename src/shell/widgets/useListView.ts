import * as React from 'react';
import { useWindowDimensions } from 'react-native';

export type ListView = {
  /** The FlatList's key: a new one starts a fresh view. */
  key: number;
  initialRows: number;
  /** Call when a search or a filter is about to show a new list. */
  renew: () => void;
  onScroll: () => void;
};

/**
 * The view of a FastList whose shown list may be replaced by searches and filters. A FastList
 * keeps its first `initialRows` rows until it is scrolled (it learns its
 * sizes from scroll events), so a new list can go into the same view and only rows that changed
 * are drawn. Once scrolled, or once the window has shrunk to a shorter list, a new list gets a
 * fresh view (new key): it starts at the top and draws one screenful. A window that grows while
 * the view is unscrolled (a browser window, an on-screen keyboard closing) also gets a fresh
 * view, or the rows below the first screenful would stay blank until the next scroll.
 */
export function useListView(shownLength: number, rowHeight: number): ListView {
  const { height } = useWindowDimensions();
  const initialRows = Math.max(10, Math.ceil(height / rowHeight));
  const [generation, setGeneration] = React.useState(0);
  const scrolled = React.useRef(false);
  const length = React.useRef(shownLength);
  // The rows the current view was made with.
  const viewRows = React.useRef(initialRows);
  React.useLayoutEffect(() => {
    length.current = shownLength;
  }, [shownLength]);

  const freshView = React.useCallback(() => {
    scrolled.current = false;
    viewRows.current = initialRows;
    setGeneration((g) => g + 1);
  }, [initialRows]);

  React.useEffect(() => {
    if (initialRows > viewRows.current && !scrolled.current && length.current > viewRows.current)
      freshView();
  }, [initialRows, freshView]);

  const renew = React.useCallback(() => {
    if (!scrolled.current && length.current >= initialRows) return;
    freshView();
  }, [initialRows, freshView]);
  const onScroll = React.useCallback(() => {
    scrolled.current = true;
  }, []);

  return { key: generation, initialRows, renew, onScroll };
}
