/*
 * Checks the two scan rules as plain functions, without a screen: a code either picks a record
 * from the list or is refused with a message. On the move screen the origin is a further refusal,
 * and it comes before the search for a destination. A list that has not arrived is treated like
 * one that lacks the code.
 */
import type { ActiveProduct, LocationStock, WarehouseLocation } from '../core/records';
import {
  LOCATION_NOT_FOUND_MESSAGE,
  SAME_LOCATION_MESSAGE,
  scanDestination,
  type DestinationScan,
} from './move/scanDestination';
import { PRODUCT_NOT_FOUND_MESSAGE, scanProduct, type ProductScan } from './products/scanProduct';

/**
 * One sku is null and one is in lower case, for the cases of the empty code and of the differing
 * case.
 */
const products: ActiveProduct[] = [
  { product_id: 1, name: 'Arroz', sku: 'CRV-00001' },
  { product_id: 2, name: 'Frijol', sku: null },
  { product_id: 3, name: 'Sal', sku: 'crv-00003' },
];

describe('a scan on the products screen', () => {
  it.each<[string, string, ActiveProduct[] | undefined, ProductScan]>([
    ['opens the scanned product', 'CRV-00001', products, { kind: 'product', product: products[0] }],
    [
      'case and blanks do not matter',
      ' CRV-00003 ',
      products,
      { kind: 'product', product: products[2] },
    ],
    [
      'a code of no product',
      'CRV-09999',
      products,
      { kind: 'refused', message: PRODUCT_NOT_FOUND_MESSAGE },
    ],
    [
      'an empty code never matches a product without sku',
      '',
      products,
      { kind: 'refused', message: PRODUCT_NOT_FOUND_MESSAGE },
    ],
    [
      'the list not arrived yet',
      'CRV-00001',
      undefined,
      { kind: 'refused', message: PRODUCT_NOT_FOUND_MESSAGE },
    ],
  ])('%s', (_name, code, list, expected) => {
    expect(scanProduct(code, list)).toEqual(expected);
  });
});

const locations: WarehouseLocation[] = [
  { id: 10, location_id: 'A-01-1' },
  { id: 11, location_id: 'A-01-2' },
  { id: 12, location_id: 'B-02-3' },
];
/**
 * Carries both the id and the code. The code alone is enough to refuse the origin while there is
 * no list to find id 11 in.
 */
const origin: Pick<LocationStock, 'location_id' | 'location'> = {
  location_id: 11,
  location: { location_id: 'A-01-2' },
};
const refused = (message: string): DestinationScan => ({ kind: 'refused', message });

describe('a scan on the move screen', () => {
  it.each<[string, string, WarehouseLocation[] | undefined, DestinationScan]>([
    ['chooses the scanned location', 'B-02-3', locations, { kind: 'destination', id: 12 }],
    ['case does not matter', 'a-01-1', locations, { kind: 'destination', id: 10 }],
    ['the origin is refused', 'A-01-2', locations, refused(SAME_LOCATION_MESSAGE)],
    [
      'the origin is refused before the list arrives',
      'A-01-2',
      undefined,
      refused(SAME_LOCATION_MESSAGE),
    ],
    ['a code of no location', 'Z-99', locations, refused(LOCATION_NOT_FOUND_MESSAGE)],
    ['the list not arrived yet', 'B-02-3', undefined, refused(LOCATION_NOT_FOUND_MESSAGE)],
  ])('%s', (_name, code, list, expected) => {
    expect(scanDestination(code, list, origin)).toEqual(expected);
  });

  it('an origin known only by its id is refused too', () => {
    // Without a code on the origin, the match has to go through the list: "A-01-2" is found there
    // as id 11, which equals the origin's `location_id`.
    expect(scanDestination('A-01-2', locations, { location_id: 11, location: null })).toEqual(
      refused(SAME_LOCATION_MESSAGE),
    );
  });
});
