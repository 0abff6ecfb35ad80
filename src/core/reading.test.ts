/*
 * Tables of inputs and expected results pin down how loosely typed server values are read and
 * which server addresses are accepted. In the reading half, bad input must come back as NaN, empty
 * text, an empty list or undefined, without an exception. The address half is the opposite: a bad
 * setting must throw.
 */
import { asList, asRecord, asText, formatNumber, sameId, toNumber } from './reading';
import { readServerUrl } from './serverUrl';

describe('reading rules', () => {
  it.each([
    [12, 12],
    ['12.5000', 12.5],
    [' 3 ', 3],
    ['10.0000', 10],
    ['abc', NaN],
    ['', NaN],
    [null, NaN],
    [undefined, NaN],
    ['1,5', NaN],
  ])('toNumber(%p) is %p', (value, expected) => {
    // `toBe` compares with Object.is, so a NaN result matches an expected NaN, which === would
    // not.
    expect(toNumber(value)).toBe(expected);
  });

  it.each([
    ['12.500', '12.5'],
    ['10.0000', '10'],
    [7, '7'],
    ['-0', '0'],
    ['x', ''],
  ])('formatNumber(%p) shows %p', (value, expected) => {
    expect(formatNumber(value)).toBe(expected);
  });

  it('reads absent lists as empty and absent records as absent', () => {
    expect(asList(null)).toEqual([]);
    expect(asList({ a: 1 })).toEqual([]);
    expect(asList([1])).toEqual([1]);
    expect(asRecord(null)).toBeUndefined();
    expect(asRecord([1])).toBeUndefined();
    expect(asRecord({ a: 1 })).toEqual({ a: 1 });
    expect(asText(undefined)).toBe('');
    expect(asText(42)).toBe('42');
  });

  it('compares ids by value', () => {
    expect(sameId(7, '7')).toBe(true);
    expect(sameId('7.0', 7)).toBe(true);
    expect(sameId(7, 8)).toBe(false);
    // Two missing ids both read as NaN, so records without an id do not count as the same one.
    expect(sameId(undefined, undefined)).toBe(false);
  });
});

describe('server URL setting', () => {
  it.each([
    ['https://erp.example.com', 'https://erp.example.com'],
    ['https://erp.example.com:8443/', 'https://erp.example.com:8443'],
    ['http://localhost:8080', 'http://localhost:8080'],
    ['http://127.0.0.1:9000', 'http://127.0.0.1:9000'],
    ['http://[::1]:8080', 'http://[::1]:8080'],
    [undefined, 'http://localhost:8080'],
  ])('accepts %p', (value, expected) => {
    // The 8443 row loses its trailing slash because the result is rebuilt from protocol and host.
    expect(readServerUrl(value)).toBe(expected);
  });

  it.each([
    ['http://erp.example.com', /https/],
    ['ftp://localhost', /https/],
    ['https://erp.example.com/api', /no path/],
    ['not a url', /not a URL/],
  ])('refuses %p with a clear message', (value, message) => {
    // The pattern tells which check refused: ftp to localhost fails on the protocol although its
    // host is loopback.
    expect(() => readServerUrl(value)).toThrow(message);
  });
});
