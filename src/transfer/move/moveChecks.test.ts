/*
 * Pins down how typed text becomes a quantity and what the check answers before a move is sent.
 * The reading tables separate text that gives a number, zero and negatives included, from text
 * that gives NaN. The later tables pass text through checkMove, where zero, negatives and NaN all
 * end in the same message.
 */
import { checkMove, NO_DESTINATION, NOT_POSITIVE, readMoveQuantity } from './moveChecks';

describe('reading the quantity to move', () => {
  it.each([
    ['', 0],
    ['   ', 0],
    ['0', 0],
    ['0.0', 0],
    ['2', 2],
    [' 2.5 ', 2.5],
    ['\t1.25\n', 1.25],
    ['.5', 0.5],
    ['3.', 3],
    ['+4', 4],
    ['-3', -3],
    ['0.0001', 0.0001],
    ['007', 7],
    ['12.5', 12.5],
    ['.25', 0.25],
    ['128.75', 128.75],
    ['-12.5', -12.5],
  ])('%j reads as %p', (text, expected) => {
    expect(readMoveQuantity(text)).toBe(expected);
  });

  // Number() alone would take '1e3' as 1000 and '0x10' as 16, so the pattern has to turn them away
  // first. The 400 nines do pass the pattern, but convert to Infinity, which becomes NaN.
  it.each([
    ['1,5', 'a comma is not read as the decimal point'],
    ['1,500', 'nor as a thousands mark'],
    ['1e3', 'no exponents'],
    ['2E-1', 'no exponents'],
    ['Infinity', 'not a finite count'],
    ['-Infinity', 'not a finite count'],
    ['1.2.3', 'a second point'],
    ['1..2', 'a second point'],
    ['.', 'a lone point'],
    ['-', 'a lone sign'],
    ['abc', 'letters'],
    ['1 2', 'a blank inside'],
    ['0x10', 'hex'],
    ['9'.repeat(400), 'too large to be finite'],
  ])('%j holds no quantity (%s)', (text) => {
    expect(readMoveQuantity(text)).toBeNaN();
  });
});

describe('checking the move before sending', () => {
  it.each([
    [0, '5', NO_DESTINATION],
    [0, '', NO_DESTINATION],
    [0, 'abc', NO_DESTINATION],
    [7, '', NOT_POSITIVE],
    [7, '0', NOT_POSITIVE],
    [7, '-0', NOT_POSITIVE],
    [7, '-2', NOT_POSITIVE],
    [7, 'abc', NOT_POSITIVE],
    [7, '1,5', NOT_POSITIVE],
    [7, 'Infinity', NOT_POSITIVE],
  ])('destination %p, quantity %j: "%s"', (destination, text, message) => {
    expect(checkMove(destination, text)).toEqual({ ok: false, message });
  });

  // Spelled out instead of using the constants, so that a change to either text fails here.
  it('says what is wrong in the words the worker reads', () => {
    expect(checkMove(0, '5')).toEqual({ ok: false, message: 'Favor Seleccionar la Ubicación' });
    expect(checkMove(7, '0')).toEqual({ ok: false, message: 'CANTIDAD DEBE SER MAYOR QUE CERO' });
  });

  it.each([
    ['0.5', 0.5],
    [' 1.25 ', 1.25],
    ['100000', 100000],
  ])('passes %j as %p, fraction kept', (text, quantity) => {
    expect(checkMove(7, text)).toEqual({ ok: true, quantity });
  });
});
