// Runs the benchmarks: `npm run bench [-- words...]` runs the bench/*.bench.ts scripts whose
// name contains a word, each in its own process so one bench's garbage and JIT state do not
// weigh on the next. Figures reported through lib.ts's report() are gathered into one table.
import { spawnSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { fmt, RESULTS_DIR, type BenchResult } from './lib';

type Row = BenchResult & { runId: string | null; file: string };

function resultsOf(runId: string): Row[] {
  if (!fs.existsSync(RESULTS_DIR)) return [];
  return fs
    .readdirSync(RESULTS_DIR)
    .filter((f) => f.endsWith('.json'))
    .map((f) => {
      try {
        return JSON.parse(fs.readFileSync(path.join(RESULTS_DIR, f), 'utf8')) as Row;
      } catch {
        return undefined;
      }
    })
    .filter((r): r is Row => r?.runId === runId);
}

function main(): number {
  const filters = process.argv.slice(2).map((f) => f.toLowerCase());
  const files = fs
    .readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => filters.length === 0 || filters.some((w) => f.toLowerCase().includes(w)))
    .sort();
  if (files.length === 0) {
    process.stdout.write(`bench: no bench file matches ${filters.join(' ') || '(none found)'}\n`);
    return 1;
  }
  const runId = randomUUID();
  const tsx = path.resolve(__dirname, '..', 'node_modules', '.bin', 'tsx');
  const failedFiles: string[] = [];
  for (const file of files) {
    process.stdout.write(`--- ${file}\n`);
    const started = Date.now();
    const res = spawnSync(tsx, [path.join(__dirname, file)], {
      stdio: 'inherit',
      env: { ...process.env, BENCH_RUN_ID: runId },
      timeout: 20 * 60_000,
    });
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    const status = res.status === 0 ? 'ok' : `failed (exit ${res.status ?? res.signal})`;
    if (res.status !== 0) failedFiles.push(file);
    process.stdout.write(`--- ${file}: ${status} in ${seconds} s\n`);
  }

  const rows = resultsOf(runId).map((r) => [
    r.name,
    String(r.n),
    fmt(r.median),
    fmt(r.p95),
    `${r.metric} <= ${r.budgetMs}`,
    r.ok ? 'ok' : 'OVER',
  ]);
  if (rows.length > 0) {
    const header = ['bench', 'n', 'median ms', 'p95 ms', 'budget ms', 'result'];
    const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
    const line = (cells: string[]) =>
      cells
        .map((c, i) => c.padEnd(widths[i]))
        .join('  ')
        .trimEnd();
    process.stdout.write(`\n${line(header)}\n${line(widths.map((w) => '-'.repeat(w)))}\n`);
    for (const r of rows) process.stdout.write(`${line(r)}\n`);
  }
  const over = rows.filter((r) => r[5] !== 'ok').length;
  process.stdout.write(
    `\n${files.length - failedFiles.length} of ${files.length} bench files ok; ` +
      `${rows.length - over} figures within budget, ${over} over (details in bench/results/)\n`,
  );
  for (const f of failedFiles) process.stdout.write(`  failed: ${f}\n`);
  return failedFiles.length === 0 && over === 0 ? 0 : 1;
}

process.exit(main());
