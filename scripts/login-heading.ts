// The login screen's heading drawn by the page itself, so the first paint is not left waiting for
// the first bundle (about a second on a slow mobile link). It is drawn exactly where and as the
// login screen then draws it (src/shell/login/LoginView.web.tsx: a column of 480 px at most and
// 300 px high, centred in the main region of 600 px at most on the screen card's grey; Paper's
// headlineMedium font in bold and the theme's primary colour), holds nothing to use, and goes the
// moment the app draws any text. A stored session skips it: the menu
// follows, never the login. The startup bench checks the two headings meet.
import fs from 'node:fs';
import path from 'node:path';

export const LOGIN_HEADING_ID = 'login-heading';
/** The key and the shape of the stored entry (src/core/persistence.ts, localStorage on the web). */
const PERSIST_KEY = 'root';

/** A page script's test for a stored session, the entry read as src/shell/startup/storedSession.ts reads it. */
export const STORED_SESSION_JS = `(function () {
    try {
      var entry = JSON.parse(localStorage.getItem('${PERSIST_KEY}') || 'null');
      return !!(entry && entry.user && entry.user.isLogin === true);
    } catch (e) {
      return false;
    }
  })()`;

const STYLE = `<style id="${LOGIN_HEADING_ID}-style">
      #${LOGIN_HEADING_ID} { position: fixed; inset: 0; z-index: 1; display: flex; justify-content: center; background: #f2f2f2; pointer-events: none; }
      #${LOGIN_HEADING_ID}[hidden] { display: none; }
      #${LOGIN_HEADING_ID} > div { display: flex; flex-direction: column; justify-content: center; width: 100%; max-width: 600px; background: #fffbfe; }
      #${LOGIN_HEADING_ID} > div > div { box-sizing: border-box; flex-shrink: 0; width: 100%; max-width: 480px; height: 300px; margin: 0 auto; padding: 24px; }
      #${LOGIN_HEADING_ID} p { margin: 0; font: 700 28px/36px Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif; letter-spacing: 0; color: #600ee6; text-align: center; }
    </style>`;

// Hidden until the script has read the stored entry, so a stored session never paints it.
const MARKUP = `<div id="${LOGIN_HEADING_ID}" aria-hidden="true" hidden><div><div><p>TALVENCO</p></div></div></div>`;

// Inline (the page's policy allows it by its hash): it must run before the first paint.
export const LOGIN_HEADING_SCRIPT = `(function () {
  var heading = document.getElementById('${LOGIN_HEADING_ID}');
  var root = document.getElementById('root');
  if (!heading || !root) return;
  if (${STORED_SESSION_JS}) return heading.remove();
  if (root.textContent) return heading.remove();
  heading.hidden = false;
  new MutationObserver(function (records, observer) {
    if (!root.textContent) return;
    observer.disconnect();
    heading.remove();
  }).observe(root, { childList: true, subtree: true, characterData: true });
})();`;

/** The page with the heading before its root and the script after it; twice changes nothing. */
export function addLoginHeading(html: string): string {
  if (html.includes(`id="${LOGIN_HEADING_ID}"`)) return html;
  const root = /<div id="root"><\/div>/i;
  if (!root.test(html)) throw new Error('The page has no empty root element to draw beside');
  return html
    .replace(/<\/head>/i, `${STYLE}\n</head>`)
    .replace(root, (tag) => `${MARKUP}\n    ${tag}\n    <script>${LOGIN_HEADING_SCRIPT}</script>`);
}

export function drawLoginHeading(outDir: string): void {
  const index = path.join(outDir, 'index.html');
  fs.writeFileSync(index, addLoginHeading(fs.readFileSync(index, 'utf8')));
}
