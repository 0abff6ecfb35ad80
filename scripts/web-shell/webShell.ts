// After the web export: a web manifest with icons, and a service worker that precaches every
// file of the export, so the installed app starts and draws its screens without the server.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { build } from 'esbuild';

import { writeIcons } from './icons';

const ROOT = path.resolve(__dirname, '..', '..');
const WORKER_SOURCE = path.join(__dirname, 'serviceWorker.ts');
export const WORKER_FILE = 'sw.js';
export const MANIFEST_FILE = 'manifest.webmanifest';
const THEME_COLOR = '#600EE6';
const ICON_SIZES = [192, 512] as const;

/** Files of the export the app never loads: build records, not part of the page. */
const NOT_CACHED = [
  /^\.build-stamp\.json$/,
  /^metadata\.json$/,
  /\.map$/,
  /^sw\.js$/,
  // Compressed copies for the host; the browser gets them as the file itself.
  /\.(br|gz)$/,
];

export type PrecacheEntry = { url: string; revision: string };

function listFiles(dir: string, base = dir): string[] {
  const out: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...listFiles(full, base));
    else if (entry.isFile()) out.push(path.relative(base, full).split(path.sep).join('/'));
  }
  return out;
}

/** Every file the page may load, each with a hash of its content as its revision. */
export function precacheEntries(outDir: string): PrecacheEntry[] {
  return listFiles(outDir)
    .filter((file) => !NOT_CACHED.some((skip) => skip.test(file)))
    .sort()
    .map((file) => ({
      // As the page asks for them: "@" and the like stay as they are.
      url: encodeURI(`/${file}`),
      revision: createHash('sha256')
        .update(fs.readFileSync(path.join(outDir, file)))
        .digest('hex')
        .slice(0, 16),
    }));
}

function manifest(icons: string[]) {
  return {
    name: 'Corvimo',
    short_name: 'Corvimo',
    lang: 'es',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    background_color: '#ffffff',
    theme_color: THEME_COLOR,
    icons: icons.map((src, i) => ({
      src: `/${src}`,
      sizes: `${ICON_SIZES[i]}x${ICON_SIZES[i]}`,
      type: 'image/png',
      purpose: 'any',
    })),
  };
}

// The worker is registered once the page has loaded, so caching never slows the first start.
const REGISTER = `<script>if ('serviceWorker' in navigator) { window.addEventListener('load', function () { navigator.serviceWorker.register('/${WORKER_FILE}').catch(function () {}); }); }</script>`;

/** Adds the manifest link, theme colour and worker registration to the page, once. */
export function withShellTags(html: string): string {
  if (html.includes(`rel="manifest"`)) return html;
  const head = [
    `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
    `<meta name="theme-color" content="${THEME_COLOR}" />`,
    REGISTER,
  ].join('\n    ');
  return html.replace('</head>', `    ${head}\n  </head>`);
}

let bundled: Promise<string> | undefined;

/** The worker's code with its placeholder; bundled once per process. */
function bundleWorker(): Promise<string> {
  bundled ??= bundleWorkerNow();
  return bundled;
}

async function bundleWorkerNow(): Promise<string> {
  const result = await build({
    entryPoints: [WORKER_SOURCE],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2020',
    minify: true,
    // Workbox's own console messages are for development builds only.
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

/** Writes the icons, the manifest and the worker into a finished export. */
export async function addWebShell(outDir: string): Promise<PrecacheEntry[]> {
  const indexFile = path.join(outDir, 'index.html');
  fs.writeFileSync(indexFile, withShellTags(fs.readFileSync(indexFile, 'utf8')));
  const icons = writeIcons(path.join(ROOT, 'src', 'assets', 'splash.png'), outDir, ICON_SIZES);
  fs.writeFileSync(
    path.join(outDir, MANIFEST_FILE),
    `${JSON.stringify(manifest(icons), null, 2)}\n`,
  );
  const entries = precacheEntries(outDir);
  const worker = await bundleWorker();
  if (!worker.includes('self.__WB_MANIFEST')) {
    throw new Error('The service worker bundle lost its precache placeholder');
  }
  fs.writeFileSync(
    path.join(outDir, WORKER_FILE),
    worker.replace('self.__WB_MANIFEST', JSON.stringify(entries)),
  );
  return entries;
}
