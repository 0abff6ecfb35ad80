// The search filter behind every search bar: pure, so screens and tests call it directly.

/** Field reader: the text an item is searched by (missing counts as empty). */
export type NameField<T> = (item: T) => string | undefined | null;

// A field read from a server record may hold anything: a number is searched as its digits,
// anything else but text as empty, never a crash.
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** True when the item's field contains the text, both upper-cased (accents kept). */
export function matchesName(value: string | undefined | null, text: string): boolean {
  if (text === '') return true;
  const field = textOf(value);
  if (field === '') return false;
  return field.toUpperCase().includes(text.toUpperCase());
}

// Upper-cased fields per full list and field reader. Full lists come from the store and are
// replaced, never changed in place, so each one is upper-cased once rather than per keystroke.
const upperCased = new WeakMap<object, WeakMap<readonly unknown[], readonly string[]>>();

function upperCasedFields<T>(full: readonly T[], field: NameField<T>): readonly string[] {
  let byList = upperCased.get(field);
  if (!byList) {
    byList = new WeakMap();
    upperCased.set(field, byList);
  }
  let names = byList.get(full);
  if (!names) {
    names = full.map((item) => textOf(field(item)).toUpperCase());
    byList.set(full, names);
  }
  return names;
}

/** Upper-cases a full list's fields ahead of the first keystroke (call when idle). */
export function prepareNameSearch<T>(full: readonly T[], field: NameField<T>): void {
  upperCasedFields(full, field);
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
  const wanted = text.toUpperCase();
  const names = upperCasedFields(full, field);
  return full.filter((_item, k) => names[k].includes(wanted));
}
