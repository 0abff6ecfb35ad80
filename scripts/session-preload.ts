// A page holding a session goes straight to the menu, which needs the rest of the app
// (src/shell/startup/webApp.ts), the bundle the lazy bundles share, the restore's checks and the
// menu. Each was asked for only once the one before had run, so on a slow link the menu waited
// for downloads in a row. For a stored session the page asks for them all at once, beside its
// first bundle; a logged-out page, whose login must not share its link, asks for none of them.
// The icons' bundle is left to come when drawn: on Lighthouse's mobile link, asking for it too
// brought the menu later (2.8 s against 2.3 s for these four, 3.0 s for none).
import fs from 'node:fs';
import path from 'node:path';

import { STORED_SESSION_JS } from './login-heading';

export const SESSION_PRELOAD_ID = 'session-preload';
const BUNDLE_DIR = '_expo/static/js/web';
/** The lazy bundles a restored session's menu waits for, by the module each is named after. */
export const SESSION_BUNDLES = ['webApp', '__common', 'restoreSchema', 'HomeStack'];

/** The export's path of each bundle in `SESSION_BUNDLES`; a missing one fails the build. */
export function sessionBundles(outDir: string): string[] {
  const files = fs.readdirSync(path.join(outDir, BUNDLE_DIR)).filter((f) => f.endsWith('.js'));
  return SESSION_BUNDLES.map((name) => {
    const found = files.filter((f) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(f));
    if (found.length !== 1) {
      throw new Error(`Expected one ${name} bundle in ${BUNDLE_DIR}, found ${found.length}`);
    }
    return `/${BUNDLE_DIR}/${found[0]}`;
  });
}

// Inline (the page's policy allows it by its hash), in the head: the hints go out while the page
// is still being read. The loader's own script tags then take the fetched files.
export function sessionPreloadScript(bundles: string[]): string {
  return `(function () {
  if (!${STORED_SESSION_JS}) return;
  ${JSON.stringify(bundles)}.forEach(function (href) {
    var link = document.createElement('link');
    link.rel = 'preload';
    link.setAttribute('as', 'script');
    link.href = href;
    document.head.appendChild(link);
  });
})();`;
}

/** The page with the script at the end of its head; twice changes nothing. */
export function addSessionPreload(html: string, bundles: string[]): string {
  if (html.includes(`id="${SESSION_PRELOAD_ID}"`)) return html;
  const script = `<script id="${SESSION_PRELOAD_ID}">${sessionPreloadScript(bundles)}</script>`;
  return html.replace(/<\/head>/i, `${script}\n</head>`);
}

export function writeSessionPreload(outDir: string): void {
  const index = path.join(outDir, 'index.html');
  const html = fs.readFileSync(index, 'utf8');
  fs.writeFileSync(index, addSessionPreload(html, sessionBundles(outDir)));
}
