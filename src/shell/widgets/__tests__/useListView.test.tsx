/*
 * Checks when useListView hands out a new key and how many initial rows it reports. The tests
 * drive it by resizing the window, by reporting a scroll and by calling renew, then compare the
 * key with the one read before.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { useListView } from '../useListView';

const ROW_HEIGHT = 88;

/**
 * Sizes the window in whole rows: 12 rows give 12 * 88 = 1056 px, which the hook must turn back
 * into 12.
 */
const windowOf = (rows: number) => ({
  width: 400,
  height: rows * ROW_HEIGHT,
  scale: 2,
  fontScale: 1,
});
const resizeTo = (rows: number) => act(() => Dimensions.set({ window: windowOf(rows) }));

// Dimensions is shared by the whole file, so the size a test leaves behind is put back to 12 rows
// before the next one.
beforeEach(() => {
  Dimensions.set({ window: windowOf(12) });
});

describe('useListView', () => {
  it('keeps one view while an unscrolled list is replaced, and a fresh one once scrolled', () => {
    const { result } = renderHook(() => useListView(500, ROW_HEIGHT));
    expect(result.current.initialRows).toBe(12);
    const first = result.current.key;

    act(() => result.current.renew());
    expect(result.current.key).toBe(first);

    act(() => result.current.onScroll());
    act(() => result.current.renew());
    expect(result.current.key).not.toBe(first);
  });

  it.each([
    ['a long unscrolled list', true, 500, false],
    ['a scrolled list (it learns the new size from its scroll events)', false, 500, true],
    ['a list that already fits in the rows it drew', false, 12, false],
  ])('after the window grows, %s gets a fresh view: %s', (_case, fresh, length, scroll) => {
    const { result } = renderHook(() => useListView(length, ROW_HEIGHT));
    if (scroll) act(() => result.current.onScroll());
    const before = result.current.key;

    resizeTo(20);
    expect(result.current.initialRows).toBe(20);
    expect(result.current.key !== before).toBe(fresh);
  });

  // At 8 rows (704 px) the hook still reports 10, its lower bound here. Growing back to 12 needs
  // no new key, because the view was first drawn with 12 rows.
  it('a shorter window keeps the view, and growing back to its rows does too', () => {
    const { result } = renderHook(() => useListView(500, ROW_HEIGHT));
    const first = result.current.key;
    resizeTo(8);
    expect(result.current.initialRows).toBe(10);
    resizeTo(12);
    expect(result.current.key).toBe(first);
  });
});
