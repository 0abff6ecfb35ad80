// Requests per second of the reference server for getOrderAssigned and transferProduct, with 50
// kept-alive clients, for one or more copies of the code side by side in one run:
//
//   npx tsx server/bench/throughput.ts now=. earlier=/path/to/an/older/checkout
//   npx tsx server/bench/throughput.ts now=. quiet=.,LOG_LEVEL=silent
//
// BENCH_SECONDS (5) and BENCH_ROUNDS (3) set the length; BENCH_ONLY=<endpoint> measures one.
// Each copy runs as its own process (`tsx <copy>/server/src/main.ts`, default settings but a
// fresh DATA_DIR); rounds alternate between the copies so a slow spell of the machine hits all.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { Worker } from 'node:worker_threads';

/**
 * The clients are split evenly over the worker threads, 50 / 2 = 25 each. Keep the division whole,
 * as the share is used as a number of connections.
 */
const CLIENTS = 50;
const WORKERS = 2;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);

/**
 * Handed to a worker thread as `workerData`, which is copied across, so it can hold plain data
 * only.
 */
interface Load {
  port: number;
  method: 'GET' | 'POST';
  path: string;
  token: string;
  body?: string;
  connections: number;
  ms: number;
}

/**
 * Only status 200 counts as `ok`; any other status and a connection error both count as `failed`.
 */
interface Count {
  ok: number;
  failed: number;
}

// One worker's share of the clients: each sends its next request when the last is answered.
// Plain JavaScript, as a worker thread does not load TypeScript.
const LOAD_WORKER = `
const http = require('node:http');
const { parentPort, workerData: load } = require('node:worker_threads');
const agent = new http.Agent({ keepAlive: true, maxSockets: load.connections });
const count = { ok: 0, failed: 0 };
const end = Date.now() + load.ms;
const headers = { authorization: 'Bearer ' + load.token };
if (load.body) headers['content-type'] = 'application/json';
const once = () => new Promise((done) => {
  const req = http.request(
    { host: '127.0.0.1', port: load.port, method: load.method, path: load.path, agent, headers },
    (res) => {
      res.resume();
      res.on('end', () => {
        if (res.statusCode === 200) count.ok += 1;
        else count.failed += 1;
        done();
      });
    },
  );
  req.on('error', () => { count.failed += 1; done(); });
  req.end(load.body);
});
const client = async () => { while (Date.now() < end) await once(); };
Promise.all(Array.from({ length: load.connections }, client)).then(() => {
  agent.destroy();
  parentPort.postMessage(count);
});
`;

/**
 * Loads one endpoint of one copy for `ms` milliseconds and adds up what the workers counted.
 * Failed requests do not raise the rate: 12,000 good answers in 5,000 ms give 2,400 per second,
 * whatever failed beside them.
 */
async function measure(load: Omit<Load, 'connections'>): Promise<{ rps: number; failed: number }> {
  const counts = await Promise.all(
    Array.from(
      { length: WORKERS },
      () =>
        new Promise<Count>((done, fail) => {
          // `eval` makes Node run the string as code instead of taking it for a file name.
          const worker = new Worker(LOAD_WORKER, {
            eval: true,
            workerData: { ...load, connections: CLIENTS / WORKERS },
          });
          // A worker posts a single message, once all its clients have stopped. An error in either
          // worker rejects the whole measurement.
          worker.once('message', done);
          worker.once('error', fail);
        }),
    ),
  );
  const ok = counts.reduce((n, c) => n + c.ok, 0);
  return { rps: ok / (load.ms / 1000), failed: counts.reduce((n, c) => n + c.failed, 0) };
}

/**
 * Listening on port 0 lets the system choose a free port. The number is handed over only after the
 * probe has closed, so that the server can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((done) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });
}

/**
 * Sends one API request and unwraps the `data` of its answer. Failures come in two kinds that
 * `startCopy` tells apart: `fetch` rejects with a `TypeError` when it gets no connection, while an
 * answer with an error status throws a plain `Error`.
 */
