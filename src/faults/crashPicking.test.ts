// Crash at every step of picking: random runs of picking actions with the process stopped at a
// random point of a storage write. The states are those of a separate model of what the picker
// did (which reads, in which boxes, how many), not of the code under test. A restart restores
// exactly what the last completed write held, that is the state after some prefix of the run;
// without a crash, and once flush has said the writes are done, it restores the final state.
import * as fc from 'fast-check';

import { makeStore, type AppStore } from '../core/makeStore';
import { PERSIST_KEY, TOKEN_KEY } from '../core/persistence';
import serverOrder from '../core/__tests__/serverOrder.json';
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
import { PROPERTY_BUDGET } from './budgets';
import { crashingStorage, type CrashPlan } from './crashStorage';

// An order as the server sends it (contact, creation date, pictures): a restart must bring
// every field back, not only those the model follows.
const lines = serverOrder.picking_lines;
const startOrder: OrderState = {
  order: serverOrder,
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

/** What the picker expects the order to hold: a model written apart from the app's modules. */
interface ModelRead {
  line: number;
  box: number;
  quantity: number;
  note: string;
}
interface Model {
  reads: ModelRead[];
  boxes: number[];
  shown: number;
}
const startModel: Model = { reads: [], boxes: [1], shown: 0 };

function next(model: Model, s: Step): Model {
  const { reads, boxes } = model;
  const boxAt = (i: number) => boxes[i % boxes.length];
  const readAt = (i: number): ModelRead | undefined => reads[i % Math.max(1, reads.length)];
  const without = (...gone: ModelRead[]) => reads.filter((r) => !gone.includes(r));
  switch (s.kind) {
    case 'read': {
      const line = lines[s.line].id;
      const box = boxAt(s.box);
      const already = reads.filter((r) => r.line === line).reduce((n, r) => n + r.quantity, 0);
      if (already + s.quantity > Number(lines[s.line].quantity)) return model;
      const same = reads.find((r) => r.line === line && r.box === box);
      const read = same
        ? { ...same, quantity: same.quantity + s.quantity, note: s.note }
        : { line, box, quantity: s.quantity, note: s.note };
      return { ...model, reads: [...(same ? without(same) : reads), read] };
    }
    case 'createBox':
      return { ...model, boxes: [...boxes, Math.max(...boxes) + 1] };
    case 'deleteBox': {
      const box = boxAt(s.pick);
      if (box === 1 || reads.some((r) => r.box === box)) return model;
      return { ...model, boxes: boxes.filter((b) => b !== box) };
    }
    case 'move': {
      const read = readAt(s.pick);
      const box = boxAt(s.box);
      if (!read || read.box === box) return model;
      const into = reads.find((r) => r.line === read.line && r.box === box);
      const moved = into ? { ...into, quantity: into.quantity + read.quantity } : { ...read, box };
      return { ...model, reads: [...without(read, ...(into ? [into] : [])), moved] };
    }
    case 'deleteRead': {
      const read = readAt(s.pick);
      return read ? { ...model, reads: without(read) } : model;
    }
    case 'lineChange':
      return { ...model, shown: s.line };
  }
}

/** The app's order in the model's terms. */
function asModel(order: OrderState): string {
  return JSON.stringify({
    reads: order.pickingRead.map((r) => ({
      line: r.id,
      box: r.box,
      quantity: r.quantity_read,
      note: r.note,
    })),
    boxes: order.boxes,
    shown: order.lastIndexPicking,
  });
}
const text = (model: Model) =>
  JSON.stringify({
    reads: model.reads.map(({ line, box, quantity, note }) => ({ line, box, quantity, note })),
    boxes: model.boxes,
    shown: model.shown,
  });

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

/**
 * Starts the app on the device and plays the run until the process stops; the model's states
 * after each step. The app must agree with the model at every step.
 */
async function play(run: Run, plan: CrashPlan) {
  const device = crashingStorage(plan, stored);
  const app = makeStore({ storage: device.storage });
  await settle(app);
  let model = startModel;
  const states = [text(model)];
  for (const { step: s, pause } of run) {
    if (device.isDead() || !app.persistor.getState().bootstrapped) break;
    apply(app.store, s);
    model = next(model, s);
    expect(asModel(app.store.getState().order)).toBe(text(model));
    states.push(text(model));
    device.clock.step = states.length - 1;
    await jest.advanceTimersByTimeAsync(pause);
  }
  return { app, device, states };
}

/** The app as a restart on what survived finds it. */
async function restart(device: ReturnType<typeof crashingStorage>) {
  const survivors = device.survivors();
  const kv = createMemoryStore();
  const secure = createMemoryStore();
  survivors.kv.forEach((value, key) => kv.entries.set(key, value));
  survivors.secure.forEach((value, key) => secure.entries.set(key, value));
  const app = makeStore({ storage: { kv, secure } });
  await settle(app);
  expect(app.persistor.getState().bootstrapped).toBe(true);
  const state = app.store.getState();
  // The order record, its lines and the session come back as they were stored.
  expect(state.user).toEqual(user);
  expect(state.order.order).toEqual(startOrder.order);
  expect(state.order.picking).toEqual(startOrder.picking);
  return asModel(state.order);
}

const runs = fc.array(fc.record({ step, pause: fc.integer({ min: 0, max: 40 }) }), {
  minLength: 1,
  maxLength: 25,
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a crash at any point of a picking run', () => {
  it(
    'once flush says the writes are done, a kill loses nothing: the restart holds the final state',
    async () => {
      await fc.assert(
        fc.asyncProperty(runs, async (run) => {
          const { app, device, states } = await play(run, { at: Infinity, lands: true });
          let flushed = false;
          void app.persistor.flush().then(() => {
            device.kill();
            flushed = true;
          });
          for (let i = 0; i < 100 && !flushed; i += 1) await jest.advanceTimersByTimeAsync(1);
          expect(flushed).toBe(true);
          expect(await restart(device)).toBe(states[states.length - 1]);
        }),
        { numRuns: 100 },
      );
    },
    PROPERTY_BUDGET,
  );

  it(
    'a restart restores what the last completed write held: every step it covered, never a mixture',
    async () => {
      await fc.assert(
        fc.asyncProperty(
          runs,
          fc.double({ min: 0, max: 1, noNaN: true }),
          fc.boolean(),
          async (run, where, lands) => {
            // A run without a stop counts the storage operations; the stop falls among them.
            const whole = await play(run, { at: Infinity, lands });
            await jest.advanceTimersByTimeAsync(100);
            const at = 1 + Math.floor(where * whole.device.ops());
            const { device, states } = await play(run, { at, lands });
            await jest.advanceTimersByTimeAsync(100);

            // Every entry that landed is the state after some prefix, in the order of the run:
            // each one's step is found at or after the previous one's and not after it landed.
            let floor = 0;
            let last = states[0];
            for (const { entry, step: landedAt } of device.completed) {
              const written = asModel((JSON.parse(entry) as { order: OrderState }).order);
              const found = states.findIndex(
                (state, i) => i >= floor && i <= landedAt && state === written,
              );
              expect(found).toBeGreaterThanOrEqual(0);
              floor = found;
              last = written;
            }
            // The device holds the last of them (the start when none landed), and the restart
            // restores exactly that: nothing a completed write covered is lost.
            expect(await restart(device)).toBe(last);
          },
        ),
        { numRuns: 200 },
      );
    },
    PROPERTY_BUDGET,
  );
});
