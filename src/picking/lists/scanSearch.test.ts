/*
 * Checks which entries a scanned code keeps, whether by product code or by name.
 */
import type { PickingLine } from '../../core/records';
import { scanSearch } from './scanSearch';

const of = (id: number, name: string, sku: string): PickingLine => ({
  id,
  product_id: id,
  quantity: 1,
  product: { name, sku },
});
/**
 * Code 7501001 is the first entry's sku and also part of the third entry's name, so one scan
 * matches by both routes and gives 1 and 3.
 */
const full = [of(1, 'Tornillo 3/8', '7501001'), of(2, 'Tuerca', 'T-2'), of(3, 'Lote 7501001', 'X')];

describe('a scan as the search text of the line and read lists', () => {
  it.each<[string, string, number[]]>([
    ['keeps the scanned product', 'T-2', [2]],
    ['and names holding the code, as the typed search does', '7501001', [1, 3]],
    ['case and blanks do not matter', ' t-2 ', [2]],
    ['a code of no entry leaves the list empty', '000', []],
    ['an empty code shows everything', '', [1, 2, 3]],
  ])('%s', (_name, code, ids) => {
    expect(scanSearch(full, code).map((item) => item.id)).toEqual(ids);
  });
});
