/*
 * Checks the pure functions behind the line list without rendering: the filter by sheet index, the
 * set of read products, the sheet's option order and the text used for searching. The cases share
 * four lines, two of one product, whose ids are out of order so that picking order and id order
 * give different results.
 */
import type { PickingLine } from '../../core/records';
import type { PickingRead } from '../orderSlice';
import {
  FILTER_CANCEL_INDEX,
  FILTER_DESTRUCTIVE_INDEX,
  FILTER_OPTIONS,
  filterLines,
  productName,
  readProductIds,
} from './lineFilter';

const line = (id: number, product_id: number, name = `P${id}`): PickingLine => ({
  id,
  product_id,
  quantity: '5.0000',
  product: { name, sku: `S${id}`, image_url: null },
});

/**
 * Copies the line, so the read keeps its id and product_id, the two fields that filtering and
 * marking go by.
 */
const read = (l: PickingLine, box: number, uuid: string): PickingRead => ({
  ...l,
  box,
  quantity_read: 1,
  uuid,
  note: '',
  product_index: 0,
});

const a = line(30, 100);
const b = line(7, 200);
const c = line(12, 100); // same product as line 30
const d = line(40, 300);
const picking = [a, b, c, d];

describe('filterLines', () => {
  it.each<[number | undefined, string]>([
    [0, 'Cancel'],
    [undefined, 'a dismissed sheet'],
  ])('changes nothing for %p (%s)', (index) => {
    // A read is passed in so that a wrongly applied filter would have something to act on.
    expect(filterLines(index, picking, [read(a, 1, 'u1')])).toBeUndefined();
  });

  it('"Artículos NO Leido" hides every line whose product has a read, in picking order', () => {
    const view = filterLines(1, picking, [read(a, 1, 'u1')]);
    expect(view?.items.map((l) => l.id)).toEqual([7, 40]);
    expect(view?.allRead).toBe(false);
  });

  it('"Artículos Leido" gives one representative per line id, rising, first read in list order', () => {
    const reads = [read(a, 1, 'first-30'), read(b, 1, 'only-7'), read(a, 2, 'second-30')];
    const view = filterLines(2, picking, reads);
    // The uuid tells apart two reads of one line: "first-30" wins over "second-30", and id 7 sorts
    // ahead of 30. The cast is needed because the view types its items as plain lines.
    expect(view?.items.map((r) => (r as PickingRead).uuid)).toEqual(['only-7', 'first-30']);
    expect(view?.allRead).toBe(true);
  });

  it('"Artículos Leido" with no reads is empty', () => {
    expect(filterLines(2, picking, [])?.items).toEqual([]);
  });

  it('"Todos" gives all lines of picking', () => {
    expect(filterLines(3, picking, [read(a, 1, 'u1')])).toEqual({ items: picking, allRead: false });
  });
});

describe('readProductIds', () => {
  it('marks by product, so two lines of one product go together', () => {
    const ids = readProductIds([read(a, 1, 'u1')]);
    expect(picking.filter((l) => ids.has(l.product_id)).map((l) => l.id)).toEqual([30, 12]);
  });
});

describe('the filter sheet as the picker reads it', () => {
  // Looks up the index by label, as a press on the sheet would: "Artículos Leido" is 2, which must
  // be the matching case in filterLines. Reordering the options without the switch fails here.
  it.each([
    ['Artículos NO Leido', [7, 40]],
    ['Artículos Leido', [30]],
    ['Todos', [30, 7, 12, 40]],
  ])('"%s" shows lines %j', (label, expected) => {
    const view = filterLines(FILTER_OPTIONS.indexOf(label), picking, [read(a, 1, 'u1')]);
    expect(view?.items.map((l) => l.id)).toEqual(expected);
  });

  it('cancels with "Cancel", which changes nothing, and marks "Todos"', () => {
    expect(FILTER_OPTIONS[FILTER_CANCEL_INDEX]).toBe('Cancel');
    expect(FILTER_OPTIONS[FILTER_DESTRUCTIVE_INDEX]).toBe('Todos');
    expect(filterLines(FILTER_CANCEL_INDEX, picking, [])).toBeUndefined();
  });
});

describe('productName', () => {
  // The casts to never let the table hold values the types forbid, such as a number or a record
  // for a name. A number becomes its text, and a record becomes an empty text.
  it.each<[string, Partial<PickingLine>, string]>([
    ['a line without product', { product: undefined }, ''],
    ['a null product', { product: null }, ''],
    ['a name that is a number', { product: { name: 12 as never } }, '12'],
    ['a name that is a record', { product: { name: {} as never } }, ''],
    ['a name', { product: { name: 'Arroz' } }, 'Arroz'],
  ])('%s searches by %j', (_case, change, expected) => {
    expect(productName({ ...a, ...change })).toBe(expected);
  });
});
