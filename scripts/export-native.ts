// Bundles the app for Android as the native build would (`expo export --platform android`),
// then compiles the bundle to Hermes bytecode with the `hermesc` in node_modules, the compiler
// the phone's build uses. A change that breaks the phone's bundle (a split, a web-only import,
// syntax Hermes does not take) fails the test run.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, '.expo', 'native-check');

function files(dir: string, pattern: RegExp): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return files(full, pattern);
    return pattern.test(entry.name) ? [full] : [];
  });
}

/** The hermesc binary of the `hermes-compiler` package, for this machine. */
export function hermescPath(): string {
  const dir = path.join(path.dirname(require.resolve('hermes-compiler/package.json')), 'hermesc');
  const bin =
    process.platform === 'win32'
      ? 'win64-bin/hermesc.exe'
      : process.platform === 'darwin'
        ? 'osx-bin/hermesc'
        : 'linux64-bin/hermesc';
  return path.join(dir, bin);
}

function fail(message: string, output = ''): never {
  if (output) process.stderr.write(`${output}\n`);
  process.stderr.write(`native export: FAILED: ${message}\n`);
  process.exit(1);
}

function mb(bytes: number): string {
  return `${(bytes / 1048576).toFixed(2)} MB`;
}

function main() {
  fs.rmSync(OUT, { recursive: true, force: true });
  const started = Date.now();
  const exported = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--no-bytecode', '--output-dir', OUT],
    {
      cwd: ROOT,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      encoding: 'utf8',
    },
  );
  const bundles = files(path.join(OUT, '_expo'), /\.js$/);
  if (exported.status !== 0 || bundles.length === 0) {
    fail(
      `expo export (exit ${exported.status}, ${bundles.length} bundles)`,
      `${exported.stdout ?? ''}\n${exported.stderr ?? ''}`,
    );
  }

  const hermesc = hermescPath();
  if (!fs.existsSync(hermesc)) fail(`no hermesc at ${hermesc}`);
  let jsBytes = 0;
  let hbcBytes = 0;
  for (const bundle of bundles) {
    const out = bundle.replace(/\.js$/, '.hbc');
    // -O as the release build compiles; warnings stay quiet, errors fail.
    const compiled = spawnSync(hermesc, ['-emit-binary', '-O', '-w', '-out', out, bundle], {
      encoding: 'utf8',
    });
    if (compiled.status !== 0 || !fs.existsSync(out)) {
      fail(
        `hermesc could not compile ${path.relative(ROOT, bundle)}`,
        compiled.stderr || compiled.stdout,
      );
    }
    jsBytes += fs.statSync(bundle).size;
    hbcBytes += fs.statSync(out).size;
  }
  process.stdout.write(
    `native export: android bundle compiled by hermesc (${bundles.length} file, ` +
      `JS ${mb(jsBytes)}, bytecode ${mb(hbcBytes)}) in ` +
      `${((Date.now() - started) / 1000).toFixed(0)} s\n`,
  );
}

if (require.main === module) main();
