import * as React from 'react';

import { FastList, type FastListProps } from './FastList';
import type { NameField } from './nameSearch';
import { NameSearchBar } from './NameSearchBar';
import { useListView } from './useListView';
import { useNameSearch } from './useNameSearch';

/** What the screen's scanner and filters need of the search. */
export type SearchHandle<T = unknown> = {
  text: string;
  /** Changes the text as typing would. */
  setText: (text: string) => void;
  /** Shows another list (a filter's, a scan's) in a fresh view; the text stays. */
  show: (shown: readonly T[]) => void;
};

type Props<T> = {
  /** The list as fetched; absent while no answer has come. */
  full: readonly T[] | undefined;
  field: NameField<T>;
  placeholder: string;
  testID: string;
  label: string;
  rowHeight: number;
  renderRow: (item: T) => React.ReactElement;
  keyExtractor: (item: T) => string;
  empty: React.ReactElement;
  /** Filled with the search's text, its setter and `show`, for the screen's scanner and filters. */
  handle: React.Ref<SearchHandle<T>>;
  keyboardShouldPersistTaps?: FastListProps<T>['keyboardShouldPersistTaps'];
  /** Show every row again whenever a new full list comes (default); false keeps the shown list. */
  resetOnFullChange?: boolean;
  /** Told of each text the user types, before the list is searched. */
  onSearch?: (text: string) => void;
};

/**
 * A name search over a long list. Its own component, memoised, so a keystroke redraws the bar
 * and the rows only: not the screen's queries, scanner and buttons (keep its props stable). A
 * new answer shows every row again (unless `resetOnFullChange` is false); the text stays.
 */
function SearchedListOf<T>({
  full,
  field,
  placeholder,
  testID,
  label,
  rowHeight,
  renderRow,
  keyExtractor,
  empty,
  handle,
  keyboardShouldPersistTaps,
  resetOnFullChange = true,
  onSearch: told,
}: Props<T>) {
  const search = useNameSearch(full, field, { resetOnFullChange });
  const listView = useListView(search.shown.length, rowHeight);
  const { renew } = listView;
  const { setText, setShown, text } = search;
  const onSearch = React.useCallback(
    (next: string) => {
      told?.(next);
      renew();
      setText(next);
    },
    [told, renew, setText],
  );
  const show = React.useCallback(
    (shown: readonly T[]) => {
      renew();
      setShown(shown);
    },
    [renew, setShown],
  );
  React.useImperativeHandle(handle, () => ({ text, setText: onSearch, show }), [
    text,
    onSearch,
    show,
  ]);
  return (
    <>
      <NameSearchBar placeholder={placeholder} value={text} onChangeText={onSearch} />
      <FastList
        testID={testID}
        data={search.shown}
        rowHeight={rowHeight}
        renderRow={renderRow}
        keyExtractor={keyExtractor}
        listView={listView}
        label={label}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        empty={empty}
      />
    </>
  );
}

export const SearchedList = React.memo(SearchedListOf) as typeof SearchedListOf;
