/*
 * Runs the name filter over small lists and compares the ids that come back. The filter takes the
 * full list, the typed text, a reader for the field and the list now shown. With a full list
 * present the result depends on that list alone, and the shown one must not change it; with none,
 * the shown list is kept for empty text and emptied for any other. The last group feeds each
 * result into the next search, as typing does.
 */
import { filterByName, matchesName } from '../nameSearch';

type Item = { id: number; name?: string | null };

/**
 * Ids 5, 6 and 7 have a missing, a null and an empty name; 8 and 9 differ in their accents, so a
 * search that folded accents would show up.
 */
const full: Item[] = [
  { id: 1, name: 'TORNILLO 8MM' },
  { id: 2, name: 'tuerca tornillo' },
  { id: 3, name: 'Arandela Tornillo' },
  { id: 4, name: 'CLAVO' },
  { id: 5 },
  { id: 6, name: null },
  { id: 7, name: '' },
  { id: 8, name: 'Cañería ÁCIDO' },
  { id: 9, name: 'Canería acido' },
];
const byName = (item: Item) => item.name;
const ids = (items: readonly Item[]) => items.map((item) => item.id);

describe('filterByName over a present full list', () => {
  it.each([
    ['capitals at the start', 'torn', [1, 2, 3]],
    ['lower case in the middle and at the end', 'nillo', [1, 2, 3]],
    ['text at the end only', 'clavo', [4]],
    ['mixed case of the text itself', 'ToRnIlLo 8', [1]],
    ['accented text matches its own accent in any case', 'cañería ácido', [8]],
    ['text without accent skips the accented name', 'acido', [9]],
    ['text with accent skips the unaccented name', 'á', [8]],
    ['no match gives an empty list', 'xyz', []],
    ['a space is text too', ' ', [1, 2, 3, 8, 9]],
  ])('%s: "%s"', (_case, text, expected) => {
    expect(ids(filterByName(full, text, byName, full))).toEqual(expected);
  });

  it('never matches an item whose field is missing, null or empty', () => {
    // Leaves ids 5, 6 and 7. The texts undefined and null are tried because turning a missing name
    // into a string would make it match them.
    const missing = full.filter((item) => !item.name);
    for (const text of ['a', 'A', ' ', 'undefined', 'null']) {
      expect(filterByName(missing, text, byName, missing)).toEqual([]);
    }
  });

  it('reads a field that is not text without throwing: a number by its digits, else empty', () => {
    const odd = [
      { id: 1, name: 250 },
      { id: 2, name: { es: 'tornillo' } },
      { id: 3, name: ['tornillo'] },
      { id: 4, name: null },
    ] as unknown as Item[];
    // 250 is read as "250", which holds 25.
    expect(ids(filterByName(odd, '25', byName, odd))).toEqual([1]);
    expect(ids(filterByName(odd, 'tornillo', byName, odd))).toEqual([]);
    // Empty text is no search at all, so even items without a readable name come back.
    expect(ids(filterByName(odd, '', byName, odd))).toEqual([1, 2, 3, 4]);
  });

  it('reads a field that is not text as the screens show it: a number by its digits, the rest as empty', () => {
    // Plain string conversion would turn ['arroz'] into arroz, true into true and NaN into NaN,
    // and each would then be found; the searches below rule that out.
    const odd: { id: number; name: unknown }[] = [
      { id: 1, name: 12345 },
      { id: 2, name: { text: 'arroz' } },
      { id: 3, name: ['arroz'] },
      { id: 4, name: true },
      { id: 5, name: NaN },
      { id: 6, name: 'Arroz 234' },
    ];
    const found = (text: string) =>
      filterByName(odd, text, (item) => item.name, odd).map((item) => item.id);
    // 12345 holds 234 among its digits, and Arroz 234 holds it as text.
    expect(found('234')).toEqual([1, 6]);
    expect(found('arroz')).toEqual([6]);
    expect(found('true')).toEqual([]);
    expect(found('nan')).toEqual([]);
    expect(matchesName({ text: 'arroz' }, 'arroz')).toBe(false);
    expect(matchesName(12, '1')).toBe(true);
  });

  it('upper-cases with the full Unicode mapping (ß → SS)', () => {
    const streets = [{ id: 1, name: 'Straße' }];
    // Straße becomes STRASSE in capitals, one letter longer. The shown list is empty here, and the
    // item is still found in the full one.
    expect(ids(filterByName(streets, 'STRASSE', byName, []))).toEqual([1]);
  });

  it('starts from the full list, not from what another filter shows', () => {
    // Holds CLAVO alone, so a search within it would find nothing instead of 1, 2 and 3.
    const narrowed = [full[3]];
    expect(ids(filterByName(full, 'tornillo', byName, narrowed))).toEqual([1, 2, 3]);
  });

  it('empty text brings back the full list, whatever was shown', () => {
    expect(filterByName(full, '', byName, [full[3]])).toEqual(full);
  });

  it('returns a new array, never the full list itself', () => {
    // A copy, so a caller that sorts or changes the result leaves its full list as it was.
    expect(filterByName(full, '', byName, [])).not.toBe(full);
  });

  it('searches a replaced full list and another field by their own texts', () => {
    expect(ids(filterByName(full, 'clavo', byName, full))).toEqual([4]);
    // Item 4 now reads TUERCA, so clavo finds nothing and tuerca finds 2 and 4.
    const renamed = full.map((item) => (item.id === 4 ? { ...item, name: 'TUERCA' } : item));
    expect(ids(filterByName(renamed, 'clavo', byName, renamed))).toEqual([]);
    expect(ids(filterByName(renamed, 'tuerca', byName, renamed))).toEqual([2, 4]);
    const byId = (item: Item) => `N${item.id}`;
    // Item 7 has an empty name but reads N7 through this field, so the reader decides what is
    // searched.
    expect(ids(filterByName(full, 'n7', byId, full))).toEqual([7]);
    // The first search once more: a result remembered from the other list or field would show
    // here.
    expect(ids(filterByName(full, 'clavo', byName, full))).toEqual([4]);
  });
});

