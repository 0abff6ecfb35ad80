// Imports between the folders of src/ point one way: features → core, shell widgets, platform;
// core → platform. The store composes the areas' slices, and the shell's navigation their
// stacks; tests and their kits may import anything.
import fs from 'node:fs';
import path from 'node:path';

const SRC = __dirname;
const FEATURES = ['picking', 'verification', 'transfer', 'inventory', 'movements'];

type Rule = (target: string) => boolean;

/** The module or folder itself (its index) or anything inside it. */
const under =
  (...paths: string[]): Rule =>
  (target) =>
    paths.some((place) => target === place || target.startsWith(`${place}/`));
const none: Rule = () => false;

/** What a file may import from other folders of src/, by the file's folder. */
function allowedFor(file: string): Rule {
  const [folder] = file.split('/');
  if (folder === 'platform' || folder === 'assets') return none;
  if (file === 'core/makeStore.ts') {
    const slices: Rule = (target) =>
      FEATURES.includes(target.split('/')[0]) && /(Slice|Persistence)$/.test(target);
    return (target) => under('platform')(target) || slices(target);
  }
  if (folder === 'core') return under('platform');
  if (file.startsWith('shell/widgets/')) {
    // The widgets read core's plain rules (failure messages, write outcomes, field reading),
    // never the store or the client.
    return under('platform', 'assets', 'core/api/outcome', 'core/api/writes', 'core/reading');
  }
  if (file.startsWith('shell/navigation/')) {
    const stacks: Rule = (target) =>
      FEATURES.includes(target.split('/')[0]) && /\/(Home\w+Stack|routes)$/.test(target);
    return (target) => under('core', 'platform', 'assets')(target) || stacks(target);
  }
  if (folder === 'shell') return under('core', 'platform', 'assets');
  if (FEATURES.includes(folder)) return under('core', 'platform', 'assets', 'shell/widgets');
  throw new Error(`no import rule for ${file}`);
}

function isTestCode(file: string): boolean {
  return (
    file.startsWith('faults/') ||
    file.includes('__tests__/') ||
    /\.test\.tsx?$/.test(file) ||
    /(^|\/)testing\.tsx?$/.test(file) ||
    /(Mock|Fakes?|Timers)\.tsx?$/.test(path.basename(file))
  );
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [path.relative(SRC, full).split(path.sep).join('/')] : [];
  });
}

const SPECIFIER =
  /(?:\bfrom\s*|\bimport\s*\(\s*|\brequire\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm;

/** The src/ paths (without extension) that a file imports from other folders. */
function crossImports(file: string): string[] {
  const text = fs.readFileSync(path.join(SRC, file), 'utf8');
  const folder = file.split('/')[0];
  return [...text.matchAll(SPECIFIER)]
    .map((match) => match[1])
    .filter((specifier) => specifier.startsWith('.'))
    .map((specifier) => path.posix.normalize(path.posix.join(path.posix.dirname(file), specifier)))
    .filter((target) => target.split('/')[0] !== folder);
}

describe('import direction', () => {
  const files = sourceFiles(SRC).filter(
    (file) => !isTestCode(file) && file !== 'importDirection.test.ts',
  );

  it('reads the app code', () => {
    // A broken walk would pass every rule below on no files at all.
    expect(files).toEqual(expect.arrayContaining(['core/makeStore.ts', 'shell/App.tsx']));
  });

  it('every import between folders follows the rules', () => {
    const wrong = files.flatMap((file) => {
      const allowed = allowedFor(file);
      return crossImports(file)
        .filter((target) => !allowed(target))
        .map((target) => `${file} → ${target}`);
    });
    expect(wrong).toEqual([]);
  });

  it.each([
    ['core/persistence.ts', 'picking/orderSlice', false],
    ['core/makeStore.ts', 'picking/orderSlice', true],
    ['core/makeStore.ts', 'picking/entry/PickingScreen', false],
    ['shell/menu/logout.ts', 'picking/orderSlice', false],
    ['shell/navigation/HomeStack.tsx', 'picking/HomePickingStack', true],
    ['picking/entry/PickingScreen.tsx', 'picking/HomePickingStack', true],
    ['picking/entry/PickingScreen.tsx', 'shell/widgets/ScanButton', true],
    ['picking/entry/PickingScreen.tsx', 'shell/navigation/types', false],
    ['transfer/products/ProductsScreen.tsx', 'verification/routes', false],
    ['shell/widgets/DialogHost.tsx', 'core/api/outcome', true],
    ['shell/widgets/DialogHost.tsx', 'core/store', false],
    ['platform/push.ts', 'core/config', false],
  ])('%s importing %s is allowed: %s', (file, target, allowed) => {
    const sameFolder = file.split('/')[0] === target.split('/')[0];
    expect(sameFolder || allowedFor(file)(target)).toBe(allowed);
  });
});
