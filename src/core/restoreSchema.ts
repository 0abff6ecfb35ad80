// The shape every restored slice must have before it reaches the store. A slice read back from
// the device that fails its schema starts at its initial value; the other slices are kept.
import * as v from 'valibot';

import type { PersistedSlice } from './persistedSlice';
import type { UserState } from './userSlice';

// JSON reads 1e999 as Infinity: no stored number of ours is ever infinite.
const finite = v.pipe(v.number(), v.finite());
const count = v.pipe(finite, v.integer(), v.minValue(0));
const numeric = v.union([finite, v.string()]);
const optionalText = v.optional(v.nullable(v.string()));

/** A record that may carry fields of the server's beyond `entries`; a list is not a record. */
function record<E extends v.ObjectEntries>(entries: E) {
  return v.pipe(
    v.custom<object>(
      (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
    ),
    v.looseObject(entries),
  );
}

/** The pieces the areas' schemas are made of. */
export const schemaKit = { finite, count, numeric, optionalText, record };
export type SchemaKit = typeof schemaKit;

/** The user slice as the plain entry holds it: everything but the token. */
const plainUser = v.object({
  userId: finite,
  isLogin: v.boolean(),
  name: v.string(),
  aliasName: v.string(),
  permissions: v.array(v.string()),
});

export type PlainUser = Omit<UserState, 'token'>;

export interface RestoredSlices {
  user?: PlainUser;
  /** The described slices that pass their schemas, by key. */
  slices: Partial<Record<string, unknown>>;
}

/** Checks a decoded entry: each slice that passes its schema, with unknown top-level fields dropped. */
export function makeSlicesCheck(described: readonly PersistedSlice<unknown>[]) {
  const schemas = described.map((slice) => [slice.key, slice.schema(v, schemaKit)] as const);
  return (entry: Record<string, unknown>): RestoredSlices => {
    const restored: RestoredSlices = { slices: {} };
    const user = v.safeParse(plainUser, entry.user);
    if (user.success) restored.user = user.output;
    for (const [key, schema] of schemas) {
      const slice = v.safeParse(schema, entry[key]);
      if (slice.success) restored.slices[key] = slice.output;
    }
    return restored;
  };
}

export type SlicesCheck = ReturnType<typeof makeSlicesCheck>;
