// Main-thread cost of one read appended and persisted with a large order held:
// dispatch + serialisation + the storage write call.
import { performance } from 'node:perf_hooks';

import { makeStore } from '../src/core/makeStore';
import type { PickingLine } from '../src/core/records';
import {
  setOrderAction,
  setPickingAction,
  setPickingReadAction,
  type PickingRead,
} from '../src/picking/orderSlice';
import { createMemoryStore } from '../src/platform/memoryStores';
import { report, runBench } from './lib';

const LINES = 500;
const READS = 1000;
const SAMPLES = 200;
const BUDGET_P95_MS = 8;

function line(i: number): PickingLine {
  return {
    id: 1000 + i,
    product_id: 5000 + i,
    quantity: '24.0000',
    product: {
      name: `Aceite de oliva virgen extra ${i} 1L`,
      sku: `SKU-${i}`,
      image_url: `https://img.example.com/p/${i}.jpg`,
    },
    location: { location_id: `A-${i % 40}-${i % 7}` },
  };
}

function read(l: PickingLine, n: number): PickingRead {
  return {
    ...l,
    box: 1 + (n % 6),
    quantity_read: 1,
    uuid: `uuid-${n}`,
    note: n % 5 ? '' : 'frágil',
    product_index: n % LINES,
  };
}

async function main() {
  const kv = createMemoryStore();
  const { store, persistor } = makeStore({ storage: { kv, secure: createMemoryStore() } });
  // The state is checked as well as subscribed to: were the store already bootstrapped, waiting
  // only for a later change might never end.
  await new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) resolve();
    persistor.subscribe(resolve);
  });
  const lines = Array.from({ length: LINES }, (_, i) => line(i));
  store.dispatch(setOrderAction({ id: 1, invoice_no: 'F-1', picking_lines: lines }));
  // Cloned so that the order and the picking list hold separate line objects instead of sharing
  // them.
  store.dispatch(setPickingAction(structuredClone(lines)));
  for (let n = 0; n < READS; n++) store.dispatch(setPickingReadAction(read(lines[n % LINES], n)));
  // Writes out what the set-up left pending, so the first sample does not pay for it.
  await persistor.flush();

  const samples: number[] = [];
  for (let n = 0; n < SAMPLES; n++) {
    const start = performance.now();
    // Numbering goes on from the set-up, uuid-1000 to uuid-1199, so no uuid repeats. The entry
    // grows with each sample, from 1,000 reads held to 1,200.
    store.dispatch(setPickingReadAction(read(lines[n % LINES], READS + n)));
    // flush() serialises the entry and issues the write at once instead of after the frame.
    await persistor.flush();
    // Taken after the awaited flush, so a sample covers the dispatch and the write together.
    samples.push(performance.now() - start);
  }
  // Measured after the last sample, so it includes the added reads. The length counts UTF-16
  // units, so the figure is approximate as a size in bytes.
  const entryKb = Math.round((kv.entries.get('root') ?? '').length / 1024);
  report('persist', BUDGET_P95_MS, samples, {
    details: { lines: LINES, reads: READS, entryKb },
  });
}

runBench(main);
