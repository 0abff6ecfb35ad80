/*
 * Checks which line a scanned code selects, as a table of code, lines, verified ids and expected
 * outcome. The same five lines serve the cases, and two of them share a product code so that the
 * choice between them shows.
 */
import type { PickingLine } from '../../core/records';
import { NOT_IN_ORDER_MESSAGE, scanVerify, type VerifyScan } from './scanVerify';

const of = (id: number, sku: unknown): PickingLine =>
  ({ id, product_id: id, quantity_read: 1, product: { name: `P ${id}`, sku } }) as PickingLine;
/**
 * Ids start at 1 while `line(k)` counts positions from 0: with id 1 verified, a scan of A-1 gives
 * `line(2)`, whose id is 3. The last line has no product, so its code reads as empty.
 */
const lines = [of(1, 'A-1'), of(2, 'B-2'), of(3, 'A-1'), of(4, 7501001), { id: 5 } as PickingLine];
const line = (k: number): VerifyScan => ({ kind: 'line', line: lines[k] });
const refused: VerifyScan = { kind: 'refused', message: NOT_IN_ORDER_MESSAGE };

describe('a scan on the verification screen', () => {
  it.each<[string, string, PickingLine[] | undefined, number[], VerifyScan]>([
    ['selects the line of the product', 'B-2', lines, [], line(1)],
    ['the first line of the product', 'A-1', lines, [], line(0)],
    ['passes over a verified line', 'A-1', lines, [1], line(2)],
    ['all verified: the first line again', 'A-1', lines, [1, 3], line(0)],
    ['a numeric code in the record', '7501001', lines, [], line(3)],
    ['blanks and case do not matter', ' b-2 ', lines, [], line(1)],
    ['no line of the product', '999', lines, [], refused],
    ['lines not arrived yet', 'A-1', undefined, [], refused],
    ['an empty code never matches a line without product', '', lines, [], refused],
  ])('%s', (_name, code, list, verified, expected) => {
    // The verified list holds line ids, not positions.
    expect(scanVerify(code, list, new Set(verified))).toEqual(expected);
  });
});
