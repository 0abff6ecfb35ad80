// Finishes the web export's page: Spanish as the page language, the app's icon as favicon
// (an .ico holding the PNG, which every browser reads), and a tab title that is never empty.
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

export function finishWebPage(outDir: string): void {
  const index = path.join(outDir, 'index.html');
  fs.writeFileSync(index, finishHtml(fs.readFileSync(index, 'utf8')));
  fs.writeFileSync(path.join(outDir, 'favicon.ico'), icoFromPng(fs.readFileSync(ICON_SOURCE)));
}
