// Reading the stored entry's text; kept apart from the slice checks, which load only when
// there is an entry to check.

/** JSON text without "__proto__" keys, which a later copy could turn into a prototype. */
export function parseEntry(raw: string): unknown {
  return JSON.parse(raw, (key, value: unknown) => (key === '__proto__' ? undefined : value));
}
