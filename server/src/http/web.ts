import type { FastifyInstance } from 'fastify';
import { statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';

import { fail } from './envelope';
import { answerMiss, isApiPath } from './errors';
import { webSecurityHeaders } from './securityHeaders';
import { sendStatic } from './staticFile';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

// The export names bundles under /_expo/static/ and assets with a 32-digit content hash
// ("trolley.<hash>.png", "close-icon.<hash>@2x.png").
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

function isHashed(path: string): boolean {
  return path.startsWith('/_expo/static/') || HASHED_NAME.test(path);
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * Serves the web export. Paths of the app's screens (no file behind them) get index.html, so a
 * deep link such as /PickingStack opens the app; a missing asset stays a 404.
 */
export function serveWeb(app: FastifyInstance, webDir: string) {
  const root = resolve(webDir);
  const index = join(root, 'index.html');
  const securityHeaders = webSecurityHeaders(root);

  app.get('/*', async (req, reply) => {
    const rawPath = req.url.split('?')[0];
    if (isApiPath(rawPath)) return answerMiss(app, req, reply);
    reply.headers(securityHeaders());
    let path: string;
    try {
      path = decodeURIComponent(rawPath);
    } catch {
      return reply.code(400).send(fail('La dirección solicitada no es válida.'));
    }
    const file = resolve(root, `.${path}`);
    const inside = file === root || file.startsWith(root + sep);
    if (inside && !path.includes('\0') && isFile(file)) {
      const ext = extname(file).toLowerCase();
      // Bundles and assets carry a content hash in their names; everything else is revalidated.
      const cacheControl = isHashed(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
      return sendStatic(req, reply, file, TYPES[ext] ?? 'application/octet-stream', cacheControl);
    }
    if (extname(path) && !/\.html?$/i.test(path)) {
      return reply.code(404).type('text/plain; charset=utf-8').send('No encontrado');
    }
    if (!isFile(index)) {
      return reply
        .code(503)
        .send(fail('La aplicación web todavía no se ha construido. Ejecute npm start de nuevo.'));
    }
    return sendStatic(req, reply, index, TYPES['.html'], 'no-cache');
  });
}
