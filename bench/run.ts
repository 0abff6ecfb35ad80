// Runs the benchmarks: `npm run bench [-- words...]` runs the bench/*.bench.ts scripts whose
// name contains a word, each in its own process so one bench's garbage and JIT state do not
// weigh on the next. Figures reported through lib.ts's report() are gathered into one table.
import { spawnSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { fmt, OVER_BUDGET_EXIT, RESULTS_DIR, withinBudget, type BenchResult } from './lib';

/**
 * runId is what ties a stored result to one child process: main makes a new id for each run and
 * resultsOf selects by it.
 */
type Row = BenchResult & { runId: string | null; file: string };

/**
 * Reads the JSON files directly in the results folder and keeps those stamped with this run's id,
 * so results left by other runs stay out of the table. A missing folder gives an empty list.
 */
function resultsOf(runId: string): Row[] {
  if (!fs.existsSync(RESULTS_DIR)) return [];
  return fs
    .readdirSync(RESULTS_DIR)
    .filter((f) => f.endsWith('.json'))
    .map((f) => {
      // An unreadable or malformed file becomes undefined, which the last filter drops, so one bad
      // file cannot stop the whole table.
      try {
        return JSON.parse(fs.readFileSync(path.join(RESULTS_DIR, f), 'utf8')) as Row;
      } catch {
        return undefined;
      }
    })
    .filter((r): r is Row => r?.runId === runId);
}

type Verdict = {
  name: string;
  metric: BenchResult['metric'];
  budgetMs: number | null;
  atLeast: boolean;
  unit: string;
  /** Each run's figure (its p95, or the metric the budget names). */
  figures: number[];
  /** The verdict's figure: the median of the runs' figures. */
  figure: number;
  rates: string;
  ok: boolean;
};

/**
 * Sorts a copy, as sort works in place and the table prints figures in run order. 90, 120, 100
 * gives 100; an even count averages the middle two, so 90 and 100 give 95. An empty list gives
 * NaN.
 */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Flattens the runs and groups rows by bench name, since one file may report several figures. The
 * Map keeps first-seen order, which becomes the table's order.
 */
function verdicts(runs: Row[][]): Verdict[] {
  const byName = new Map<string, Row[]>();
  for (const row of runs.flat()) byName.set(row.name, [...(byName.get(row.name) ?? []), row]);
  return [...byName.values()].map((rows) => {
    // The first row speaks for its group: metric, budget, direction and unit are taken as equal in
    // every run of a name.
    const { name, metric, budgetMs } = rows[0];
    const atLeast = rows[0].atLeast ?? false;
    const unit = rows[0].unit ?? 'ms';
    const figures = rows.map((r) => r[metric]);
    const figure = median(figures);
    // Rows without calibration details are dropped here; with none left the rate shows as a dash,
    // as Math.min of nothing would be Infinity.
    const cal = rows
      .map((r) => r.details?.calibration as { minRate: number; maxRate: number } | undefined)
      .filter((c) => c !== undefined);
    // The widest range over the runs: 3.8 to 4.1 and 3.9 to 4.4 print as 3.8-4.4.
    const rates =
      cal.length === 0
        ? '-'
        : `${Math.min(...cal.map((c) => c.minRate)).toFixed(1)}-${Math.max(...cal.map((c) => c.maxRate)).toFixed(1)}`;
    // Judged on the median, so runs of 90, 95 and 140 ms pass a 100 ms budget.
    const ok = withinBudget(figure, budgetMs, atLeast);
    return { name, metric, budgetMs, atLeast, unit, figures, figure, rates, ok };
  });
}

function main(): number {
  const args = process.argv.slice(2);
  // One run is for development; a verdict is the median of three.
  const runCount = args.includes('--quick') ? 1 : 3;
  // Flags are not name filters. Words are lowercased to match the lowercased file names, and one
  // matching word is enough.
  const filters = args.filter((a) => !a.startsWith('--')).map((f) => f.toLowerCase());
  const files = fs
    .readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => filters.length === 0 || filters.some((w) => f.toLowerCase().includes(w)))
    .sort();
  if (files.length === 0) {
    process.stdout.write(`bench: no bench file matches ${filters.join(' ') || '(none found)'}\n`);
    return 1;
  }
  const tsx = path.resolve(__dirname, '..', 'node_modules', '.bin', 'tsx');
  const failedFiles: string[] = [];
  const runs: Row[][] = [];
  for (const file of files) {
    for (let run = 1; run <= runCount; run++) {
      const runId = randomUUID();
      process.stdout.write(`--- ${file} (run ${run} of ${runCount})\n`);
      const started = Date.now();
      // Blocks until the child ends, so benches never overlap. A child killed at the 20 minute
      // limit has a null status, and its signal is printed instead.
      const res = spawnSync(tsx, [path.join(__dirname, file)], {
        stdio: 'inherit',
        env: { ...process.env, BENCH_RUN_ID: runId },
        timeout: 20 * 60_000,
      });
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      // Going over budget in a single run is not a failure, because the median over the runs
      // decides later.
      const ran = res.status === 0 || res.status === OVER_BUDGET_EXIT;
      const status =
        res.status === 0
          ? 'ok'
          : ran
            ? 'ran, a figure over budget in this run'
            : `failed (exit ${res.status ?? res.signal})`;
      if (!ran && !failedFiles.includes(file)) failedFiles.push(file);
      process.stdout.write(`--- ${file}: ${status} in ${seconds} s\n`);
      // A bench over its budget still reports; only a run that reported nothing is lost.
      runs.push(resultsOf(runId));
    }
  }

  const table = verdicts(runs);
  const rows = table.map((v) => [
    v.name,
    String(v.figures.length),
    v.figures.map(fmt).join(' / ') + (v.unit === 'ms' ? '' : ` ${v.unit}`),
    fmt(v.figure),
    fmt(Math.max(...v.figures) - Math.min(...v.figures)),
    v.budgetMs === null ? '-' : `${v.metric} ${v.atLeast ? '>=' : '<='} ${v.budgetMs} ${v.unit}`,
    v.rates,
    v.ok ? 'ok' : 'OVER',
  ]);
  if (rows.length > 0) {
    const header = ['bench', 'runs', 'per run', 'median', 'spread', 'budget', 'cpu rate', 'result'];
    const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
    const line = (cells: string[]) =>
      cells
        .map((c, i) => c.padEnd(widths[i]))
        .join('  ')
        .trimEnd();
    process.stdout.write(`\n${line(header)}\n${line(widths.map((w) => '-'.repeat(w)))}\n`);
    for (const r of rows) process.stdout.write(`${line(r)}\n`);
  }
  const over = table.filter((v) => !v.ok).length;
  process.stdout.write(
    `\n${files.length - failedFiles.length} of ${files.length} bench files ok in every run; ` +
      `${table.length - over} figures within budget, ${over} over (median of ${runCount} ` +
      `run${runCount === 1 ? '' : 's'}; details in bench/results/)\n`,
  );
  for (const f of failedFiles) process.stdout.write(`  failed: ${f}\n`);
  // A file that failed in any run makes the exit code 1, even when its other runs gave a median
  // within budget.
  return failedFiles.length === 0 && over === 0 ? 0 : 1;
}

process.exit(main());