describe('filterByName while the full list is absent', () => {
  const shown = [full[0]];

  it.each([undefined, null])('non-empty text empties the shown list (full %p)', (absent) => {
    // The shown item does match torn, yet it goes: without a full list there is nothing to search.
    expect(filterByName<Item>(absent, 'torn', byName, shown)).toEqual([]);
  });

  it.each([undefined, null])('empty text leaves the shown list as it was (full %p)', (absent) => {
    expect(filterByName<Item>(absent, '', byName, shown)).toEqual(shown);
    expect(filterByName<Item>(absent, '', byName, [])).toEqual([]);
  });
});

describe('filterByName typed letter by letter', () => {
  // Each text is searched with what the last one showed, as the search bar does; every step
  // must show what a search of the full list would.
  it.each([
    ['narrowing', ['t', 'to', 'tor', 'torn', 'tornillo 8']],
    ['a letter taken back', ['tornillo 8', 'tornillo', 'tor', 't']],
    ['a text that does not hold the last one', ['clavo', 'tornillo', 'arandela']],
    ['a longer text around the last one', ['orn', 'tornillo', 'o t', 'lo t']],
    ['a cleared search', ['torn', '', 'clavo']],
    ['upper-casing that grows the text', ['STRA', 'STRAß', 'STRASSE', 'straße']],
  ])('%s', (_case, texts) => {
    // Two more names that are equal in capitals: STRAß becomes STRASS, which both hold.
    const names = [...full, { id: 10, name: 'Straße' }, { id: 11, name: 'STRASSE' }];
    let shown: readonly Item[] = names;
    for (const text of texts) {
      shown = filterByName(names, text, byName, shown);
      // The expected side searches afresh with everything shown, so a shortcut that narrows the
      // last result must agree with it at each step. The text is in the pair so that a failure
      // names its step.
      expect([text, ids(shown)]).toEqual([text, ids(filterByName(names, text, byName, names))]);
    }
  });

  it('searches the whole list when what was shown came from another list or field', () => {
    const shown = filterByName(full, 'tornillo', byName, full);
    const renamed = full.map((item) => (item.id === 4 ? { ...item, name: 'TORNILLO' } : item));
    // The shown list holds 1, 2 and 3 from the old names. Narrowing it would miss item 4, which is
    // called TORNILLO just in the new list.
    expect(ids(filterByName(renamed, 'tornillo', byName, shown))).toEqual([1, 2, 3, 4]);
    const byCode = (item: Item) => `TORNILLO-${item.id}`;
    // By name no item holds the hyphen, but by this field all nine do, so the three shown before
    // must not limit the answer.
    expect(ids(filterByName(full, 'tornillo-', byCode, shown))).toEqual(ids(full));
  });
});
