/*
 * Runs scanLine, a function of its arguments alone, over one small fixed order in which product
 * A-1 fills two separate lines. Each row gives a scanned code, the shown line, the field's text
 * and the earlier reads, and expects either a count step or a refusal. The builders make lines and
 * reads, and the last table checks fieldCount by itself.
 */
import type { PickingLine } from '../../core/records';
import type { PickingRead } from '../orderSlice';
import {
  ALREADY_READ_MESSAGE,
  fieldCount,
  NOT_IN_ORDER_MESSAGE,
  PENDING_COUNT_MESSAGE,
  scanLine,
  type ScanStep,
} from './scanLine';

/** A line of product `sku` ordered `quantity`. */
function of(id: number, sku: string, quantity: PickingLine['quantity']): PickingLine {
  // The product id depends on the sku's length: both A-1 lines share 903, B-22 gets 904 and C-333
  // gets 905. A new sku of an already used length would collide with another product.
  return { id, product_id: 900 + sku.length, quantity, product: { name: `P ${id}`, sku } };
}

// Lines 0..3: A ordered 2, B ordered 3, A ordered 1, C ordered 2.5.
const lines = [of(1, 'A-1', '2.0000'), of(2, 'B-22', 3), of(3, 'A-1', 1), of(4, 'C-333', '2.5')];
/**
 * k is an index into lines, not a line id; the spread gives the read the id and product of that
 * line.
 */
const read = (k: number, quantity: number, box = 1): PickingRead => ({
  ...lines[k],
  product_index: k,
  note: '',
  box,
  uuid: `u-${k}-${box}`,
  quantity_read: quantity,
});

const count = (index: number, text: string): ScanStep => ({ kind: 'count', index, text });
const refused = (message: string): ScanStep => ({ kind: 'refused', message });

describe('a scan on the quantity screen', () => {
  it.each<[string, string, { index: number; text: string; reads?: PickingRead[] }, ScanStep]>([
    ['the shown line is the product: counts 1', 'A-1', { index: 0, text: '' }, count(0, '1')],
    ['a further scan adds 1', 'A-1', { index: 0, text: '1' }, count(0, '2')],
    ['a typed whole number is counted on', 'B-22', { index: 1, text: ' 2 ' }, count(1, '3')],
    ['text that counts nothing starts at 1', 'B-22', { index: 1, text: 'abc' }, count(1, '1')],
    ['a fraction in the field starts at 1', 'B-22', { index: 1, text: '1.5' }, count(1, '1')],
    ['another product moves to its line', 'B-22', { index: 0, text: '' }, count(1, '1')],
    ['searches from the shown line on first', 'A-1', { index: 1, text: '' }, count(2, '1')],
    ['then from the start', 'A-1', { index: 3, text: '' }, count(0, '1')],
    [
      'skips a line of the product already read',
      'A-1',
      { index: 0, text: '', reads: [read(0, 1, 1), read(0, 1, 2)] },
      count(2, '1'),
    ],
    [
      'counts only what the line still lacks over every box',
      'A-1',
      { index: 0, text: '', reads: [read(0, 1, 2)] },
      count(0, '1'),
    ],
    [
      'the shown line fully read: on to the next line of the product',
      'A-1',
      { index: 0, text: '', reads: [read(0, 2)] },
      count(2, '1'),
    ],
    [
      'a full field with the count unconfirmed is not dropped by moving',
      'A-1',
      { index: 0, text: '2' },
      refused(PENDING_COUNT_MESSAGE),
    ],
    [
      'moving away from an unconfirmed count of another product is refused too',
      'B-22',
      { index: 0, text: '1' },
      refused(PENDING_COUNT_MESSAGE),
    ],
    [
      'every line of the product read',
      'A-1',
      { index: 1, text: '', reads: [read(0, 2), read(2, 1)] },
      refused(ALREADY_READ_MESSAGE),
    ],
    [
      'the only line full by the field',
      'B-22',
      { index: 1, text: '3' },
      refused(ALREADY_READ_MESSAGE),
    ],
    [
      'a fractional remainder takes no whole unit',
      'C-333',
      { index: 3, text: '', reads: [read(3, 2)] },
      refused(ALREADY_READ_MESSAGE),
    ],
    [
      'a code of no product of the order',
      '7501001',
      { index: 0, text: '' },
      refused(NOT_IN_ORDER_MESSAGE),
    ],
    ['an empty code', '', { index: 0, text: '' }, refused(NOT_IN_ORDER_MESSAGE)],
    ['blanks and case do not matter', ' a-1 ', { index: 0, text: '' }, count(0, '1')],
    [
      'the code typed into the focused field by the scanner is not counted',
      'A-1',
      { index: 0, text: '1A-1' },
      count(0, '2'),
    ],
  ])('%s', (_name, code, { index, text, reads = [] }, expected) => {
    // Rows that leave out reads start with nothing read, so the room comes from the ordered
    // quantity and the field.
    expect(scanLine(code, { lines, reads, index, text })).toEqual(expected);
  });

  it('an order without lines refuses every code', () => {
    expect(scanLine('A-1', { lines: [], reads: [], index: 0, text: '' })).toEqual(
      refused(NOT_IN_ORDER_MESSAGE),
    );
  });

  it.each([
    ['', 0],
    ['3', 3],
    [' 12 ', 12],
    ['-1', 0],
    ['1e1', 0],
    ['x', 0],
  ])('the field %p counts %p', (text, expected) => {
    // Only plain digits count here, so '1e1' gives 0 although readQuantity reads it as 10.
    expect(fieldCount(text)).toBe(expected);
  });
});
