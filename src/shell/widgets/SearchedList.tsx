import * as React from 'react';

import { FastList, type FastListProps } from './FastList';
import type { NameField } from './nameSearch';
import { NameSearchBar } from './NameSearchBar';
import { useListView } from './useListView';
import { useNameSearch } from './useNameSearch';

/** What a scan needs of the search: its text, and a way to change it as typing would. */
export type SearchHandle = { text: string; setText: (text: string) => void };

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
  /** Filled with the search's text and setter, for the screen's scanner. */
  handle: React.Ref<SearchHandle>;
  keyboardShouldPersistTaps?: FastListProps<T>['keyboardShouldPersistTaps'];
};

/**
 * A name search over a long list. Its own component, memoised, so a keystroke redraws the bar
 * and the rows only: not the screen's queries, scanner and buttons (keep its props stable). A
 * new answer shows every row again; the text stays in the bar.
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
}: Props<T>) {
  const search = useNameSearch(full, field, { resetOnFullChange: true });
  const listView = useListView(search.shown.length, rowHeight);
  const { renew } = listView;
  const { setText, text } = search;
  const onSearch = React.useCallback(
    (next: string) => {
      renew();
      setText(next);
    },
    [renew, setText],
  );
  React.useImperativeHandle(handle, () => ({ text, setText: onSearch }), [text, onSearch]);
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
