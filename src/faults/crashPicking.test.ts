// Crash at every step of picking: random runs of picking actions with the process stopped at a
// random point of a storage write. A restart must restore exactly the state after some prefix of
// the run, never a mixture, and nothing older than the last write that completed.
import * as fc from 'fast-check';

import { makeStore, type AppStore } from '../core/makeStore';
import { PERSIST_KEY, TOKEN_KEY } from '../core/persistence';
import { loggedInUser } from '../core/testing';
import { moveReadToBox } from '../picking/boxes/moveReadToBox';
import { addRead } from '../picking/entry/addRead';
import {
  createBoxAction,
  deleteBoxAction,
  deleteProductPickingAction,
  setlastIndexPickingAction,
  type OrderState,
} from '../picking/orderSlice';
import { boxHasReads, canShowDelete } from '../picking/sheets/boxRules';
import { createMemoryStore } from '../platform/memoryStores';
import { crashingStorage, type CrashPlan } from './crashStorage';

const lines = [1, 2, 3].map((id) => ({
  id,
  product_id: id * 10,
  quantity: 8,
  product: { name: `Producto ${id}`, sku: `S${id}`, image_url: null },
  location: { location_id: `A-0${id}` },
}));
const startOrder: OrderState = {
  order: { id: 500, invoice_no: 'FAC-500', picking_lines: lines },
  picking: lines,
  pickingRead: [],
  boxes: [1],
  lastIndexPicking: 0,
  ownerId: 7,
};
const user = loggedInUser('tok-7');

type Step =
  | { kind: 'read'; line: number; box: number; quantity: number; note: string }
  | { kind: 'createBox' }
  | { kind: 'deleteBox'; pick: number }
  | { kind: 'move'; pick: number; box: number }
  | { kind: 'deleteRead'; pick: number }
  | { kind: 'lineChange'; line: number };

const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({
    kind: fc.constant('read' as const),
    line: fc.nat(2),
    box: fc.nat(3),
    quantity: fc.integer({ min: 1, max: 3 }),
    note: fc.constantFrom('', 'frágil', 'caja rota'),
  }),
  fc.record({ kind: fc.constant('createBox' as const) }),
  fc.record({ kind: fc.constant('deleteBox' as const), pick: fc.nat(5) }),
  fc.record({ kind: fc.constant('move' as const), pick: fc.nat(9), box: fc.nat(3) }),
  fc.record({ kind: fc.constant('deleteRead' as const), pick: fc.nat(9) }),
  fc.record({ kind: fc.constant('lineChange' as const), line: fc.nat(2) }),
);

/** Does what the screen behind the step does, through the same modules. */
function apply(store: AppStore, s: Step): void {
  const state = store.getState().order;
  const boxAt = (i: number) => state.boxes[i % state.boxes.length];
  const readAt = (i: number) => state.pickingRead[i % Math.max(1, state.pickingRead.length)];
  switch (s.kind) {
    case 'read':
      store.dispatch(
        addRead(state.order, {
          line: state.picking[s.line],
          index: s.line,
          box: boxAt(s.box),
          note: s.note,
          quantity: s.quantity,
        }),
      );
      return;
    case 'createBox':
      store.dispatch(createBoxAction(Math.max(...state.boxes) + 1));
      return;
    case 'deleteBox': {
      const box = boxAt(s.pick);
      if (canShowDelete(box) && !boxHasReads(box, state.pickingRead)) {
        store.dispatch(deleteBoxAction(box));
      }
      return;
    }
    case 'move': {
      const read = readAt(s.pick);
      if (read) store.dispatch(moveReadToBox(read, boxAt(s.box)));
      return;
    }
    case 'deleteRead': {
      const read = readAt(s.pick);
      if (read) store.dispatch(deleteProductPickingAction(read.uuid));
      return;
    }
    case 'lineChange':
      store.dispatch(setlastIndexPickingAction(s.line));
  }
}

