/*
 * Pins initialsOf to at most two unaccented capitals or digits, from words opening with neither
 * bracket nor Greek letter.
 */
import { initialsOf } from '../src/http/productPicture';

describe('initialsOf', () => {
  it.each([
    ['Aceite de oliva', 'AD'],
    ['Ñandú tostado', 'NT'],
    ['ébano  Útil extra', 'EU'],
    ['500 ml agua', '5M'],
    ['(Oferta) pan', 'P'],
    ['   ', ''],
    ['Ωmega café', 'C'],
  ])('%j gives %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});
