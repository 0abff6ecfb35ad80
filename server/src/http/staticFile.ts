import type { FastifyReply, FastifyRequest } from 'fastify';
import {
  createReadStream,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
  type Stats,
} from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

// Text-like files shrink well; pictures, sound and woff2 are compressed already.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ttf',
  '.otf',
  '.txt',
  '.ico',
  '.webmanifest',
]);

type Encoding = 'br' | 'gzip';

// The file names a build's precompressed copies take beside the file.
const SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

// Compressed once per file version (path, size, modification time), not once per request.
const cache = new Map<string, { version: string; br?: Buffer; gzip?: Buffer }>();

function versionOf(stats: Stats): string {
  return `${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}`;
}

function compressed(file: string, stats: Stats, encoding: Encoding): Buffer {
  const version = versionOf(stats);
  let entry = cache.get(file);
  if (!entry || entry.version !== version) {
    entry = { version };
    cache.set(file, entry);
  }
  const hit = entry[encoding];
  if (hit) return hit;
  const body = precompressed(file, stats, encoding) ?? compress(readFileSync(file), encoding, 9);
  entry[encoding] = body;
  return body;
}

// A copy the build wrote, when it is not older than the file (a file edited after the build
// must not be answered with its old text).
function precompressed(file: string, stats: Stats, encoding: Encoding): Buffer | undefined {
  const copy = file + SUFFIX[encoding];
  const copyStats = statSync(copy, { throwIfNoEntry: false });
  if (!copyStats?.isFile() || copyStats.mtimeMs < stats.mtimeMs) return undefined;
  return readFileSync(copy);
}

function compress(raw: Buffer, encoding: Encoding, brotliQuality: number): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(raw, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: brotliQuality,
          [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
        },
      })
    : gzipSync(raw, { level: 9 });
}

/**
 * Writes a brotli (best quality, too slow to do per request) and a gzip copy beside every
 * text-like file of a web export, as a static host is given them; sendStatic then answers
 * without compressing on the first request. Source maps are left out: only tools fetch them.
 */
export function precompressFolder(dir: string): void {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) {
      precompressFolder(full);
      continue;
    }
    const ext = extname(entry.name).toLowerCase();
    if (!entry.isFile() || !COMPRESSIBLE.has(ext) || ext === '.map') continue;
    const raw = readFileSync(full);
    for (const encoding of ['br', 'gzip'] as const) {
      writeFileSync(full + SUFFIX[encoding], compress(raw, encoding, constants.BROTLI_MAX_QUALITY));
    }
  }
}

/** The best encoding the client accepts: brotli, else gzip, else none. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    accepted.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const wants = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (wants('br')) return 'br';
  if (wants('gzip')) return 'gzip';
  return undefined;
}

function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  const strip = (tag: string) => tag.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((tag) => tag.trim() === '*' || strip(tag) === strip(etag));
}

/**
 * Sends a file as a web host would: compressed by Accept-Encoding when it is text-like, with an
 * ETag per representation so a revalidation answers 304 without the body.
 */
export function sendStatic(
  req: FastifyRequest,
  reply: FastifyReply,
  file: string,
  contentType: string,
  cacheControl: string,
) {
  const stats = statSync(file);
  const ext = extname(file).toLowerCase();
  const canCompress = COMPRESSIBLE.has(ext);
  const encoding = canCompress ? chooseEncoding(req.headers['accept-encoding']) : undefined;
  const etag = `"${versionOf(stats)}${encoding ? `-${encoding}` : ''}"`;
  reply.header('content-type', contentType);
  reply.header('cache-control', cacheControl);
  reply.header('etag', etag);
  if (canCompress) reply.header('vary', 'Accept-Encoding');
  if (matches(req.headers['if-none-match'], etag)) return reply.code(304).send();
  if (!encoding) return reply.send(createReadStream(file));
  return reply.header('content-encoding', encoding).send(compressed(file, stats, encoding));
}
