/*
 * Checks the pure cursor functions at both ends of the line list, after a read, and when a kept
 * index no longer fits the lines.
 */
import { afterRead, startIndex, stepBack, stepForward } from './lineStep';

describe('moving between lines', () => {
  it('forward moves on and clears the note; on the last line nothing changes', () => {
    expect(stepForward({ index: 0, note: 'n' }, 3)).toEqual({ index: 1, note: '' });
    const last = { index: 2, note: 'n' };
    // toBe demands the same object back, not an equal one, so a step that goes nowhere gives React
    // no new state.
    expect(stepForward(last, 3)).toBe(last);
  });

  it('back moves back and keeps the note; at 0 nothing changes', () => {
    expect(stepBack({ index: 2, note: 'n' })).toEqual({ index: 1, note: 'n' });
    const first = { index: 0, note: 'n' };
    expect(stepBack(first)).toBe(first);
  });

  it.each([
    [0, { index: 1, note: '' }],
    [-1, { index: 1, note: '' }],
    [0.5, { index: 0, note: 'n' }],
    [3, { index: 0, note: 'n' }],
  ])('after a read leaving %p the cursor is %j', (remaining, expected) => {
    expect(afterRead({ index: 0, note: 'n' }, remaining, 2)).toEqual(expected);
  });

  // Too high an index is clamped to the last line (7 of 5 gives 4); a negative or fractional one
  // restarts at 0.
  it.each([
    [3, 5, 3],
    [7, 5, 4],
    [-1, 5, 0],
    [1.5, 5, 0],
    [4, 0, 0],
  ])('kept index %p with %p lines opens on %p', (kept, count, expected) => {
    expect(startIndex(kept, count)).toBe(expected);
  });
});
