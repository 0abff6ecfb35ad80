/*
 * Checks the day filter's pure functions and how they combine with the name search, with no React
 * rendering. A fixed six-row list goes through `filterByDay` and `filterByName`, and the ids of
 * the resulting rows are compared. "Today" comes either from `todayText` with a given clock or
 * from a literal date, so no result depends on the machine's clock or zone. The last group ties
 * the option labels to the indexes that `filterByDay` switches on.
 */
import { filterByName } from '../shell/widgets';
import type { MovementRow } from '../core/records';
import {
  DAY_FILTER_CANCEL_INDEX,
  DAY_FILTER_DESTRUCTIVE_INDEX,
  DAY_FILTER_OPTIONS,
  DAY_FILTER_TITLE,
  filterByDay,
  movementName,
  todayText,
} from './dayFilter';

/**
 * The two figures are the same in each row because nothing here reads them; rows differ in id,
 * name and date.
 */
const row = (id: number, name: string, date: string): MovementRow => ({
  id,
  product: { name, image_url: null },
  qty_transaction: '1.0000',
  stock: '10.0000',
  date,
});

// The server dates movements by the UTC day.
const full = [
  row(1, 'Arroz Blanco', '2024-05-03'),
  row(2, 'Frijol Rojo', '2024-05-02'),
  row(3, 'Arroz Integral', '2024-05-02'),
  row(4, 'Azúcar', '2024-05-03 08:15:00'),
  row(5, 'Aceite', '2024-05-04'),
  row(6, 'Arroz Precocido', '2024-04-30'),
];
/**
 * Passes `undefined` through, so a choice that changes nothing stays distinct from an empty list.
 */
const ids = (rows: readonly MovementRow[] | undefined) => rows?.map((r) => r.id);

describe('todayText', () => {
  // Each clock carries its own offset. For the first case, 21:30 at -05:00 is 02:30 UTC on 3 May,
  // so the text is "2024-05-03".
  it.each([
    // Evening west of Greenwich: the UTC day has already turned.
    ['21:30 in Bogotá (UTC-5) on 2 May', '2024-05-02T21:30:00-05:00', '2024-05-03'],
    ['23:59 in Los Angeles (UTC-7) on 2 May', '2024-05-02T23:59:00-07:00', '2024-05-03'],
    // Early morning east of it: the UTC day has not turned yet.
    ['01:30 in Moscow (UTC+3) on 3 May', '2024-05-03T01:30:00+03:00', '2024-05-02'],
    ['00:05 in Tokyo (UTC+9) on 3 May', '2024-05-03T00:05:00+09:00', '2024-05-02'],
    ['the last second of a UTC day', '2024-05-02T23:59:59.999Z', '2024-05-02'],
    ['the first instant of a UTC day', '2024-05-03T00:00:00.000Z', '2024-05-03'],
    ['the turn of a year', '2024-12-31T22:00:00-03:00', '2025-01-01'],
  ])('%s gives %s', (_case, clock, today) => {
    expect(todayText(new Date(clock))).toBe(today);
  });
});

