/*
 * Checks the rules for moving a read between boxes, first as pure functions, then through a real
 * store with persistence. `changeProductBox` returns actions, which `apply` runs through the real
 * reducer, so the tests judge the resulting reads rather than the actions. Fixed examples cover
 * moving, merging and doing nothing; random sequences then check that quantities survive and that
 * a line has at most one read per box. The final test looks at what is written to storage.
 */
import { PERSIST_KEY } from '../../core/persistence';
import { makeStore } from '../../core/makeStore';
import type { PickingLine } from '../../core/records';
import { createMemoryStore } from '../../platform/memoryStores';
import orderReducer, { initialOrderState, type OrderState, type PickingRead } from '../orderSlice';
import { quantityReadOfLine } from '../orderDerived';
import { changeBoxSelected, changeProductBox, NO_BOX, targetBoxes } from './changeProductBox';
import { moveReadToBox } from './moveReadToBox';

const line = (id: number, quantity = 10): PickingLine => ({
  id,
  product_id: id * 10,
  quantity,
  product: { name: `Producto ${id}`, sku: `S${id}`, image_url: null },
});

/**
 * Builds a read of line `id`; two reads with the same id and different boxes are parts of the same
 * line.
 */
const read = (
  id: number,
  box: number,
  quantity_read: number,
  uuid: string,
  note = '',
): PickingRead => ({
  ...line(id),
  box,
  quantity_read,
  uuid,
  note,
  product_index: id - 1,
});

/**
 * Plays the actions in order on a state holding `reads`. An empty action list gives the reads back
 * unchanged.
 */
function apply(reads: PickingRead[], actions: ReturnType<typeof changeProductBox>): PickingRead[] {
  const start: OrderState = { ...initialOrderState, pickingRead: reads, boxes: [1, 2, 3] };
  return actions.reduce(orderReducer, start).pickingRead;
}

const fixedUuid = () => 'new-uuid';

describe('changeProductBox', () => {
  const other = read(9, 2, 1, 'u-other');

  it('moves a read into a box without a read of its line: new uuid, same note, at the end', () => {
    const moved = read(5, 1, 4, 'u-moved', 'frágil');
    const after = apply([moved, other], changeProductBox([moved, other], moved, 3, fixedUuid));
    // `other` moves up to the front because the moved read is taken out and appended.
    expect(after).toEqual([other, { ...moved, box: 3, uuid: 'new-uuid' }]);
  });

  it("merges into the target box's read of the line: its uuid, note and index, summed quantity", () => {
    const moved = read(5, 1, 4, 'u-moved', 'nota movida');
    const into = { ...read(5, 3, 2, 'u-box3', 'nota bulto 3'), product_index: 8 };
    const reads = [into, moved, other];
    const after = apply(reads, changeProductBox(reads, moved, 3, fixedUuid));
    // 2 in box 3 plus 4 moved makes 6. The note "nota movida" is lost with the moved read, since
    // the target's read wins in everything but quantity.
    expect(after).toEqual([
      other,
      { ...into, quantity_read: 6, uuid: 'u-box3', note: 'nota bulto 3', product_index: 8 },
    ]);
  });

  it('takes the current read, not the stale copy the screen was opened with', () => {
    const opened = read(5, 1, 4, 'u-moved');
    const current = { ...opened, quantity_read: 7 };
    // The stored read is found by uuid, so its 7 is moved and not the 4 the screen was opened
    // with.
    const after = apply([current], changeProductBox([current], opened, 2, fixedUuid));
    expect(after).toEqual([{ ...current, box: 2, uuid: 'new-uuid' }]);
  });

  it.each([
    ['no target chosen', [read(5, 1, 4, 'u')], NO_BOX],
    ['a read that is gone', [read(6, 1, 4, 'v')], 2],
  ])('moves nothing for %s', (_case, reads, target) => {
    // The uuid is enough to name the read to move; neither a missing choice nor an unknown uuid
    // may produce an action.
    expect(changeProductBox(reads, { uuid: 'u' }, target, fixedUuid)).toEqual([]);
  });
});

