/*
 * Checks the tap rule and the row colour as plain functions, with no screen mounted. The first
 * table tries a current choice and a tapped id against a fixed origin of 12; the second asks which
 * colour a row gets.
 */
import {
  CHOSEN_COLOUR,
  chooseDestination,
  NONE_CHOSEN,
  ROW_COLOUR,
  rowColour,
} from './destination';

const ORIGIN = 12;

describe('choosing the destination', () => {
  it.each([
    ['the origin, none chosen', NONE_CHOSEN, ORIGIN, NONE_CHOSEN],
    ['the origin, another chosen', 30, ORIGIN, 30],
    ['the origin given as text', 30, '12', 30],
    ['another row', NONE_CHOSEN, 30, 30],
    ['a second row replaces the first', 30, 31, 31],
    ['the chosen row again keeps it', 30, 30, 30],
    ['an id as text is read by value', NONE_CHOSEN, '31', 31],
    ['a row without an id changes nothing', 30, undefined, 30],
  ])('%s', (_, chosen, tapped, expected) => {
    expect(chooseDestination(chosen, tapped, ORIGIN)).toBe(expected);
  });

  // Row 0 stays plain with none chosen: 0 means no choice, so equal ids alone do not mark a row.
  it.each([
    [30, 30, CHOSEN_COLOUR],
    ['30', 30, CHOSEN_COLOUR],
    [31, 30, ROW_COLOUR],
    [ORIGIN, 30, ROW_COLOUR],
    [0, NONE_CHOSEN, ROW_COLOUR],
  ])('row %p with %p chosen is %s', (id, chosen, colour) => {
    expect(rowColour(id, chosen)).toBe(colour);
  });
});
