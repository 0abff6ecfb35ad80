// Checks answers (and request bodies) against server/openapi.yaml.
import Ajv2020, { type ValidateFunction } from 'ajv/dist/2020';
import addFormats from 'ajv-formats';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse } from 'yaml';

const DOC_ID = 'corvimo-openapi';
const PREFIX = '/api/V1';

interface Operation {
  requestBody?: unknown;
  responses: Record<string, unknown>;
}
type Doc = { paths: Record<string, Record<string, Operation>> };

const doc = parse(readFileSync(join(__dirname, '..', '..', 'openapi.yaml'), 'utf8')) as Doc;
/**
 * strict is off because an OpenAPI document has keywords outside JSON Schema, which strict mode
 * rejects. allErrors collects every mismatch for the message instead of stopping at the first.
 */
const ajv = new Ajv2020({ strict: false, allErrors: true });
addFormats(ajv);
// The whole document is registered under one id, so schemas are addressed by pointer and their own
// $refs resolve inside it.
ajv.addSchema(doc, DOC_ID);

const cache = new Map<string, ValidateFunction>();
/**
 * Escapes each part for a JSON pointer: /a/b becomes ~1a~1b. The tilde goes first, or the ~1 made
 * from a slash would turn into ~01.
 */
const pointer = (...parts: string[]) =>
  parts.map((p) => p.replace(/~/g, '~0').replace(/\//g, '~1')).join('/');

/**
 * Follows a chain of local references until a node has no $ref. Unescaping runs in the reverse
 * order, ~1 before ~0, so that ~01 yields ~1 and not a slash.
 */
function resolveRef(node: unknown): Record<string, unknown> {
  let current = node as Record<string, unknown>;
  while (current && typeof current.$ref === 'string') {
    const path = (current.$ref as string).replace(/^#\//, '').split('/');
    current = path.reduce<unknown>(
      (acc, key) => (acc as Record<string, unknown>)[key.replace(/~1/g, '/').replace(/~0/g, '~')],
      doc,
    ) as Record<string, unknown>;
  }
  return current;
}

/**
 * Compiles each pointer once and reuses the validator for later answers.
 */
function compile(ref: string): ValidateFunction {
  let fn = cache.get(ref);
  if (!fn) {
    fn = ajv.compile({ $ref: `${DOC_ID}#/${ref}` });
    cache.set(ref, fn);
  }
  return fn;
}

/**
 * Drops the query string and the prefix, then looks the path up literally: /api/V1/a?x=1 is found
 * as /a.
 */
export function operationOf(method: string, url: string) {
  const path = url.split('?')[0].replace(PREFIX, '');
  const op = doc.paths[path]?.[method.toLowerCase()];
  if (!op) throw new Error(`openapi.yaml has no ${method} ${path}`);
  return { path, op };
}

/**
 * Ajv overwrites errors on each run of a validator, so call this right after the failed check.
 */
function describe(fn: ValidateFunction): string {
  return ajv.errorsText(fn.errors, { separator: '\n' });
}

/** Throws when the answer's status is not declared for the operation or the body does not fit. */
export function assertResponseMatches(method: string, url: string, status: number, body: unknown) {
  const { path, op } = operationOf(method, url);
  // The || binds tighter than the ?:, so a declared status or one below 400 keeps its own code. An
  // undeclared 404 falls back to default, while an undeclared 204 stays 204 and throws below.
  const code = op.responses[String(status)] || status < 400 ? String(status) : 'default';
  if (!op.responses[code]) {
    throw new Error(`${method} ${path} answered ${status}, which openapi.yaml does not declare`);
  }
  const response = resolveRef(op.responses[code]);
  const declared = (response.content as Record<string, unknown> | undefined)?.['application/json'];
  if (!declared) throw new Error(`${method} ${path} ${status} has no JSON schema`);
  // A pointer cannot step through a $ref, so for a shared response it starts at the target:
  // #/components/responses/X gives components/responses/X/content/application~1json/schema.
  const base =
    typeof (op.responses[code] as { $ref?: string }).$ref === 'string'
      ? (op.responses[code] as { $ref: string }).$ref.replace(/^#\//, '') +
        '/content/application~1json/schema'
      : pointer(
          'paths',
          path,
          method.toLowerCase(),
          'responses',
          code,
          'content',
          'application/json',
          'schema',
        );
  const fn = compile(base);
  if (!fn(body)) {
    throw new Error(
      `${method} ${path} ${status} does not match openapi.yaml:\n${describe(fn)}\n${JSON.stringify(body).slice(0, 600)}`,
    );
  }
}

/** Throws when a request body does not fit the operation's declared body (or one is sent where none is declared). */
export function assertRequestMatches(method: string, url: string, body: unknown) {
  const { path, op } = operationOf(method, url);
  if (!op.requestBody) {
    // Only undefined counts as no body; null is reported as one.
    if (body !== undefined)
      throw new Error(`${method} ${path} takes no body, got ${JSON.stringify(body)}`);
    return;
  }
  const ref =
    typeof (op.requestBody as { $ref?: string }).$ref === 'string'
      ? (op.requestBody as { $ref: string }).$ref.replace(/^#\//, '') +
        '/content/application~1json/schema'
      : pointer(
          'paths',
          path,
          method.toLowerCase(),
          'requestBody',
          'content',
          'application/json',
          'schema',
        );
  const fn = compile(ref);
  if (!fn(body))
    throw new Error(`${method} ${path} request does not match openapi.yaml:\n${describe(fn)}`);
}

/**
 * Paths come without the prefix and methods in upper case, which operationOf lowers again for its
 * lookup.
 */
export function declaredOperations(): { method: string; path: string }[] {
  return Object.entries(doc.paths).flatMap(([path, ops]) =>
    Object.keys(ops).map((method) => ({ method: method.toUpperCase(), path })),
  );
}
