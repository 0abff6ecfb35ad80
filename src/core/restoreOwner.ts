// Slices held for one worker (see `OwnerRule`): after every action each described slice with
// an owner rule is brought in line with the user the store now holds.
import type { Reducer, UnknownAction } from '@reduxjs/toolkit';

import { sliceOf, type PersistedSlice } from './persistedSlice';
import type { UserState } from './userSlice';

export function withOwners<S extends { user: UserState }>(
  described: readonly PersistedSlice<unknown>[],
  reducer: Reducer<S>,
): Reducer<S> {
  const owned = described.flatMap(({ key, owner }) => (owner ? [{ key, owner }] : []));
  return (state: S | undefined, action: UnknownAction) => {
    const next = reducer(state, action);
    let out = next;
    for (const { key, owner } of owned) {
      const value = sliceOf(next, key);
      const kept = owner.afterAction(value, next.user, action);
      if (kept !== value) out = { ...out, [key]: kept };
    }
    return out;
  };
}
