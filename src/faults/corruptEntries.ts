// Corrupt device entries: the valid entry of a logged-in picker with an order under way, spoilt
// in the ways a device or a bad writer spoils data.
import * as fc from 'fast-check';

import { PERSIST_KEY, TOKEN_KEY } from '../core/persistence';
import serverOrder from '../core/__tests__/serverOrder.json';

// An order as the server sends it (contact, creation date, pictures), two of its lines read.
const lines = serverOrder.picking_lines;
const read = (index: number, box: number, uuid: string) => ({
  ...lines[index],
  box,
  quantity_read: 1,
  uuid,
  note: 'frágil',
  product_index: index,
});

export const validEntry = {
  version: 1,
  user: { userId: 7, isLogin: true, name: 'Ana', aliasName: 'ana', permissions: ['picking'] },
  order: {
    order: serverOrder,
    picking: lines,
    pickingRead: [read(0, 1, 'u-1'), read(1, 2, 'u-2')],
    boxes: [1, 2],
    lastIndexPicking: 1,
    ownerId: 7,
  },
  checkPicking: { pickingLineIds: [4, 5] },
};
export const validToken = 'tok-7-valid';

export type Path = (string | number)[];

function pathsOf(value: unknown, path: Path = []): Path[] {
  const here = path.length ? [path] : [];
  if (Array.isArray(value)) return [...here, ...value.flatMap((v, i) => pathsOf(v, [...path, i]))];
  if (value && typeof value === 'object') {
    return [...here, ...Object.entries(value).flatMap(([k, v]) => pathsOf(v, [...path, k]))];
  }
  return here;
}

/** Every path into the valid entry, records and lists included. */
export const entryPaths = pathsOf(validEntry);

const wrongValues: unknown[] = [
  null,
  0,
  -1,
  1e308,
  '',
  'x',
  '7',
  true,
  false,
  [],
  {},
  [null],
  { a: 1 },
];

function setAt(root: unknown, path: Path, value: unknown): unknown {
  const copy = structuredClone(root) as Record<string | number, unknown>;
  let node = copy;
  for (const key of path.slice(0, -1)) node = node[key] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  if (value === undefined) delete node[last];
  else node[last] = value;
  return copy;
}

export interface Corruption {
  kind: string;
  /** The raw text under "root"; null for no entry. */
  entry: string | null;
  /** The raw secret under the token's key; null for none. */
  token: string | null;
  /** The entry path changed, when the change was at one path: every other slice must be kept. */
  path?: Path;
  /** The value put at `path`; undefined when the field was removed. */
  value?: unknown;
}

const raw = JSON.stringify(validEntry);
const huge = 'x'.repeat(3_000_000);

const atPath: fc.Arbitrary<Corruption> = fc
  .tuple(fc.constantFrom(...entryPaths), fc.constantFrom(...wrongValues, undefined))
  .map(([path, value]) => ({
    kind: value === undefined ? 'missing field' : 'wrong type',
    entry: JSON.stringify(setAt(validEntry, path, value)),
    token: validToken,
    path,
    value,
  }));

const truncated: fc.Arbitrary<Corruption> = fc.nat(raw.length - 1).map((n) => ({
  kind: 'truncated',
  entry: raw.slice(0, n),
  token: validToken,
}));

const bitFlipped: fc.Arbitrary<Corruption> = fc
  .tuple(fc.nat(raw.length - 1), fc.nat(15))
  .map(([i, bit]) => ({
    kind: 'bit-flipped',
    entry: raw.slice(0, i) + String.fromCharCode(raw.charCodeAt(i) ^ (1 << bit)) + raw.slice(i + 1),
    token: validToken,
  }));

const otherVersion: fc.Arbitrary<Corruption> = fc
  .constantFrom(0, 2, -1, 1.5, '1', null, [], {}, undefined)
  .chain((version) =>
    fc.constantFrom(...entryPaths).map((path) => ({
      kind: 'other version',
      entry: JSON.stringify({ ...(setAt(validEntry, path, null) as object), version }),
      token: validToken,
    })),
  );

const hugeEntry: fc.Arbitrary<Corruption> = fc
  .tuple(
    fc.constantFrom(...entryPaths),
    fc.constantFrom<unknown>(
      huge,
      Array.from({ length: 200_000 }, (_, i) => i),
    ),
  )
  .map(([path, value]) => ({
    kind: 'huge',
    entry: JSON.stringify(setAt(validEntry, path, value)),
    token: validToken,
    path,
    value,
  }));

const prototypeKeys: fc.Arbitrary<Corruption> = fc
  .tuple(
    fc.constantFrom<Path>([], ...entryPaths),
    fc.constantFrom('__proto__', 'constructor', 'prototype'),
  )
  .map(([path, key]) => {
    const poison = `"${key}":{"polluted":true,"isLogin":true,"prototype":{"polluted":true}},`;
    const target = JSON.stringify(
      path.length ? path.reduce<unknown>((n, k) => (n as never)[k], validEntry) : validEntry,
    );
    // Insert the key into the record at `path` (or the entry itself); other values stay as they are.
    const entry =
      target.startsWith('{') && target.length > 2
        ? raw.replace(target, `{${poison}${target.slice(1)}`)
        : raw.replace('{', `{${poison}`);
    return { kind: 'prototype keys', entry, token: validToken };
  });

const notJson: fc.Arbitrary<Corruption> = fc
  .constantFrom('', ' ', 'null', 'true', '[]', '"root"', '{}', '1', 'undefined', '\u0000', '<html>')
  .map((entry) => ({ kind: 'not an entry', entry, token: validToken }));

const badToken: fc.Arbitrary<Corruption> = fc
  .constantFrom<string | null>(
    null,
    '',
    ' ',
    'tok\nx',
    'tok\r\nauthorization: Bearer other',
    '\u0000\u0001',
    'ñandú',
    huge,
    `${validToken.slice(0, 5)}\u0007${validToken.slice(6)}`,
  )
  .chain((token) =>
    fc.oneof(fc.constant(null), atPath).map((spoilt) => ({
      kind: 'bad token',
      entry: spoilt?.entry ?? raw,
      token,
      path: spoilt?.path,
      value: spoilt?.value,
    })),
  );

export const corruption: fc.Arbitrary<Corruption> = fc.oneof(
  { arbitrary: atPath, weight: 5 },
  { arbitrary: truncated, weight: 2 },
  { arbitrary: bitFlipped, weight: 2 },
  { arbitrary: otherVersion, weight: 1 },
  { arbitrary: hugeEntry, weight: 1 },
  { arbitrary: prototypeKeys, weight: 1 },
  { arbitrary: notJson, weight: 1 },
  { arbitrary: badToken, weight: 1 },
);

/** 1,000 different corruptions, the same on every run. */
export const corruptions: Corruption[] = fc.sample(
  fc.uniqueArray(corruption, {
    minLength: 1000,
    maxLength: 1000,
    selector: (c) => `${c.entry}\u0000${c.token}`,
  }),
  { numRuns: 1, seed: 20261224 },
)[0];

export { PERSIST_KEY, TOKEN_KEY };
