/*
 * Checks the finishing of the exported page, partly on the HTML alone and partly on a small export
 * written to a temporary folder. The string functions get `PAGE` directly, while `finishWebPage`
 * rewrites the folder's files in place and the tests read them back. Several cases apply a step
 * twice, since finishing an already finished page must leave it as it was. `finishWebPage` also
 * reads the app's icon from the repository, so that asset has to exist for these tests.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { SourceMapConsumer, SourceMapGenerator } from 'source-map';

import { COMPILE_HINT, deferCommonBundle, finishWebPage, startScripts } from './web-page';

/**
 * The shared bundle's tag stands before the entry's, so the tests can tell that only the first is
 * taken out.
 */
const PAGE = `<!DOCTYPE html><html lang="en"><head><title>Corvimo</title></head><body>
<div id="root"></div>
<script src="/_expo/static/js/web/__common-1.js" defer></script><script src="/_expo/static/js/web/index-2.js" defer></script>
</body></html>`;

/**
 * Each call makes a new folder, because `finishWebPage` changes the files it is given.
 */
function exportFolder(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-page-'));
  const js = path.join(dir, '_expo/static/js/web');
  fs.mkdirSync(js, { recursive: true });
  fs.writeFileSync(path.join(dir, 'index.html'), PAGE);
  fs.writeFileSync(path.join(dir, 'favicon.ico'), '');
  fs.writeFileSync(path.join(js, '__common-1.js'), '__d(function(){});\n');
  // The entry with a map: generated line 2, column 4 comes from src/App.tsx line 10.
  fs.writeFileSync(path.join(js, 'index-2.js'), '__r(0);\n    run();\n');
  const map = new SourceMapGenerator({ file: 'index-2.js' });
  map.addMapping({
    generated: { line: 2, column: 4 },
    original: { line: 10, column: 2 },
    source: 'src/App.tsx',
  });
  fs.writeFileSync(path.join(js, 'index-2.js.map'), map.toString());
  // Loaded later by the app, never by a tag.
  fs.writeFileSync(path.join(js, 'HomeStack-3.js'), '__d(function(){});\n');
  return dir;
}

const read = (dir: string, file: string) =>
  fs.readFileSync(path.join(dir, '_expo/static/js/web', file), 'utf8');

describe('compile hint on the start-up scripts', () => {
  it('finds the scripts the page runs at start, but not the bundle shared by later ones', () => {
    expect(startScripts(PAGE)).toEqual(['_expo/static/js/web/index-2.js']);
  });

  it('hints the scripts the page starts with, leaves later bundles alone, and keeps the map true', () => {
    const dir = exportFolder();
    finishWebPage(dir);
    // The shared bundle stays unhinted because its tag is gone from the page before the scripts
    // are listed, and `startScripts` passes over `__common` names anyway.
    expect(read(dir, '__common-1.js')).toBe('__d(function(){});\n');
    expect(read(dir, 'index-2.js')).toBe(`${COMPILE_HINT}__r(0);\n    run();\n`);
    expect(read(dir, 'HomeStack-3.js')).toBe('__d(function(){});\n');
    // The hint takes one whole line, so lines move by one and columns stay. The map follows
    // through the `;` put before its mappings.
    const map = new SourceMapConsumer(JSON.parse(read(dir, 'index-2.js.map')));
    // `run();` is now on line 3 and must still point at its source.
    expect(map.originalPositionFor({ line: 3, column: 4 })).toMatchObject({
      source: 'src/App.tsx',
      line: 10,
    });
  });

  it('changes nothing more when run twice (a build reused or finished again)', () => {
    const dir = exportFolder();
    finishWebPage(dir);
    // Script and map are compared together: a second hint without a second `;`, or the reverse,
    // would put every mapping one line off.
    const once = [read(dir, 'index-2.js'), read(dir, 'index-2.js.map')];
    finishWebPage(dir);
    expect([read(dir, 'index-2.js'), read(dir, 'index-2.js.map')]).toEqual(once);
  });
});

describe('the shared bundle off the start', () => {
  it('drops its tag, names it in the head, and leaves the other scripts in order', () => {
    const html = deferCommonBundle(PAGE);
    expect(html).not.toMatch(/<script[^>]*__common/);
    expect(html).toContain(
      '<meta name="common-bundle" content="/_expo/static/js/web/__common-1.js" />\n</head>',
    );
    expect(startScripts(html)).toEqual(['_expo/static/js/web/index-2.js']);
    expect(html).toContain('<script src="/_expo/static/js/web/index-2.js" defer></script>');
  });

  // A finished page still holds the bundle's address, but in a meta tag, which the search for a
  // script tag does not match.
  it.each([
    ['finished already', deferCommonBundle(PAGE)],
    ['without a shared bundle', PAGE.replace(/<script[^>]*__common[^<]*<\/script>/, '')],
  ])('changes nothing on a page %s', (_, html) => {
    expect(deferCommonBundle(html)).toBe(html);
  });

  it('is applied by finishWebPage', () => {
    const dir = exportFolder();
    finishWebPage(dir);
    // Read from disk, as this covers the saved page and not just the returned string.
    expect(fs.readFileSync(path.join(dir, 'index.html'), 'utf8')).toContain('name="common-bundle"');
  });
});