describe('filterByDay', () => {
  // The second clock is 22:30 UTC on 2 May, so "Hoy" matches rows 2 and 3, and row 1, dated a day
  // later, falls under "Ayer".
  it.each([
    ['west of UTC in the evening', '2024-05-02T21:30:00-05:00', [1], [2, 3, 4, 5, 6]],
    ['east of UTC in the early morning', '2024-05-03T01:30:00+03:00', [2, 3], [1, 4, 5, 6]],
  ])('%s: "Hoy" keeps the rows of the UTC day, "Ayer" all others', (_case, clock, hoy, ayer) => {
    const today = todayText(new Date(clock));
    expect(ids(filterByDay(1, full, today))).toEqual(hoy);
    expect(ids(filterByDay(2, full, today))).toEqual(ayer);
  });

  it('never counts a date with a time part as today, and "Ayer" keeps it', () => {
    // "2024-05-03 08:15:00" is compared whole with "2024-05-03", so the two texts differ although
    // the day is the same.
    expect(ids(filterByDay(1, [full[3]], '2024-05-03'))).toEqual([]);
    expect(ids(filterByDay(2, [full[3]], '2024-05-03'))).toEqual([4]);
  });

  it('"Ayer" keeps later and earlier dates as well as yesterday', () => {
    expect(ids(filterByDay(2, full, '2024-05-03'))).toEqual([2, 3, 4, 5, 6]);
  });

  it('"Hoy" with no row of today is empty; "Todos" is the whole list in its order', () => {
    expect(filterByDay(1, full, '2030-01-01')).toEqual([]);
    expect(filterByDay(3, full, '2030-01-01')).toEqual(full);
  });

  it.each([
    ['Cancel', 0],
    ['a dismissed sheet', undefined],
  ])('%s changes nothing', (_case, index) => {
    expect(filterByDay(index, full, '2024-05-03')).toBeUndefined();
  });

  it.each([1, 2, 3])('option %i before any answer leaves the list empty', (index) => {
    expect(filterByDay(index, undefined, '2024-05-03')).toEqual([]);
  });

  it('a row without a date is never today', () => {
    // The double cast gets a missing date past the row type, as a server answer could.
    const undated = { ...full[0], date: undefined } as unknown as MovementRow;
    expect(ids(filterByDay(1, [undated], '2024-05-03'))).toEqual([]);
    expect(ids(filterByDay(2, [undated], '2024-05-03'))).toEqual([1]);
  });
});

describe('search and day filter together', () => {
  const today = '2024-05-03';

  it('search then filter: the filter works on the whole list, not on the search result', () => {
    const searched = filterByName(full, 'arroz', movementName, full);
    expect(ids(searched)).toEqual([1, 3, 6]);
    // The filter gets `full`, not `searched`: rows 2, 4 and 5, which the search had dropped, come
    // back under "Ayer".
    expect(ids(filterByDay(1, full, today))).toEqual([1]);
    expect(ids(filterByDay(2, full, today))).toEqual([2, 3, 4, 5, 6]);
  });

  it('filter then search: the search works on the whole list, the filter is gone', () => {
    const filtered = filterByDay(1, full, today) ?? [];
    // `filtered` holds row 1 alone, so finding rows 3 and 6 shows that the search reads its first
    // argument.
    expect(ids(filterByName(full, 'ARROZ', movementName, filtered))).toEqual([1, 3, 6]);
    expect(ids(filterByName(full, '', movementName, filtered))).toEqual([1, 2, 3, 4, 5, 6]);
  });
});

describe('the day sheet as the worker reads it', () => {
  it.each([
    ['Hoy', [1]],
    ['Ayer', [2, 3, 4, 5, 6]],
    ['Todos', [1, 2, 3, 4, 5, 6]],
  ])('"%s" shows rows %j', (label, expected) => {
    // Looks the index up by label, so reordering the options without changing the switch in
    // `filterByDay` fails here: "Ayer" is at 2 and must reach case 2.
    expect(ids(filterByDay(DAY_FILTER_OPTIONS.indexOf(label), full, '2024-05-03'))).toEqual(
      expected,
    );
  });

  it('is titled "Elegir Opción Deseada", cancels with "Cancel" and marks "Todos"', () => {
    expect(DAY_FILTER_TITLE).toBe('Elegir Opción Deseada');
    expect(DAY_FILTER_OPTIONS[DAY_FILTER_CANCEL_INDEX]).toBe('Cancel');
    expect(DAY_FILTER_OPTIONS[DAY_FILTER_DESTRUCTIVE_INDEX]).toBe('Todos');
  });

  it.each<[string, unknown, string]>([
    ['without product', undefined, ''],
    ['with a null product', null, ''],
    ['whose name is a number', { name: 7 }, '7'],
    ['whose name is a list', { name: ['Arroz'] }, ''],
  ])('a row %s is searched by %j', (_case, product, expected) => {
    // The cast lets malformed products in; a numeric name becomes its digits, while a list gives
    // empty text instead of its joined items.
    expect(movementName({ ...full[0], product } as MovementRow)).toBe(expected);
  });
});