async function call<T>(port: number, method: string, path: string, token?: string, body?: unknown) {
  const res = await fetch(`http://127.0.0.1:${port}/api/V1/${path}`, {
    method,
    headers: {
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(body ? { 'content-type': 'application/json' } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  const envelope = (await res.json()) as { data: T; message: string };
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${envelope.message}`);
  return envelope.data;
}

interface Copy {
  label: string;
  port: number;
  process: ChildProcess;
  dataDir: string;
  token: string;
  move: string;
}

/**
 * Starts one server, waits until it answers, logs in and prepares the body of the move, so that
 * the timed rounds do nothing but send requests.
 */
async function startCopy(label: string, root: string, env: Record<string, string>): Promise<Copy> {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), `corvimo-bench-${label}-`));
  // Every copy runs with this checkout's `tsx`, whatever its own root. PORT, HOST and DATA_DIR
  // come last in the environment, so settings given on the command line cannot replace them.
  const child = spawn(
    join(__dirname, '..', '..', 'node_modules', '.bin', 'tsx'),
    [join(root, 'server', 'src', 'main.ts')],
    {
      env: { ...process.env, ...env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir },
      stdio: 'ignore',
    },
  );
  // An empty login is sent until the server responds. Each refused connection waits 100 ms, so the
  // start is given up after about a minute.
  for (let i = 0; ; i++) {
    try {
      await call(port, 'POST', 'picking/login', undefined, {});
    } catch (err) {
      if (!(err instanceof TypeError)) break; // answered (400): listening
      if (i > 600) throw new Error(`${label} did not start`);
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  const login = await call<{ token: string }>(port, 'POST', 'picking/login', undefined, {
    username: 'picker',
    password: 'demo1234',
    fcmtoken: null,
  });
  const token = login.token;
  // `call` throws on an error status, so a copy that cannot serve this endpoint stops the run
  // before anything is timed.
  await call(port, 'GET', 'picking/getOrderAssigned', token);
  // A move of a ten-thousandth from the best-stocked place of a product, many times over.
  type Transfer = { sell_transfer_id: number; purchase_transfer_id: number };
  type Place = { location_id: number; product_id: number; variation_id: number; available: string };
  // The move needs a pending transfer to belong to; with an empty list the script fails below,
  // where its ids are read.
  const [transfer] = await call<Transfer[]>(port, 'GET', 'transfer/listTransferPending', token);
  const products = await call<{ product_id: number }[]>(
    port,
    'GET',
    'transfer/listProductsActive',
    token,
  );
  // Looks through the first 20 products at most, one request each. `available` arrives as text and
  // is compared as a number, since "9" would sort above "10" as text. On a tie the first place
  // found stays.
  let best: Place | undefined;
  for (const product of products.slice(0, 20)) {
    const places = await call<Place[]>(
      port,
      'GET',
      `transfer/listProductLocations?product_id=${product.product_id}`,
      token,
    );
    for (const place of places)
      if (!best || Number(place.available) > Number(best.available)) best = place;
  }
  const locations = await call<{ id: number }[]>(
    port,
    'GET',
    'transfer/listWarehouseLocations',
    token,
  );
  // Any other location will do as the destination. The data must offer at least one place and a
  // second location, which the `!` marks take for granted.
  const to = locations.find((l) => l.id !== best!.location_id)!;
  // Built once and sent unchanged with every request. At 0.0001 a time, 100,000 moves take only 10
  // units from the source.
  const move = JSON.stringify({
    sell_transfer_id: transfer.sell_transfer_id,
    purchase_transfer_id: transfer.purchase_transfer_id,
    product_id: best!.product_id,
    variation_id: best!.variation_id,
    quantity: 0.0001,
    location_id_from: best!.location_id,
    location_id_to: to.id,
  });
  return { label, port, process: child, dataDir, token, move };
}

async function main() {
  const args = process.argv.slice(2);
  if (args.length === 0) throw new Error('Name the copies to compare: label=path ...');
  // Declared outside the `try` so that `finally` can reach the copies already started.
  const copies: Copy[] = [];
  try {
    for (const arg of args) {
      // Only the first `=` splits label from path, so settings keep theirs:
      // `quiet=.,LOG_LEVEL=silent` gives the label `quiet`, the path `.` and LOG_LEVEL set to
      // `silent`. An argument without `=` is both label and path.
      const [label, rest] = arg.includes('=')
        ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)]
        : [arg, arg];
      const [path, ...settings] = rest.split(',');
      const env = Object.fromEntries(settings.map((s) => s.split('=') as [string, string]));
      copies.push(await startCopy(label, resolve(path), env));
    }
    const only = process.env.BENCH_ONLY;
    const endpoints = [
      {
        name: 'getOrderAssigned',
        method: 'GET' as const,
        path: '/api/V1/picking/getOrderAssigned',
      },
      {
        name: 'transferProduct',
        method: 'POST' as const,
        path: '/api/V1/transfer/transferProduct',
      },
    ].filter((e) => !only || e.name === only);
    const results = new Map<string, { rps: number; failed: number }[]>();
    for (let round = 0; round < ROUNDS; round++) {
      for (const endpoint of endpoints) {
        // With copies A and B the order is A B, then B A, then A B. The array is copied first
        // because `reverse` works in place and would upset the later rounds.
        for (const copy of round % 2 ? [...copies].reverse() : copies) {
          // Awaited one at a time, so two copies are never under load together.
          const result = await measure({
            port: copy.port,
            method: endpoint.method,
            path: endpoint.path,
            token: copy.token,
            body: endpoint.method === 'POST' ? copy.move : undefined,
            ms: SECONDS * 1000,
          });
          // The tab makes the key double as the first two columns of the printed row. A `Map`
          // keeps insertion order, so the rows follow the first round.
          const key = `${endpoint.name}\t${copy.label}`;
          results.set(key, [...(results.get(key) ?? []), result]);
        }
      }
    }
    console.log(`${CLIENTS} kept-alive clients, ${ROUNDS} rounds of ${SECONDS} s; median req/s`);
    for (const [key, runs] of results) {
      const sorted = runs.map((r) => r.rps).sort((a, b) => a - b);
      // Three runs give index 1, the middle one. An even number gives the upper of the two middle
      // runs: four runs give index 2.
      const median = sorted[Math.floor(sorted.length / 2)];
      const failed = runs.reduce((n, r) => n + r.failed, 0);
      console.log(
        `${key}\t${median.toFixed(0)}\t(runs ${sorted.map((r) => r.toFixed(0)).join(', ')}; non-200: ${failed})`,
      );
    }
  } finally {
    // Also reached when a later copy fails to start or a measurement throws, so the servers in the
    // list do not outlive the run.
    for (const copy of copies) {
      copy.process.kill('SIGTERM');
      rmSync(copy.dataDir, { recursive: true, force: true });
    }
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
