// The search filter behind every search bar: pure, so screens and tests call it directly.

/** Field reader: the text an item is searched by (missing counts as empty). */
export type NameField<T> = (item: T) => string | undefined | null;

/** True when the item's field contains the text, both upper-cased (accents kept). */
export function matchesName(value: string | undefined | null, text: string): boolean {
  if (text === '') return true;
  if (value == null || value === '') return false;
  return value.toUpperCase().includes(text.toUpperCase());
}

/**
 * The shown list after the search text became `text`.
 * Always starts from `full`; an absent `full` empties the list for a non-empty text
 * and leaves `shown` as it was for an empty one.
 */
export function filterByName<T>(
  full: readonly T[] | undefined | null,
  text: string,
  field: NameField<T>,
  shown: readonly T[],
): T[] {
  if (text === '') return full ? [...full] : [...shown];
  if (!full) return [];
  return full.filter((item) => matchesName(field(item), text));
}