describe('target boxes and choice', () => {
  it('offers every box but the read’s own, and none with boxes [1]', () => {
    expect(targetBoxes([1, 2, 5], 2)).toEqual([1, 5]);
    expect(targetBoxes([1], 1)).toEqual([]);
  });

  // In order: a first choice, a second tap that clears it, and a switch to another box.
  it.each([
    [NO_BOX, 2, 2],
    [2, 2, NO_BOX],
    [2, 3, 3],
  ])('chosen %p, tapped %p → %p', (selected, tapped, result) => {
    expect(changeBoxSelected(selected, tapped)).toBe(result);
  });
});

// Small deterministic generator, so a failing case can be replayed from its seed.
function random(seed: number) {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2^53, so the arithmetic is exact, and `>>> 0` wraps it to 32
    // unsigned bits.
    s = (s * 1664525 + 1013904223) >>> 0;
    // The result is at least 0 and below 1, so `pick` cannot index past the end of its list.
    return s / 2 ** 32;
  };
}

describe('moves keep the quantities (property over random moves)', () => {
  it.each([1, 2, 3, 42, 2024])('seed %p: per-line sums and one read per line and box', (seed) => {
    const next = random(seed);
    const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)];
    const boxes = [1, 2, 3, 4];
    let uuidCount = 0;
    // Each line starts with one read in each of a random subset of boxes.
    let reads: PickingRead[] = [];
    for (const id of [1, 2, 3, 4, 5]) {
      for (const box of boxes) {
        // Quantities run from 1 to 5, and line id plus box makes each starting uuid unique.
        if (next() < 0.5) reads.push(read(id, box, 1 + Math.floor(next() * 5), `s-${id}-${box}`));
      }
    }
    const sums = (rs: PickingRead[]) => [1, 2, 3, 4, 5].map((id) => quantityReadOfLine(id, rs));
    const before = sums(reads);

    for (let step = 0; step < 60 && reads.length > 0; step++) {
      const moved = pick(reads);
      // The target may be no box or the read's own box, so moves that should change nothing are
      // tried too.
      const target = pick([NO_BOX, ...boxes]);
      reads = apply(
        reads,
        changeProductBox(reads, moved, target, () => `m-${uuidCount++}`),
      );
      // Compared with the sums from before the first step, so a loss at any step shows up.
      expect(sums(reads)).toEqual(before);
      const keys = reads.map((r) => `${r.id}/${r.box}`);
      // A repeated line and box pair would shrink the set; it would mean that a merge was missed.
      expect(new Set(keys).size).toBe(keys.length);
      expect(new Set(reads.map((r) => r.uuid)).size).toBe(reads.length);
    }
  });
});

describe('moveReadToBox', () => {
  it('reaches the device only whole: every written entry keeps the per-line sums', async () => {
    const kv = createMemoryStore();
    const written: string[] = [];
    const setItem = kv.setItem;
    // Records each value written under the persistence key, then passes it on to the real memory
    // store.
    kv.setItem = async (key, value) => {
      if (key === PERSIST_KEY) written.push(value);
      return setItem(key, value);
    };
    const reads = [read(5, 3, 2, 'u-box3'), read(5, 1, 4, 'u-moved')];
    const { store, persistor } = makeStore({
      storage: { kv, secure: createMemoryStore() },
      preloadedState: { order: { ...initialOrderState, pickingRead: reads, boxes: [1, 2, 3] } },
    });
    // Waits until the persisted state has been restored, so that the move is dispatched to a store
    // that is ready.
    while (!persistor.getState().bootstrapped) await Promise.resolve();

    store.dispatch(moveReadToBox({ uuid: 'u-moved' }, 3));
    // Forces pending writes out, so the entries can be inspected without waiting for a timer.
    await persistor.flush();

    expect(store.getState().order.pickingRead).toEqual([{ ...reads[0], quantity_read: 6 }]);
    // Without an entry the loop below would check nothing and still pass.
    expect(written.length).toBeGreaterThan(0);
    for (const entry of written) {
      const stored = JSON.parse(entry).order.pickingRead as PickingRead[];
      expect(quantityReadOfLine(5, stored)).toBe(6);
    }
  });
});
