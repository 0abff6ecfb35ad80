/*
 * Checks the two helpers that handle a scanned code. One compares a record's code with the scan
 * and is judged by its answer; the other works on the search text and is judged by what it passes
 * to a mocked setText, or by not calling it.
 */
import { sameCode, takeScannedOut } from '../scanCode';

describe('a scanned code', () => {
  it.each([
    ['a record code with blanks and small letters', ' abc-1 ', 'ABC-1', true],
    ['a numeric record code', 7501, '7501', true],
    ['another code', 'ABC-2', 'ABC-1', false],
    ['an empty scan', '', '  ', false],
    ['a record without a code', null, 'ABC-1', false],
  ])('matches %s: %s', (_, recordCode, scanned, same) => {
    expect(sameCode(recordCode, scanned)).toBe(same);
  });

  // The scanner's keys reach the focused search field before the scan is recognised.
  it.each([
    ['typed after the search text', 'arroABC-1', 'ABC-1', 'arro'],
    ['the whole text', 'ABC-1', 'ABC-1', ''],
  ])('is taken out of the search text when %s', (_, text, code, left) => {
    const setText = jest.fn();
    takeScannedOut({ text, setText }, code);
    expect(setText).toHaveBeenCalledWith(left);
  });

  // 'ABC-1 arroz' holds the code, but at its start, so it stays. The check is that setText is not
  // called at all: setting the same text again would fail here too.
  it.each([
    ['the text does not end with it', 'ABC-1 arroz', 'ABC-1'],
    ['the code is empty', 'arroz', ''],
  ])('leaves the search alone when %s (no refilter)', (_, text, code) => {
    const setText = jest.fn();
    takeScannedOut({ text, setText }, code);
    expect(setText).not.toHaveBeenCalled();
  });
});
