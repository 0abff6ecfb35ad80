import * as React from 'react';

import { filterByName, prepareNameSearch, type NameField } from './nameSearch';

export type NameSearchOptions = {
  /** Show the full list again whenever it changes (by identity), whatever the text. */
  resetOnFullChange: boolean;
};

export type NameSearch<T> = {
  text: string;
  /** Bind to NameSearchBar's onChangeText: filters from the full list on every change. */
  setText: (text: string) => void;
  shown: readonly T[];
  /** For a screen's other filters, which replace the shown list from the full list. */
  setShown: (shown: readonly T[]) => void;
};

/**
 * Search text and shown list of one screen. The shown list starts as the full list
 * (empty while it is absent); with `resetOnFullChange` it follows every new full list.
 */
export function useNameSearch<T>(
  full: readonly T[] | undefined | null,
  field: NameField<T>,
  { resetOnFullChange }: NameSearchOptions,
): NameSearch<T> {
  const [text, setTextState] = React.useState('');
  const [shown, setShown] = React.useState<readonly T[]>(() => full ?? []);
  const [seenFull, setSeenFull] = React.useState(full);

  // Adjusting state during render (not in an effect) so no frame shows the stale list.
  if (seenFull !== full) {
    setSeenFull(full);
    if (resetOnFullChange) setShown(full ?? []);
  }

  // The first keystroke of a long list would otherwise upper-case every name first.
  React.useEffect(() => {
    if (!full || full.length === 0) return undefined;
    return whenIdle(() => prepareNameSearch(full, field));
  }, [full, field]);

  const setText = React.useCallback(
    (next: string) => {
      setTextState(next);
      setShown((previous) => filterByName(full, next, field, previous));
    },
    [full, field],
  );

  return { text, setText, shown, setShown };
}

/** Runs `task` once nothing more urgent is waiting; the result cancels it. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: 1000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 200);
  return () => clearTimeout(timer);
}
