// The search filter behind every search bar: pure, so screens and tests call it directly.
import { asText } from '../../core/reading';

/**
 * Field reader: what an item is searched by. It is read as text by core's rule, so a number
 * counts as its digits and anything else that is not text (missing, null, a record) as empty.
 */
export type NameField<T> = (item: T) => unknown;

/** True when the item's field contains the text, both upper-cased (accents kept). */
export function matchesName(value: unknown, text: string): boolean {
  if (text === '') return true;
  const name = asText(value);
  return name !== '' && name.toUpperCase().includes(text.toUpperCase());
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

// How each list the filter returned was made, so the next keystroke can narrow it in place of
// searching the whole list again: a text that contains the last one matches a subset of it.
type Made = { full: readonly unknown[]; field: unknown; wanted: string; at: readonly number[] };
const made = new WeakMap<readonly unknown[], Made>();

/**
 * The shown list after the search text became `text`.
 * Starts from `full`, or from `shown` when the filter made it from the same list and field
 * with a text that the new one contains; an absent `full` empties the list for a non-empty
 * text and leaves `shown` as it was for an empty one.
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
  const was = made.get(shown);
  const from =
    was && was.full === full && was.field === field && wanted.includes(was.wanted)
      ? was.at
      : undefined;
  const at: number[] = [];
  if (from) {
    for (const k of from) if (names[k].includes(wanted)) at.push(k);
  } else {
    for (let k = 0; k < names.length; k++) if (names[k].includes(wanted)) at.push(k);
  }
  const result = at.map((k) => full[k]);
  made.set(result, { full, field, wanted, at });
  return result;
}
