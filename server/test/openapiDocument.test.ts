/**
 * The API document as a reader uses it: every operation says what it does and when it refuses,
 * belongs to an area, and shows a request and an answer that fit its own schemas and are the
 * demo data's own.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse } from 'yaml';

import { assertRequestMatches, assertResponseMatches, declaredOperations } from './support/openapi';
import { startServer, type TestServer } from './support/server';

/**
 * `example` stays `unknown`, because its form is judged by the schemas and not by TypeScript.
 */
type Media = { example?: unknown };
type Operation = {
  operationId: string;
  description?: string;
  tags?: string[];
  requestBody?: { content: Record<string, Media> };
  responses: Record<string, { content?: Record<string, Media> }>;
};
/**
 * Only the parts these tests read are typed. The inner key of `paths` is the HTTP method in lower
 * case.
 */
type Doc = {
  info: { contact?: { name?: string; email?: string } };
  tags?: { name: string; description?: string }[];
  paths: Record<string, Record<string, Operation>>;
};

/**
 * Read while the file loads and not in a hook, because `it.each` needs the list of operations
 * before any test runs.
 */
const doc = parse(readFileSync(join(__dirname, '..', 'openapi.yaml'), 'utf8')) as Doc;
const operations = declaredOperations().map(({ method, path }) => ({
  method,
  path,
  op: doc.paths[path][method.toLowerCase()],
}));
/**
 * Gives undefined where there is no content or no JSON entry, so the caller's `toBeDefined`
 * reports it.
 */
const json = (m: Record<string, Media> | undefined) => m?.['application/json'];

describe('openapi.yaml', () => {
  it('names a contact and describes each area it files operations under', () => {
    expect(doc.info.contact?.name).toBeTruthy();
    expect(doc.info.contact?.email).toMatch(/@/);
    const declared = (doc.tags ?? []).map((t) => t.name);
    // Sets are compared both ways: a tag used but not declared fails, and so does one declared but
    // never used.
    expect(new Set(operations.flatMap(({ op }) => op.tags ?? []))).toEqual(new Set(declared));
    for (const tag of doc.tags ?? []) expect(tag.description).toBeTruthy();
  });

  it.each(operations)('$method $path: described, filed, with examples that fit', (entry) => {
    const { method, path, op } = entry;
    // The word "Refused" has to appear in every description, so a new operation must say when it
    // turns a request down.
    expect(op.description).toMatch(/Refused/);
    expect(op.tags).toHaveLength(1);
    const url = `/api/V1${path}`;
    // Operations without a request body have no request example to check; the 200 answer is
    // required of all.
    if (op.requestBody) {
      const example = json(op.requestBody.content)?.example;
      expect(example).toBeDefined();
      assertRequestMatches(method, url, example);
    }
    const answer = json(op.responses['200'].content)?.example;
    expect(answer).toBeDefined();
    assertResponseMatches(method, url, 200, answer);
  });
});

describe('the examples are what the demo server answers', () => {
  // Started inside this block because the checks above need the document alone.
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startServer();
    token = await server.login('checker');
  });
  afterAll(() => server.close());

  // Answers that no earlier call changes: the example holds the first rows of the real list.
  it.each([
    '/picking/listPickingIncidents',
    '/businessLocation',
    '/inventory/listOpen',
    '/transfer/listTransferPending',
    '/transfer/listProductsActive',
    '/transfer/listWarehouseLocations',
  ])('GET %s', async (path) => {
    // The cast gives the example a `data` list; the paths in the table are all ones that answer
    // with a list.
    const example = json(doc.paths[path].get.responses['200'].content)?.example as {
      data: unknown[];
    };
    // `call` takes the path without its leading slash, so that is cut off.
    const live = await server.call<unknown[]>('GET', path.slice(1), { token });
    expect(live.status).toBe(200);
    // An empty example would equal an empty slice and prove nothing, so it is ruled out first.
    expect(example.data.length).toBeGreaterThan(0);
    // Two example rows are compared with the first two live rows. If the server had fewer rows
    // than the example, the slice would be shorter and the test would fail.
    expect(example.data).toEqual(live.body.data.slice(0, example.data.length));
  });
});
