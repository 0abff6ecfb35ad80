/*
 * Checks the exact texts of the transfer card and of the location rows, trailing blanks included.
 * Records with missing or malformed parts must still give a text, with nothing in place of the
 * absent value.
 */
import type { LocationStock, TransferHeader } from '../core/records';
import {
  availableLine,
  locationCode,
  locationLine,
  originLine,
  transferCardText,
} from './rowTexts';

describe('the pending transfer card', () => {
  it('shows the warehouse, "Ref: " and "Fecha: " with its trailing blank', () => {
    const transfer: TransferHeader = {
      ref_no: 'TR2026/0004',
      business_warehouse: { name: 'Bodega Central' },
      transaction_date: '2026-12-24 09:15',
    };
    expect(transferCardText(transfer)).toEqual({
      title: 'Bodega Central',
      subtitle: 'Ref: TR2026/0004',
      content: 'Fecha: 2026-12-24 09:15 ',
    });
  });

  it.each([
    ['no warehouse', { ref_no: 'TR1' }],
    ['a warehouse of null', { ref_no: 'TR1', business_warehouse: null }],
    ['a warehouse that is text', { ref_no: 'TR1', business_warehouse: 'x' }],
  ])('with %s shows its other fields', (_, transfer) => {
    // Two blanks follow "Fecha:", one before the missing date and one after it.
    expect(transferCardText(transfer as TransferHeader)).toEqual({
      title: '',
      subtitle: 'Ref: TR1',
      content: 'Fecha:  ',
    });
  });
});

describe('the location rows', () => {
  it.each([
    ['12.5000', 'Cant. Disponible : 12.5'],
    ['3.0000', 'Cant. Disponible : 3'],
    ['0.0000', 'Cant. Disponible : 0'],
    [7, 'Cant. Disponible : 7'],
    ['-0.0000', 'Cant. Disponible : 0'],
    ['n/a', 'Cant. Disponible : '],
    [null, 'Cant. Disponible : '],
  ])('available %j shows %j', (available, line) => {
    // Trailing zeros go ("12.5000" is 12.5) and a negative zero loses its sign. A value that is no
    // number leaves the label alone and is not shown as 0.
    expect(availableLine({ available } as LocationStock)).toBe(line);
  });

  it.each([
    [{ location: { location_id: 'A-01-1' } }, 'A-01-1'],
    [{ location: null }, ''],
    [{}, ''],
  ])('the code of %j is %j', (stock, code) => {
    expect(locationCode(stock as LocationStock)).toBe(code);
  });

  // The location line ends in a blank and the origin line does not, unless its code is missing.
  it('the location and origin lines', () => {
    expect(locationLine('A-01-1')).toBe('Ubicación No. : A-01-1 ');
    expect(originLine({ location: { location_id: 'B-02-3' } })).toBe('Ubicación Origen: B-02-3');
    expect(originLine({})).toBe('Ubicación Origen: ');
  });
});
