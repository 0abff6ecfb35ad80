import assert from 'node:assert/strict';

import { scenario, see } from '../harness';

type AXNode = { ignored?: boolean; role?: { value?: string }; name?: { value?: string } };

// Icon-font glyphs live in the private use area: a reader would announce them as noise.
const PRIVATE_USE = /[\uE000-\uF8FF]/;

scenario('smoke: the app opens on the login screen', async ({ open, page, shot }) => {
  await open('/');
  await see(page, 'TALVENCO');
  await see(page, 'Login');
  await shot('login');

  const headings = page.getByRole('heading', { level: 1 });
  assert.deepEqual(await headings.allInnerTexts(), ['TALVENCO']);

  // What a screen reader meets, in the browser's own accessibility tree.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
  const shown = nodes.filter((n) => !n.ignored && n.name?.value);
  const named = (role: string) =>
    shown.filter((n) => n.role?.value === role).map((n) => n.name?.value);
  assert.deepEqual(named('textbox'), ['Usuario', 'Password']);
  // Each field is named once, by its input: its drawn label is not read out beside it.
  assert.deepEqual(named('StaticText'), ['TALVENCO', 'Login']);
  assert.deepEqual(
    shown.filter((n) => PRIVATE_USE.test(n.name?.value ?? '')),
    [],
    'no icon glyph in the accessibility tree',
  );
});
