// Bundles the app for Android as the native build would (`expo export --platform android`), so
// a change that breaks the phone's bundle (a split, a web-only import) fails the test run.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, '.expo', 'native-check');

function bundles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return bundles(full);
    return /\.(hbc|js)$/.test(entry.name) ? [full] : [];
  });
}

fs.rmSync(OUT, { recursive: true, force: true });
const started = Date.now();
const res = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', OUT], {
  cwd: ROOT,
  env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  encoding: 'utf8',
});
const found = bundles(path.join(OUT, '_expo'));
if (res.status !== 0 || found.length === 0) {
  process.stderr.write(`${res.stdout ?? ''}\n${res.stderr ?? ''}\n`);
  process.stderr.write(`native export: FAILED (exit ${res.status}, ${found.length} bundles)\n`);
  process.exit(1);
}
const size = found.reduce((sum, f) => sum + fs.statSync(f).size, 0);
process.stdout.write(
  `native export: android bundle ok (${found.length} file, ${(size / 1048576).toFixed(1)} MB) ` +
    `in ${((Date.now() - started) / 1000).toFixed(0)} s\n`,
);