/** Text with keys sorted, so equal states compare equal whatever their key order. */
function canon(value: unknown): string {
  return JSON.stringify(value, (_, v: unknown) =>
    v && typeof v === 'object' && !Array.isArray(v)
      ? Object.fromEntries(Object.entries(v).sort(([a], [b]) => (a < b ? -1 : 1)))
      : v,
  );
}

/** The persisted slices as comparable text, token aside. */
function persisted(slices: { user: object; order: unknown; checkPicking: unknown }): string {
  const { token: _token, ...plain } = slices.user as { token?: string };
  return canon({ user: plain, order: slices.order, checkPicking: slices.checkPicking });
}

async function settle(store: { persistor: { getState(): { bootstrapped: boolean } } }) {
  for (let i = 0; i < 50 && !store.persistor.getState().bootstrapped; i += 1) {
    await jest.advanceTimersByTimeAsync(1);
  }
}

const stored = {
  kv: {
    [PERSIST_KEY]: JSON.stringify({
      version: 1,
      user: { ...user, token: undefined },
      order: startOrder,
      checkPicking: { pickingLineIds: [] },
    }),
  },
  secure: { [TOKEN_KEY]: user.token },
};

type Run = { step: Step; pause: number }[];

/** Starts the app on the device and plays the run until the process stops; the states after each step. */
async function play(run: Run, plan: CrashPlan) {
  const device = crashingStorage(plan, stored);
  const app = makeStore({ storage: device.storage });
  await settle(app);
  // The state before the run is what was stored, whether or not the restore got that far.
  const states = [persisted({ user, order: startOrder, checkPicking: { pickingLineIds: [] } })];
  for (const { step: s, pause } of run) {
    if (device.isDead() || !app.persistor.getState().bootstrapped) break;
    apply(app.store, s);
    states.push(persisted(app.store.getState()));
    device.clock.step = states.length - 1;
    await jest.advanceTimersByTimeAsync(pause);
  }
  await jest.advanceTimersByTimeAsync(100);
  return { device, states };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a crash at any point of a picking run', () => {
  it('a restart restores the state after some prefix, never older than the last completed write', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.record({ step, pause: fc.integer({ min: 0, max: 40 }) }), {
          minLength: 1,
          maxLength: 25,
        }),
        fc.double({ min: 0, max: 1, noNaN: true }),
        fc.boolean(),
        async (run, where, lands) => {
          // A run without a stop counts the storage operations; the stop falls among them.
          const whole = await play(run, { at: Infinity, lands });
          const at = 1 + Math.floor(where * whole.device.ops());
          const { device, states } = await play(run, { at, lands });

          const survivors = device.survivors();
          const kv = createMemoryStore();
          const secure = createMemoryStore();
          survivors.kv.forEach((value, key) => kv.entries.set(key, value));
          survivors.secure.forEach((value, key) => secure.entries.set(key, value));
          const restart = makeStore({ storage: { kv, secure } });
          await settle(restart);
          expect(restart.persistor.getState().bootstrapped).toBe(true);

          const restored = persisted(restart.store.getState());
          expect(restart.store.getState().user.token).toBe(user.token);
          // Every entry that landed is the state after some prefix, in the order of the run:
          // each one's step is found at or after the previous one's and not after it landed.
          let floor = 0;
          for (const { entry, step: landedAt } of device.completed) {
            const written = persisted(JSON.parse(entry));
            const at = states.findIndex(
              (state, i) => i >= floor && i <= landedAt && state === written,
            );
            expect(at).toBeGreaterThanOrEqual(0);
            floor = at;
          }
          // The restart restores one of them (never a mixture) and nothing older than the last:
          // every read confirmed before the last write that landed is there.
          const restoredAt = states.findIndex((state, i) => i >= floor && state === restored);
          expect(restoredAt).toBeGreaterThanOrEqual(0);
        },
      ),
      { numRuns: 200 },
    );
  }, 300_000);
});
