// Generates the native projects the way a build does (`expo prebuild`), into a throwaway copy
// of the app, so tests can read what a phone build would compile without touching the repo.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const ROOT = path.resolve(__dirname, '..');

/** What prebuild reads: the config, its plugins, and the sources and assets they name. */
const COPIED = ['app.config.ts', 'package.json', 'tsconfig.json', 'index.ts', 'plugins', 'src'];

export interface PrebuildOptions {
  /** Extra build settings (EXPO_PUBLIC_WEB_HOST, GOOGLE_SERVICES_JSON, ...). */
  env?: Record<string, string>;
  /** Files written into the copy before prebuild, by path relative to its root. */
  files?: Record<string, string>;
}

export interface NativeProject {
  root: string;
  read(relative: string): string;
  exists(relative: string): boolean;
  remove(): void;
}

export async function prebuild(options: PrebuildOptions = {}): Promise<NativeProject> {
  const base = process.env.TMPDIR || os.tmpdir();
  fs.mkdirSync(base, { recursive: true });
  const root = fs.mkdtempSync(path.join(base, 'prebuild-'));
  for (const entry of COPIED) {
    fs.cpSync(path.join(ROOT, entry), path.join(root, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(root, 'node_modules'), 'dir');
  for (const [file, text] of Object.entries(options.files ?? {})) {
    fs.writeFileSync(path.join(root, file), text);
  }
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    GOOGLE_SERVICES_JSON: '',
    GOOGLE_SERVICE_INFO_PLIST: '',
    ...options.env,
  };
  try {
    await run('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
      cwd: root,
      env,
      maxBuffer: 16 * 1024 * 1024,
    });
  } catch (error) {
    const { stdout = '', stderr = '' } = error as { stdout?: string; stderr?: string };
    fs.rmSync(root, { recursive: true, force: true });
    throw new Error(`expo prebuild failed:\n${stdout}\n${stderr}`);
  }
  return {
    root,
    read: (relative) => fs.readFileSync(path.join(root, relative), 'utf8'),
    exists: (relative) => fs.existsSync(path.join(root, relative)),
    remove: () => fs.rmSync(root, { recursive: true, force: true }),
  };
}

export interface LinkedModule {
  name: string;
  version: string;
  path: string;
}

export interface AutolinkingReport {
  /** Every native module autolinking links, for Android and iOS. */
  linked: LinkedModule[];
  /** Native modules found more than once at different versions. */
  duplicates: { name: string; versions: string[] }[];
}

async function autolinking(args: string[]): Promise<unknown> {
  const { stdout } = await run('npx', ['expo-modules-autolinking', ...args, '--json'], {
    cwd: ROOT,
    maxBuffer: 16 * 1024 * 1024,
  });
  return JSON.parse(stdout);
}

function versionAt(dir: string): string {
  const pkg = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8')) as {
    version: string;
  };
  return pkg.version;
}

/** What autolinking resolves for both platforms (Expo modules and React Native libraries). */
export async function autolinkingReport(): Promise<AutolinkingReport> {
  type Resolved = { modules: { packageName: string; packageVersion: string; path?: string }[] };
  type RnConfig = { dependencies: Record<string, { root: string }> };
  type Verified = {
    duplicates: { name: string; version: string; duplicates: { version: string }[] }[];
  };
  const [android, apple, rnAndroid, rnApple, verified] = (await Promise.all([
    autolinking(['resolve', '--platform', 'android']),
    autolinking(['resolve', '--platform', 'apple']),
    autolinking(['react-native-config', '--platform', 'android']),
    autolinking(['react-native-config', '--platform', 'ios']),
    autolinking(['verify', '--platform', 'all']),
  ])) as [Resolved, Resolved, RnConfig, RnConfig, Verified];
  const linked = new Map<string, LinkedModule>();
  for (const resolved of [android, apple]) {
    for (const m of resolved.modules) {
      linked.set(m.packageName, {
        name: m.packageName,
        version: m.packageVersion,
        path: m.path ?? '',
      });
    }
  }
  for (const config of [rnAndroid, rnApple]) {
    for (const [name, dep] of Object.entries(config.dependencies)) {
      linked.set(name, { name, version: versionAt(dep.root), path: dep.root });
    }
  }
  const duplicates = verified.duplicates
    .map((d) => ({
      name: d.name,
      versions: [...new Set([d.version, ...d.duplicates.map((x) => x.version)])],
    }))
    .filter((d) => d.versions.length > 1);
  return { linked: [...linked.values()], duplicates };
}
