/**
 * @jest-environment jsdom
 */
import { addLoginHeading, LOGIN_HEADING_ID, LOGIN_HEADING_SCRIPT } from './login-heading';

/**
 * The head's end tag and the empty root are the two places addLoginHeading replaces, and the
 * bundle after the root gives the order test something to compare with.
 */
const PAGE = `<!DOCTYPE html><html lang="es"><head><title>Corvimo</title></head><body>
    <div id="root"></div>
  <script src="/_expo/static/js/web/index-2.js" defer></script>
</body></html>`;

describe('addLoginHeading', () => {
  it('puts the heading before the root and its script after, once', () => {
    const once = addLoginHeading(PAGE);
    // The second call finds the heading's id in the page and returns its input, so a repeated
    // build step adds no second copy.
    expect(addLoginHeading(once)).toBe(once);
    const heading = once.indexOf(`<div id="${LOGIN_HEADING_ID}"`);
    const root = once.indexOf('<div id="root"></div>');
    const script = once.indexOf(`<script>${LOGIN_HEADING_SCRIPT}</script>`);
    expect(heading).toBeGreaterThan(once.indexOf('<body>'));
    expect(root).toBeGreaterThan(heading);
    expect(script).toBeGreaterThan(root);
    // Before the bundles, so it runs before the first paint and before the app draws.
    expect(script).toBeLessThan(once.indexOf('index-2.js'));
  });

  it('refuses a page without an empty root', () => {
    expect(() => addLoginHeading('<html><body><main></main></body></html>')).toThrow(/root/);
  });
});

describe('the page script', () => {
  const start = (stored: string | null) => {
    // Storage outlives a single test in this file, so an entry left by an earlier case would
    // decide the next one.
    localStorage.clear();
    if (stored !== null) localStorage.setItem('root', stored);
    // The pattern cuts up to and including the opening body tag and from the closing one on,
    // leaving the heading, root and scripts.
    document.body.innerHTML = addLoginHeading(PAGE).replace(/^[\s\S]*<body>|<\/body>[\s\S]*$/g, '');
    // innerHTML never runs scripts: run it as the parser would.
    new Function(LOGIN_HEADING_SCRIPT)();
    // A lookup rather than the element itself: a removed heading would still be a live object,
    // while the lookup turns null.
    return () => document.getElementById(LOGIN_HEADING_ID);
  };
  const session = (isLogin: boolean) => JSON.stringify({ version: 1, user: { isLogin } });

  it.each<[string, string | null]>([
    ['nothing stored', null],
    ['a stored logout', session(false)],
    ['an unreadable entry', '{not json'],
    ['an entry without a user', JSON.stringify({ version: 1 })],
  ])('shows it with %s', (_why, stored) => {
    const heading = start(stored);
    expect(heading()?.hidden).toBe(false);
    expect(heading()?.textContent).toBe('TALVENCO');
  });

  it('never shows it for a stored session: the menu comes next', () => {
    expect(start(session(true))()).toBeNull();
  });

  it('stays while the app draws empty boxes and goes with its first text', async () => {
    const heading = start(null);
    const root = document.getElementById('root')!;
    const box = document.createElement('div');
    root.appendChild(box);
    // Mutation callbacks run as microtasks queued before this await resumes, so the observer has
    // already seen the empty box and kept watching.
    await Promise.resolve();
    expect(heading()).not.toBeNull();
    box.textContent = 'TALVENCO';
    await Promise.resolve();
    expect(heading()).toBeNull();
  });
});
