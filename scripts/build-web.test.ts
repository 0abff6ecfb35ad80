// Real exports, one after the other, sharing the bundler's cache: the server address is inlined
// into the bundles, so a cache that ignored it would hand the second build the first's address.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildWebIfNeeded } from './build-web';

function scriptsOf(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true, recursive: true }).flatMap((entry) => {
    const full = path.join(entry.parentPath, entry.name);
    return entry.isFile() && entry.name.endsWith('.js') ? [fs.readFileSync(full, 'utf8')] : [];
  });
}

const FIRST = 'http://127.0.0.1:18931';
const SECOND = 'http://127.0.0.1:18932';

test('two builds with different server addresses each hold only their own', async () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'build-web-'));
  try {
    for (const [own, other] of [
      [FIRST, SECOND],
      [SECOND, FIRST],
    ]) {
      const outDir = path.join(root, own.split(':').pop()!);
      const { built } = await buildWebIfNeeded({ serverUrl: own, outDir });
      expect(built).toBe(true);
      const bundles = scriptsOf(outDir).join('\n');
      expect(bundles).toContain(own);
      expect(bundles).not.toContain(other);
    }
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
}, 900_000);
