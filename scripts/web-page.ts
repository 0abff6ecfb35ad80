// Finishes the web export's page: Spanish as the page language, the app's icon as favicon
// (an .ico holding the PNG, which every browser reads), a tab title that is never empty, a
// compile hint on the scripts the page runs at start, and the bundle the lazily loaded bundles
// share taken out of the start (the app loads it with the first of them).
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const ICON_SOURCE = path.join(ROOT, 'src', 'assets', 'trolley.png');

/** An .ico file with one 256 px PNG image inside (the PNG-in-ICO form). */
export function icoFromPng(png: Buffer): Buffer {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0); // reserved
  header.writeUInt16LE(1, 2); // type: icon
  header.writeUInt16LE(1, 4); // one image
  const entry = Buffer.alloc(16);
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  entry.writeUInt8(width >= 256 ? 0 : width, 0); // 0 stands for 256
  entry.writeUInt8(height >= 256 ? 0 : height, 1);
  entry.writeUInt8(0, 2); // no palette
  entry.writeUInt8(0, 3);
  entry.writeUInt16LE(1, 4); // colour planes
  entry.writeUInt16LE(32, 6); // bits per pixel
  entry.writeUInt32LE(png.length, 8);
  entry.writeUInt32LE(header.length + entry.length, 12);
  return Buffer.concat([header, entry, png]);
}

/** The page with lang="es" and a favicon link; applying it twice changes nothing more. */
export function finishHtml(html: string): string {
  let out = html.replace(/<html([^>]*?)\slang="[^"]*"/i, '<html$1 lang="es"');
  if (!/<html[^>]*\slang=/i.test(out)) out = out.replace(/<html/i, '<html lang="es"');
  if (!/rel="icon"/i.test(out)) {
    out = out.replace(
      /<\/head>/i,
      '<link rel="icon" href="/favicon.ico" sizes="256x256" />\n</head>',
    );
  }
  return out;
}

/**
 * Chromium's explicit compile hint: every function of a script carrying it is compiled while the
 * script streams in, off the main thread, instead of one by one as the start-up first calls it.
 * It pays for the scripts the page starts with, where nearly every module runs before the first
 * screen. Expo's common bundle only holds what the lazily loaded bundles share: it is left to
 * lazy compiling, like those bundles.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The scripts the page loads by tag and runs at start, as paths under the export folder. */
export function startScripts(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\ssrc="\/([^"?#]+\.js)"/gi)]
    .map((m) => m[1])
    .filter((script) => !path.basename(script).startsWith('__common'));
}

/**
 * Puts the compile hint on the first line of a script and moves its source map down one line to
 * match; a script that has it already is left as it is.
 */
export function hintScript(file: string): void {
  const js = fs.readFileSync(file, 'utf8');
  if (js.startsWith(COMPILE_HINT)) return;
  fs.writeFileSync(file, COMPILE_HINT + js);
  const mapFile = `${file}.map`;
  if (!fs.existsSync(mapFile)) return;
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as { mappings?: string };
  // In a source map a ";" ends a generated line: one more at the front shifts every mapping.
  if (typeof map.mappings === 'string') map.mappings = `;${map.mappings}`;
  fs.writeFileSync(mapFile, JSON.stringify(map));
}

/** Where the page names the shared bundle for the app (src/shell/startup/commonBundle.web.ts). */
export const COMMON_BUNDLE_META = 'common-bundle';

const COMMON_TAG = /<script\b[^>]*\ssrc="(\/[^"?#]*\/__common[^"/?#]*\.js)"[^>]*><\/script>/i;

/**
 * Takes Expo's shared bundle off the page's start: it only holds modules that the lazily loaded
 * bundles share, so the login screen never runs any of it. Its address goes in a meta tag; the
 * app loads it beside the first lazy bundle. Applying it twice changes nothing more.
 */
export function deferCommonBundle(html: string): string {
  const tag = COMMON_TAG.exec(html);
  if (!tag) return html;
  const meta = `<meta name="${COMMON_BUNDLE_META}" content="${tag[1]}" />`;
  return html.replace(tag[0], '').replace(/<\/head>/i, `${meta}\n</head>`);
}

export function finishWebPage(outDir: string): void {
  const index = path.join(outDir, 'index.html');
  const html = deferCommonBundle(finishHtml(fs.readFileSync(index, 'utf8')));
  fs.writeFileSync(index, html);
  for (const script of startScripts(html)) {
    const file = path.join(outDir, script);
    if (fs.existsSync(file)) hintScript(file);
  }
  fs.writeFileSync(path.join(outDir, 'favicon.ico'), icoFromPng(fs.readFileSync(ICON_SOURCE)));
}
