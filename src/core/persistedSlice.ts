// How an area describes a slice it wants kept on the device. The persistence engine in core
// knows no area: `makeStore.ts` hands it the list of these.
import type { UnknownAction } from '@reduxjs/toolkit';
import type * as V from 'valibot';

import type { SchemaKit } from './restoreSchema';
import type { UserState } from './userSlice';

export type Valibot = typeof V;

/** A slice held for one worker: dropped when another logs in or when a restore finds it so. */
export interface OwnerRule<S> {
  /** The slice after `action`, with `user` as the store now holds it. */
  afterAction(state: S, user: UserState, action: UnknownAction): S;
  /** The slice a restore keeps for `user`. */
  atRestore(state: S, user: UserState): S;
}

export interface PersistedSlice<S, K extends string = string> {
  /** The slice's key in the store and its field in the stored entry. */
  key: K;
  initial: S;
  /**
   * The shape a restored value must have; an invalid one starts at `initial`. Built from the
   * schema library handed in, which loads only when there is an entry to check.
   */
  schema(v: Valibot, kit: SchemaKit): V.GenericSchema<unknown, S>;
  owner?: OwnerRule<S>;
}

/** The value under `key` of a store state whose type lists its slices. */
export function sliceOf(state: object, key: string): unknown {
  return (state as Record<string, unknown>)[key];
}

/** Keeps the key's literal type, so `makeStore.ts` can match it against the store's slices. */
export function persistedSlice<S, K extends string>(
  slice: PersistedSlice<S, K>,
): PersistedSlice<S, K> {
  return slice;
}
