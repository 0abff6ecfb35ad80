import * as React from 'react';

/** True when both lists hold the same entries in the same order (compared by value). */
export function sameEntries(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let k = 0; k < a.length; k++) {
    if (a[k] !== b[k] && JSON.stringify(a[k]) !== JSON.stringify(b[k])) return false;
  }
  return true;
}

/**
 * The list as last seen while its entries stay the same. A refetch answers with a new object
 * even when nothing in the list changed (a new message, the same rows); keeping the old list
 * keeps the screen's search and rows as they are.
 */
export function useSteadyList<T>(list: readonly T[] | undefined): readonly T[] | undefined {
  const [held, setHeld] = React.useState({ seen: list, steady: list });
  // Adjusted during render, as the search does, so no frame shows the replaced list.
  if (held.seen === list) return held.steady;
  const steady =
    list !== undefined && held.steady !== undefined && sameEntries(held.steady, list)
      ? held.steady
      : list;
  setHeld({ seen: list, steady });
  return steady;
}
