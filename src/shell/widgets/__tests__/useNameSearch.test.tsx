/*
 * Runs the search bar and useNameSearch together through a small list component. Typing in the bar
 * sets the hook's text, the hook picks the rows, and their ids are printed joined by commas, so
 * one string tells both which rows are shown and in what order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as React from 'react';
import { Text } from 'react-native';

import { NameSearchBar } from '../NameSearchBar';
import { renderWithProviders } from '../testing';
import { useNameSearch } from '../useNameSearch';

// Icons would load their font asynchronously and re-render outside act().

type Row = { id: string; name?: string };

/**
 * An undefined `full` stands for a list not yet loaded; it prints the same empty string as a
 * search without matches.
 */
function SearchList({ full, reset }: { full: readonly Row[] | undefined; reset: boolean }) {
  const search = useNameSearch(full, (row: Row) => row.name, { resetOnFullChange: reset });
  return (
    <>
      <NameSearchBar
        placeholder="Buscar producto"
        value={search.text}
        onChangeText={search.setText}
      />
      <Text testID="shown">{search.shown.map((row) => row.id).join(',')}</Text>
    </>
  );
}

/**
 * Row c has no name: it belongs to the full list but matches no typed text.
 */
const rows: Row[] = [{ id: 'a', name: 'Tornillo' }, { id: 'b', name: 'CLAVO' }, { id: 'c' }];
const shown = () => screen.getByTestId('shown').props.children;
const input = () => screen.getByLabelText('Buscar producto');

describe('NameSearchBar with useNameSearch', () => {
  it('filters on every change and shows the text exactly as typed', () => {
    renderWithProviders(<SearchList full={rows} reset />);
    expect(shown()).toBe('a,b,c');

    // The trailing blank counts: 'clav ' is not found in 'CLAVO', so nothing is shown, while
    // 'cLaV' matches it because case is ignored.
    fireEvent.changeText(input(), 'clav ');
    expect(shown()).toBe('');
    fireEvent.changeText(input(), 'cLaV');
    expect(shown()).toBe('b');
    expect(input().props.value).toBe('cLaV');
  });

  it('the clear button empties the text and brings back the full list', () => {
    renderWithProviders(<SearchList full={rows} reset />);
    expect(screen.queryByTestId('clear-button')).toBeNull();

    fireEvent.changeText(input(), 'torn');
    expect(shown()).toBe('a');
    fireEvent.press(screen.getByTestId('clear-button'));
    expect(input().props.value).toBe('');
    expect(shown()).toBe('a,b,c');
  });

  it('a search typed before the list arrives shows nothing; erasing it keeps that', () => {
    renderWithProviders(<SearchList full={undefined} reset />);
    fireEvent.changeText(input(), 'torn');
    expect(shown()).toBe('');
    fireEvent.changeText(input(), '');
    expect(shown()).toBe('');
  });

  // With the reset, a new list is shown whole although 'torn' is still in the bar. Without it the
  // text is applied to the new rows: 'tuerca' does not contain 'torn', so only a remains.
  it.each([
    [true, 'a,b,c,d'],
    [false, 'a'],
  ])('resetOnFullChange %p: a new full list shows %p, the text stays', (reset, expected) => {
    const { rerender } = renderWithProviders(<SearchList full={rows} reset={reset} />);
    fireEvent.changeText(input(), 'torn');

    act(() => rerender(<SearchList full={[...rows, { id: 'd', name: 'tuerca' }]} reset={reset} />));
    expect(shown()).toBe(expected);
    expect(input().props.value).toBe('torn');
  });
});
