// The search filter behind every search bar: pure, so screens and tests call it directly.
import { asText } from '../../core/reading';

/**
 * Field reader: the value an item is searched by, raw from the server's record. It is read as
 * the screens show it (core's text rule): a number by its digits, anything else that is not
 * text as empty, so a malformed record is never found and never breaks the search.
 */
export type NameField<T> = (item: T) => unknown;

/** True when the item's field contains the text, both upper-cased (accents kept). */
export function matchesName(value: unknown, text: string): boolean {
  if (text === '') return true;
  const name = asText(value);
  if (name === '') return false;
  return name.toUpperCase().includes(text.toUpperCase());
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
    names = full.map((item) => asText(field(item)).toUpperCase());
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
