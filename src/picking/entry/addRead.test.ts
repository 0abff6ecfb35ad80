/*
 * Runs addRead against a test store and checks its outcome together with the order slice it leaves
 * behind. A subscriber gathers each new slice, so a case can count store changes as well as
 * compare the end state. The cases cover new reads, merges, the recorded line index with and
 * without moveOn, and a refusal.
 */
import { makeTestStore } from '../../core/testing';
import type { PickingLine } from '../../core/records';
import { initialOrderState, type OrderState, type PickingRead } from '../orderSlice';
import { addRead } from './addRead';

/**
 * The slice and the addRead call must share this very object: addRead compares orders by identity,
 * so an equal copy would come back as withdrawn.
 */
const order = { id: 7, invoice_no: 'FAC-7' };
const line = (id: number, quantity: number): PickingLine => ({
  id,
  product_id: id * 10,
  quantity,
  product: { name: `P${id}`, sku: `S${id}`, image_url: '' },
  location: { location_id: 'A-1' },
});
const lines = [line(1, 5), line(2, 3), line(3, 1)];
const held = (reads: PickingRead[], lastIndexPicking = 0): OrderState => ({
  ...initialOrderState,
  order,
  picking: lines,
  pickingRead: reads,
  boxes: [1, 2],
  lastIndexPicking,
});
const readOf = (l: PickingLine, box: number, quantity: number, uuid: string): PickingRead => ({
  ...l,
  box,
  quantity_read: quantity,
  uuid,
  note: '',
  product_index: 0,
});

describe('a confirmed read is one change of the store', () => {
  it.each([
    // [case, line index, box, quantity, reads before, next index, reads after (uuid:qty)]
    ['a new read that leaves units', 0, 1, 2, [], 0, ['new:2']],
    ['a new read that fills the line moves on', 1, 1, 3, [], 2, ['new:3']],
    ['the last line filled stays shown', 2, 1, 1, [], 2, ['new:1']],
    ['a merge into the same box goes to the end', 0, 1, 4, ['a', 'b'], 1, ['b:1', 'a:5']],
    ['another box is a read of its own', 0, 2, 1, ['a', 'b'], 0, ['a:1', 'b:1', 'new:1']],
  ] as const)('%s', (_, index, box, quantity, before, nextIndex, after) => {
    // Read a holds 1 of the first line and b holds 1 of the second, both in box 1. In the merge
    // case 5 - 1 - 4 leaves 0, so the cursor moves to 1 and a lands behind b with 1 + 4 = 5.
    const existing = before.map((uuid) =>
      uuid === 'a' ? readOf(lines[0], 1, 1, 'a') : readOf(lines[1], 1, 1, 'b'),
    );
    const store = makeTestStore({ order: held(existing, index) });
    // Each order slice a subscriber is shown (other slices' changes leave it as it was).
    const seen: OrderState[] = [store.getState().order];
    store.subscribe(() => {
      const now = store.getState().order;
      if (now !== seen[seen.length - 1]) seen.push(now);
    });

    const outcome = store.dispatch(
      addRead(order, { line: lines[index], index, box, note: '', quantity }, { moveOn: true }),
    );

    expect(outcome).toMatchObject({ kind: 'added', next: { index: nextIndex, note: '' } });
    // Subscribers (the screens, the device write) never see the merge half done.
    expect(seen).toHaveLength(2);
    const state = store.getState().order;
    expect(state.lastIndexPicking).toBe(nextIndex);
    // Fixture uuids are one letter long, so a longer one must have been generated for this read.
    expect(
      state.pickingRead.map(
        (r: PickingRead) => `${r.uuid.length > 1 ? 'new' : r.uuid}:${r.quantity_read}`,
      ),
    ).toEqual(after);
  });

  it('without moveOn the line shown is left as it is', () => {
    const store = makeTestStore({ order: held([], 1) });
    const outcome = store.dispatch(
      addRead(order, { line: lines[1], index: 1, box: 1, note: '', quantity: 3 }),
    );
    // 3 of 3 leaves nothing, so the outcome still names index 2 as next; only recording it is
    // skipped.
    expect(outcome).toMatchObject({ kind: 'added', next: { index: 2 } });
    expect(store.getState().order.lastIndexPicking).toBe(1);
  });

  it('a refused quantity changes nothing and keeps the line', () => {
    const store = makeTestStore({ order: held([readOf(lines[1], 1, 2, 'b')], 1) });
    const before = store.getState().order;
    const outcome = store.dispatch(
      addRead(order, { line: lines[1], index: 1, box: 1, note: '', quantity: 2 }),
    );
    expect(outcome.kind).toBe('refused');
    // 2 read plus 2 asked exceeds the 3 ordered, and addRead returns before dispatching, so the
    // slice keeps its reference.
    expect(store.getState().order).toBe(before);
  });
});
