// Runs the browser scenarios: `npm run test:e2e [-- words...]` runs those whose name or file
// contains any of the words. Counts go to e2e/artifacts/summary.json.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  ARTIFACTS_DIR,
  loadScenarios,
  runScenario,
  type ScenarioDef,
  type ScenarioResult,
} from './harness';
import { axeReport } from './support/axe';
import { launchChromium } from './support/chromium';
import { prepareWebBuild } from './support/web';

/**
 * Selects scenarios by the command line's words, prepares the web build, runs the scenarios in one
 * shared browser and turns the outcome into an exit code. Loading and selection come before the
 * build, so a run that matches nothing ends early. Workers then drain a common queue, and their
 * results are put back into selection order for the summary.
 */
const SCENARIOS_DIR = path.resolve(__dirname, 'scenarios');
const SUMMARY_FILE = path.join(ARTIFACTS_DIR, 'summary.json');

function parseArgs(argv: string[]): { filters: string[]; jobs: number } {
  const filters: string[] = [];
  // An unset, zero or non-numeric E2E_JOBS falls back to half the CPUs, kept between 1 and 3: 8
  // CPUs give 4, cut to 3, and a single CPU gives 0, raised to 1.
  let jobs =
    Number(process.env.E2E_JOBS) || Math.max(1, Math.min(3, Math.floor(os.cpus().length / 2)));
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // The increment consumes the value too, so "-j 2" does not leave "2" behind as a filter. A
    // missing or non-numeric value means one job.
    if (arg === '--jobs' || arg === '-j') jobs = Math.max(1, Number(argv[++i]) || 1);
    else if (arg.startsWith('--jobs=')) jobs = Math.max(1, Number(arg.slice(7)) || 1);
    else filters.push(arg.toLowerCase());
  }
  return { filters, jobs };
}

function writeSummary(results: ScenarioResult[], extra: Record<string, unknown> = {}): void {
  fs.mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const passed = results.filter((r) => r.ok).length;
  const summary = { passed, failed: results.length - passed, ...extra, scenarios: results };
  fs.writeFileSync(SUMMARY_FILE, JSON.stringify(summary, null, 2) + '\n');
}

function seconds(ms: number): string {
  return `${(ms / 1000).toFixed(1)} s`;
}

async function main(): Promise<number> {
  const started = Date.now();
  const { filters, jobs } = parseArgs(process.argv.slice(2));
  // Stale counts from an earlier run must never be read as this run's.
  fs.rmSync(SUMMARY_FILE, { force: true });

  const files = fs
    .readdirSync(SCENARIOS_DIR)
    .filter((f) => f.endsWith('.e2e.ts'))
    .sort()
    .map((f) => path.join(SCENARIOS_DIR, f));
  const wanted = (name: string, file: string) =>
    filters.length === 0 ||
    filters.some((f) => name.toLowerCase().includes(f) || path.basename(file).includes(f));
  const all: ScenarioDef[] = [];
  // A file that does not load counts as a failure of its own rather than stopping the run.
  const loadFailures: ScenarioResult[] = [];
  for (const file of files) {
    try {
      all.push(...(await loadScenarios(file)));
    } catch (err) {
      const name = `load ${path.basename(file)}`;
      // A broken file outside the filters must not fail a run that did not ask for it.
      if (!wanted(name, file)) continue;
      const error = err instanceof Error ? (err.stack ?? err.message) : String(err);
      loadFailures.push({ name, file, ok: false, ms: 0, error });
      process.stdout.write(`FAIL ${name}\n${error}\n\n`);
    }
  }
  const selected = all.filter((s) => wanted(s.name, s.file));
  // With load failures alone the run goes on, so that they reach the summary and the exit code.
  if (selected.length === 0 && loadFailures.length === 0) {
    process.stdout.write(`e2e: no scenario matches ${filters.join(' ') || '(none found)'}\n`);
    // The placeholder entry makes the summary read one failed instead of zero of zero, in line
    // with the exit code 1.
    writeSummary([{ name: 'no scenario selected', file: SCENARIOS_DIR, ok: false, ms: 0 }]);
    return 1;
  }

  try {
    await prepareWebBuild();
  } catch (err) {
    process.stderr.write(`${err instanceof Error ? err.message : String(err)}\n`);
    // A broken web build fails every scenario that would have run.
    const results = [
      ...loadFailures,
      ...selected.map((s) => ({
        name: s.name,
        file: s.file,
        ok: false,
        ms: 0,
        error: 'web build failed',
      })),
    ];
    writeSummary(results, { error: 'web build failed' });
    process.stdout.write(`e2e: 0 passed, ${results.length} failed (web build failed)\n`);
    return 1;
  }

  const browser = await launchChromium();
  const results: ScenarioResult[] = [];
  const queue = [...selected];
  // Taking the next scenario is synchronous, so two workers cannot get the same one; a worker ends
  // when the queue gives undefined.
  const worker = async () => {
    for (let def = queue.shift(); def; def = queue.shift()) {
      const result = await runScenario(def, browser);
      results.push(result);
      const rel = path.relative(process.cwd(), def.file);
      if (result.ok) process.stdout.write(`PASS ${def.name} (${seconds(result.ms)})\n`);
      else
        process.stdout.write(
          `FAIL ${def.name} (${seconds(result.ms)}) [${rel}]\n${result.error}\n\n`,
        );
      process.stdout.write(axeReport(result.axe));
    }
  };
  try {
    // No more workers start than there are scenarios: 3 jobs with 2 selected start 2, and none
    // start when only load failures remain.
    await Promise.all(Array.from({ length: Math.min(jobs, selected.length) }, worker));
  } finally {
    // Runs even when a worker throws; a failing close is swallowed so that it cannot replace the
    // run's own outcome.
    await browser.close().catch(() => undefined);
  }

  // With several workers, results arrive in order of completion, so they are looked up by name to
  // restore the selection order.
  const ordered = [
    ...loadFailures,
    ...selected.map((s) => results.find((r) => r.name === s.name)!),
  ];
  writeSummary(ordered);
  const failed = ordered.filter((r) => !r.ok);
  for (const r of failed) process.stdout.write(`  failed: ${r.name}\n`);
  process.stdout.write(
    `e2e: ${ordered.length - failed.length} passed, ${failed.length} failed (${seconds(Date.now() - started)})\n`,
  );
  return failed.length === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    process.stderr.write(`${err instanceof Error ? (err.stack ?? err.message) : String(err)}\n`);
    process.exit(1);
  },
);
