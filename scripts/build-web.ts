// Builds the web export once per set of build settings and sources; later calls reuse it.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { precompressFolder } from '../server/src/http/staticFile';
import { drawLoginHeading } from './login-heading';
import { writeSessionPreload } from './session-preload';
import { finishWebPage } from './web-page';
import { addWebShell } from './web-shell/webShell';

export type WebBuildOptions = {
  serverUrl: string;
  outDir: string;
  webHost?: string;
  /** Show the bundler's output as it runs instead of only on failure. */
  verbose?: boolean;
  /** Leave the "built in" line to the caller. */
  quiet?: boolean;
};

const ROOT = path.resolve(__dirname, '..');
const INPUT_FILES = [
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'package-lock.json',
  'scripts/build-web.ts',
  'scripts/web-page.ts',
  'scripts/login-heading.ts',
  'scripts/session-preload.ts',
  // The service worker reads paths with the server's own rule.
  'server/src/http/apiPath.ts',
];
const OPTIONAL_INPUTS = ['metro.config.js', 'tsconfig.json'];
// The web shell (manifest, service worker) is part of the build too.
const INPUT_DIRS = ['src', 'scripts/web-shell'];
const STAMP = '.build-stamp.json';

/** The bundler settings of every web export (the app's and the bench floors'). */
export const WEB_EXPORT_ENV = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
  // Drops unused exports (most of Paper's components) from the bundles; the browser tests
  // run on this build. See the note on star re-exports in src/core/api/index.ts.
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
} as const;

type Stamp = { settings: Record<string, string>; hash: string };

function listFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  const out: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...listFiles(full));
    else if (entry.isFile()) out.push(full);
  }
  return out;
}

export function sourceHash(root = ROOT): string {
  const files = [
    ...INPUT_FILES.map((f) => path.join(root, f)),
    ...OPTIONAL_INPUTS.map((f) => path.join(root, f)).filter((f) => fs.existsSync(f)),
    ...INPUT_DIRS.flatMap((d) => listFiles(path.join(root, d))),
  ].sort();
  const hash = createHash('sha256');
  for (const file of files) {
    hash.update(path.relative(root, file));
    hash.update('\0');
    hash.update(fs.readFileSync(file));
    hash.update('\0');
  }
  return hash.digest('hex');
}

function readJson<T>(file: string): T | undefined {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8')) as T;
  } catch {
    return undefined;
  }
}

function sameSettings(a: Record<string, string> | undefined, b: Record<string, string>): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

async function withLock<T>(lockDir: string, fn: () => Promise<T>): Promise<T> {
  const deadline = Date.now() + 20 * 60_000;
  for (;;) {
    try {
      fs.mkdirSync(lockDir);
      break;
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
      // A build never takes this long: the owner died and left its lock behind.
      const since = fs.statSync(lockDir, { throwIfNoEntry: false })?.mtimeMs ?? Date.now();
      if (Date.now() - since > 15 * 60_000) fs.rmSync(lockDir, { recursive: true, force: true });
      if (Date.now() > deadline)
        throw new Error(`Timed out waiting for the web build lock ${lockDir}`);
      await new Promise((r) => setTimeout(r, 500));
    }
  }
  try {
    return await fn();
  } finally {
    fs.rmSync(lockDir, { recursive: true, force: true });
  }
}

function runExport(outDir: string, env: NodeJS.ProcessEnv, verbose: boolean) {
  // Source maps lie beside the bundles; a browser fetches one only when its tools ask.
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--source-maps'];
  return new Promise<void>((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: ROOT,
      env,
      stdio: verbose ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout?.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr?.on('data', (d: Buffer) => (output += d.toString()));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve();
      else {
        const tail = output.split('\n').slice(-60).join('\n');
        reject(new Error(`Web export failed (exit ${code}):\n${tail}`));
      }
    });
  });
}

/** Whether the export was built now (and how long that took) or an earlier one still held. */
export type WebBuildOutcome = { built: boolean; seconds: number };

export async function ensureWebBuild(opts: WebBuildOptions): Promise<void> {
  await buildWebIfNeeded(opts);
}

export async function buildWebIfNeeded(opts: WebBuildOptions): Promise<WebBuildOutcome> {
  const outDir = path.resolve(ROOT, opts.outDir);
  const settings = {
    EXPO_PUBLIC_SERVER_URL: opts.serverUrl,
    EXPO_PUBLIC_WEB_HOST: opts.webHost ?? 'localhost',
  };
  fs.mkdirSync(path.dirname(outDir), { recursive: true });
  return withLock(`${outDir}.lock`, async () => {
    const hash = sourceHash();
    const stamp = readJson<Stamp>(path.join(outDir, STAMP));
    const built = fs.existsSync(path.join(outDir, 'index.html'));
    if (built && stamp && stamp.hash === hash && sameSettings(stamp.settings, settings)) {
      return { built: false, seconds: 0 };
    }

    const env = {
      ...process.env,
      ...settings,
      ...WEB_EXPORT_ENV,
    };
    const started = Date.now();
    fs.rmSync(path.join(outDir, STAMP), { force: true });
    await runExport(outDir, env, opts.verbose ?? false);
    if (!fs.existsSync(path.join(outDir, 'index.html'))) {
      throw new Error(`Web export finished without ${path.join(outDir, 'index.html')}`);
    }
    finishWebPage(outDir);
    // Before the web shell: the offline copy holds the finished page.
    drawLoginHeading(outDir);
    writeSessionPreload(outDir);
    await addWebShell(outDir);
    precompressFolder(outDir);
    // Hash again: a source edited during the build must not be stamped as built.
    const stampValue: Stamp = { settings, hash: hash === sourceHash() ? hash : 'changed' };
    fs.writeFileSync(path.join(outDir, STAMP), JSON.stringify(stampValue, null, 2));
    const seconds = Math.round((Date.now() - started) / 1000);
    if (!opts.quiet) {
      process.stderr.write(`web build: ${path.relative(ROOT, outDir)} built in ${seconds} s\n`);
    }
    return { built: true, seconds };
  });
}

function argValue(args: string[], name: string): string | undefined {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
}

if (require.main === module) {
  const args = process.argv.slice(2);
  if (args.includes('--help')) {
    process.stdout.write(
      'Usage: tsx scripts/build-web.ts [--server-url URL] [--out-dir DIR] [--web-host HOST]\n',
    );
    process.exit(0);
  }
  ensureWebBuild({
    serverUrl:
      argValue(args, '--server-url') ??
      process.env.EXPO_PUBLIC_SERVER_URL ??
      'http://localhost:8080',
    outDir: argValue(args, '--out-dir') ?? 'dist',
    webHost: argValue(args, '--web-host') ?? process.env.EXPO_PUBLIC_WEB_HOST,
    verbose: true,
  }).then(
    () => process.stdout.write('web build ready\n'),
    (err: unknown) => {
      process.stderr.write(`${err instanceof Error ? err.message : String(err)}\n`);
      process.exit(1);
    },
  );
}
