/**
 * @jest-environment jsdom
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  addSessionPreload,
  SESSION_BUNDLES,
  SESSION_PRELOAD_ID,
  sessionBundles,
  sessionPreloadScript,
} from './session-preload';

/**
 * Has to match the folder `sessionBundles` reads, which session-preload.ts keeps unexported.
 */
const DIR = '_expo/static/js/web';

/**
 * The files are empty because `sessionBundles` goes by file names and never opens a bundle.
 */
function exportFolder(files: string[]): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'session-preload-'));
  fs.mkdirSync(path.join(dir, DIR), { recursive: true });
  for (const file of files) fs.writeFileSync(path.join(dir, DIR, file), '');
  return dir;
}

/**
 * One name per wanted module, in the list's order: `webApp-0a.js`, `__common-1a.js` and so on. The
 * suffix has to be hexadecimal, or the name pattern would not match.
 */
const EVERY = SESSION_BUNDLES.map((name, i) => `${name}-${i}a.js`);

describe('the bundles a restored session waits for', () => {
  it('are found by their module names, beside the maps and the bundles of other modules', () => {
    const dir = exportFolder([
      ...EVERY,
      ...EVERY.map((f) => `${f}.map`),
      'index-9.js',
      // A module whose name only starts like one of them.
      'HomeStackRoutes-7.js',
    ]);
    // Order counts here as well as content: the result follows `SESSION_BUNDLES`, not the folder
    // listing. `HomeStackRoutes-7.js` stays out because the pattern wants the hyphen right after
    // the module's name.
    expect(sessionBundles(dir)).toEqual(EVERY.map((f) => `/${DIR}/${f}`));
  });

  // The first case finds 0 files for `webApp` and the second finds 2, where exactly 1 is accepted.
  it.each([
    ['one is missing (a module renamed)', EVERY.slice(1)],
    ['one is there twice', [...EVERY, `${SESSION_BUNDLES[0]}-ff.js`]],
  ])('fail the build when %s', (_why, files) => {
    expect(() => sessionBundles(exportFolder(files))).toThrow(/Expected one/);
  });
});

describe('the page script', () => {
  const BUNDLES = ['/a/webApp-1.js', '/a/HomeStack-2.js'];
  // Runs the script's text against jsdom's own `document` and `localStorage`. Both are emptied
  // first, so links or entries from an earlier case cannot count in this one. The href is read as
  // an attribute because the `href` property would give an absolute address.
  const run = (stored: string | null) => {
    localStorage.clear();
    document.head.innerHTML = '';
    if (stored !== null) localStorage.setItem('root', stored);
    new Function(sessionPreloadScript(BUNDLES))();
    return Array.from(document.head.querySelectorAll('link')).map((l) => [
      l.rel,
      l.getAttribute('as'),
      l.getAttribute('href'),
    ]);
  };
  const session = (isLogin: boolean) => JSON.stringify({ version: 1, user: { isLogin } });

  it('asks for every bundle at once for a stored session', () => {
    expect(run(session(true))).toEqual([
      ['preload', 'script', BUNDLES[0]],
      ['preload', 'script', BUNDLES[1]],
    ]);
  });

  // The script must also not throw on these: an exception would come out of `run` and fail the
  // case.
  it.each<[string, string | null]>([
    ['nothing stored', null],
    ['a stored logout', session(false)],
    ['an unreadable entry', '{not json'],
    ['an entry without a user', JSON.stringify({ version: 1 })],
  ])('asks for nothing with %s: the login has the link to itself', (_why, stored) => {
    expect(run(stored)).toEqual([]);
  });

  it('goes in the head once', () => {
    const page =
      '<html><head><title>Corvimo</title></head><body><div id="root"></div></body></html>';
    const once = addSessionPreload(page, BUNDLES);
    expect(addSessionPreload(once, BUNDLES)).toBe(once);
    expect(once.indexOf(`<script id="${SESSION_PRELOAD_ID}">`)).toBeLessThan(
      once.indexOf('</head>'),
    );
  });
});
