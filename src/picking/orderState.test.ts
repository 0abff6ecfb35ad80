/*
 * Checks the order slice and the derived values as plain functions, with no store and no screen.
 * Each slice test feeds the state returned by one reducer call into the next and compares the
 * result, by value or by identity. The builders below make lines and reads whose ids match, so a
 * read belongs to a line when both were built from the same id.
 */
import { loggedOutAction, orderCancelledAction } from '../core/events';
import type { PickingLine } from '../core/records';
import {
  nextBoxNumber,
  pickingPercent,
  productIsPicking,
  progressColor,
  readLines,
  readsInBox,
  remainingQuantity,
  roundedPercent,
} from './orderDerived';
import reducer, {
  createBoxAction,
  deleteBoxAction,
  deleteOrderAction,
  deleteProductPickingAction,
  initialOrderState,
  isOrderHeld,
  setlastIndexPickingAction,
  setOrderAction,
  setPickingAction,
  setPickingReadAction,
  type PickingRead,
} from './orderSlice';

/**
 * The product id follows from the line id unless given: line(5) is of product 50. Quantity also
 * takes text, since a stored order may carry numeric text.
 */
const line = (id: number, productId = id * 10, quantity: number | string = 10): PickingLine => ({
  id,
  product_id: productId,
  quantity,
  product: { name: `P${id}`, sku: `S${id}`, image_url: '' },
  location: { location_id: 'A-1' },
});
/**
 * The quantity given here is the one read; the ordered quantity stays at the line's 10. The
 * default uuid is line and box, as "7-1", so two reads of one line in one box need uuids of their
 * own.
 */
const read = (id: number, box: number, quantity: number, uuid = `${id}-${box}`): PickingRead => ({
  ...line(id),
  box,
  quantity_read: quantity,
  uuid,
  note: '',
  product_index: 0,
});
/**
 * Ids run from 1 in both lists, so readsOf(29) touches the first 29 of lines(200).
 */
const lines = (n: number) => Array.from({ length: n }, (_, i) => line(i + 1));
const readsOf = (n: number) => Array.from({ length: n }, (_, i) => read(i + 1, 1, 1));

describe('order slice', () => {
  it('starts with no order, no lines, no reads, box 1 and index 0', () => {
    // An undefined state and an action no case handles make the reducer return its initial state.
    const state = reducer(undefined, { type: 'init' });
    expect(state).toEqual({
      order: {},
      picking: [],
      pickingRead: [],
      boxes: [1],
      lastIndexPicking: 0,
    });
    expect(isOrderHeld(state.order)).toBe(false);
  });

  it('each action changes only its field and gives it a new value', () => {
    const start = reducer(initialOrderState, setOrderAction({ id: 1 }));
    expect(isOrderHeld(start.order)).toBe(true);
    const withLines = reducer(start, setPickingAction([line(1)]));
    // Identity, not equality: Immer keeps the untouched branches, so a selector on them sees no
    // change.
    expect(withLines.order).toBe(start.order);
    const withRead = reducer(withLines, setPickingReadAction(read(1, 1, 2)));
    expect(withRead.picking).toBe(withLines.picking);
    expect(withRead.pickingRead).not.toBe(withLines.pickingRead);
    // Index 3 is stored although there is a single line, because the reducer checks no range.
    expect(reducer(withRead, setlastIndexPickingAction(3)).lastIndexPicking).toBe(3);
  });

  it('appends reads without checking for an existing read and deletes by uuid', () => {
    let state = reducer(initialOrderState, setPickingReadAction(read(1, 1, 2, 'a')));
    state = reducer(state, setPickingReadAction(read(1, 1, 3, 'b')));
    state = reducer(state, setPickingReadAction(read(2, 1, 3, 'c')));
    // An unknown uuid must leave the very same array. Filtering without looking first would build
    // an equal but new one and wake every subscriber of the reads.
    const unchanged = reducer(state, deleteProductPickingAction('nope'));
    expect(unchanged.pickingRead).toBe(state.pickingRead);
    expect(reducer(state, deleteProductPickingAction('b')).pickingRead.map((r) => r.uuid)).toEqual([
      'a',
      'c',
    ]);
  });

  it('numbers boxes from the last one: delete 3 of [1,2,3] → next 3; delete 2 → next 4', () => {
    const three = [2, 3].reduce((s, b) => reducer(s, createBoxAction(b)), initialOrderState);
    expect(three.boxes).toEqual([1, 2, 3]);
    // Deleting 3 leaves [1,2], whose last is 2, so 3 is used again. Deleting 2 leaves [1,3], so
    // the next is 4 and the gap stays.
    expect(nextBoxNumber(reducer(three, deleteBoxAction(3)).boxes)).toBe(3);
    expect(nextBoxNumber(reducer(three, deleteBoxAction(2)).boxes)).toBe(4);
  });

  // The first action is the slice's own; the other two come from the core events and reach it
  // through extraReducers.
  it.each([
    ['deleteOrderAction', deleteOrderAction()],
    ['a logout', loggedOutAction()],
    ['a cancelled order', orderCancelledAction()],
  ])('%s resets the whole slice', (_, action) => {
    let state = reducer(initialOrderState, setOrderAction({ id: 1 }));
    state = [2, 5].reduce((s, b) => reducer(s, createBoxAction(b)), state);
    state = reducer(state, setPickingReadAction(read(1, 2, 1)));
    state = reducer(state, setlastIndexPickingAction(7));
    expect(reducer(state, action)).toEqual(initialOrderState);
  });
});

