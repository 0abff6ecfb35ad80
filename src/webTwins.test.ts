// In the browser build `./Name` resolves to `Name.web.tsx` itself, so a twin that imports its
// phone form by that path imports itself and finds nothing there. What both forms share lives
// in a module of its own.
import fs from 'node:fs';
import path from 'node:path';

const SRC = __dirname;

function twins(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return twins(full);
    return /\.web\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/**
 * True when `source`, the file `file`, imports or re-exports something of its own base name at
 * run time (a type-only import is erased, and the type checker reads the phone form).
 */
function importsItself(file: string, source: string): boolean {
  const base = path.basename(file).replace(/\.web\.tsx?$/, '');
  const statements = new RegExp(
    `\\b(import|export)\\s+([^;]*?)\\s*from\\s+['"]\\./${base}['"]`,
    'g',
  );
  return [...source.matchAll(statements)].some(([, , what]) => !/^type\b/.test(what));
}

describe('browser twins', () => {
  it('never import their own base name', () => {
    const offenders = twins(SRC)
      .filter((file) => importsItself(file, fs.readFileSync(file, 'utf8')))
      .map((file) => path.relative(SRC, file));
    expect(offenders).toEqual([]);
  });

  it.each([
    ["import { useCardIds } from './CardButton';", true],
    ["export { pressedOnWeb } from './CardButton';", true],
    ["import type { X } from './CardButton';", false],
    ["export type { X } from './CardButton';", false],
    ["import { type X, y } from './CardButton';", true],
    ["import { a } from './cardButtonParts';", false],
    ["import { a } from './CardButtonRow';", false],
  ])('%s in CardButton.web.tsx imports itself: %s', (line, expected) => {
    expect(importsItself('/src/shell/widgets/CardButton.web.tsx', line)).toBe(expected);
  });
});
