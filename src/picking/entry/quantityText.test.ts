/*
 * Pins how typed text turns into a number and when the add button may be pressed. The first tests
 * feed strings straight to readQuantity; the last table goes through canAddRead, which relies on
 * that same reading and also looks at the remaining amount.
 */
import { canAddRead, readQuantity } from './quantityText';

describe('reading the quantity field', () => {
  it.each([
    ['', 0],
    ['  ', 0],
    ['0', 0],
    ['-0', 0],
    ['00', 0],
    ['0.0', 0],
    ['12', 12],
    ['+3', 3],
    ['3.', 3],
    [' 3 ', 3],
    ['.5', 0.5],
    ['1.5', 1.5],
    ['-3', -3],
    ['-0.5', -0.5],
    ['1e1', 10],
    ['1E+1', 10],
    ['2e-1', 0.2],
    ['Infinity', Infinity],
    ['+Infinity', Infinity],
    ['-Infinity', -Infinity],
  ])('%j reads as %p', (text, expected) => {
    // toBe compares with Object.is, so a result of -0 would fail the rows that expect 0.
    expect(readQuantity(text)).toBe(expected);
  });

  it.each(['abc', '1,5', '.', '+', '-', '1..2', '1.2.3', '0x10', 'e5', '3 4', 'infinity', '1e'])(
    '%j is not a number',
    (text) => {
      expect(readQuantity(text)).toBeNaN();
    },
  );

  it('minus zero reads as plain 0', () => {
    expect(Object.is(readQuantity('-0'), 0)).toBe(true);
    expect(Object.is(readQuantity('-0.0e5'), 0)).toBe(true);
  });
});

// Unreadable text leaves the button on: 'abc' reads as NaN, and NaN !== 0 is true.
describe('"Agregar Lectura" enabled', () => {
  it.each([
    [5, '', false],
    [5, '  ', false],
    [5, '0', false],
    [5, '-0', false],
    [5, '00', false],
    [5, '0.0', false],
    [0, '3', false],
    [5, '3', true],
    [5, 'abc', true],
    [5, '1,5', true],
    [5, '-2', true],
    [0.5, '1', true],
  ])('remaining %p, text %j → %p', (remaining, text, enabled) => {
    expect(canAddRead(remaining, text)).toBe(enabled);
  });
});