describe('derived values', () => {
  // 29 of 200 keeps its floating point error, which later decides how it rounds. No lines at all
  // must give 0, not the NaN of 0 / 0.
  it.each([
    [1, 8, 12.5],
    [199, 200, 99.5],
    [29, 200, 14.499999999999998],
    [197, 200, 98.5],
    [0, 0, 0],
  ])('%i read lines of %i give %p', (readCount, lineCount, expected) => {
    expect(pickingPercent(lines(lineCount), readsOf(readCount))).toBe(expected);
  });

  it('counts lines touched, not reads: one line in three boxes counts once', () => {
    const reads = [read(1, 1, 1), read(1, 2, 1), read(1, 3, 1)];
    expect(pickingPercent(lines(4), reads)).toBe(25);
  });

  // The rows hold the edges of the colours: 50 is still red and 50.5 yellow, 98 still yellow and
  // 98.5 green. The 29 of 200 from above shows 14, where an exact 14.5 would round up to 15.
  it.each([
    [12.5, 13, 'red'],
    [99.5, 100, 'green'],
    [98.5, 99, 'green'],
    [14.499999999999998, 14, 'red'],
    [50, 50, 'red'],
    [50.5, 51, 'yellow'],
    [51, 51, 'yellow'],
    [98, 98, 'yellow'],
    [0, 0, 'red'],
  ])('%p shows %p in %s', (percent, shown, color) => {
    expect(roundedPercent(percent)).toBe(shown);
    expect(progressColor(percent)).toBe(color);
  });

  it('groups reads of ids 30, 7, 30, 12 as 7, 12, 30, each represented by its first read', () => {
    const reads = [
      read(30, 1, 1, 'first30'),
      read(7, 1, 1),
      read(30, 2, 1, 'second30'),
      read(12, 1, 1),
    ];
    // The order is numeric: sorted as text, 12 would come before 7.
    expect(readLines(reads).map((r) => [r.id, r.uuid])).toEqual([
      [7, '7-1'],
      [12, '12-1'],
      [30, 'first30'],
    ]);
  });

  it('remaining quantity sums every box and reads numeric text', () => {
    const ordered = line(5, 50, '10.0000');
    expect(remainingQuantity(ordered, [read(5, 1, 4), read(5, 2, 5), read(6, 1, 9)])).toBe(1);
  });

  it('marks lines read by product, so two lines of one product go together', () => {
    const a = line(1, 99);
    const b = line(2, 99);
    // The override is needed because read(1, …) would carry product 10, not the 99 that both lines
    // share.
    const reads = [{ ...read(1, 1, 1), product_id: 99 }];
    expect(productIsPicking(a, reads)).toBe(true);
    expect(productIsPicking(b, reads)).toBe(true);
    expect(productIsPicking(line(3), reads)).toBe(false);
  });

  it('lists the reads of a box in list order', () => {
    const reads = [read(1, 2, 1), read(2, 1, 1), read(3, 2, 1)];
    expect(readsInBox(2, reads).map((r) => r.id)).toEqual([1, 3]);
  });
});
