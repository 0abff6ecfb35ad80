// The picking screens as a new user meets them at phone and desktop sizes: the home tiles, the
// product picture, the note (its limit, its chip) and closing both sheets.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import {
  fill,
  notSee,
  openPicking,
  press,
  pressIcon,
  scenario,
  see,
  text,
  until,
} from '../harness';

type Box = { x: number; y: number; width: number; height: number };

const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is laid out');
  return box;
}

/** Waits until the sheet holding the text has closed and let go of its content. */
async function sheetClosed(page: Page, value: string) {
  await offScreen(page, value);
  await until(
    () => page.getByText(value, { exact: true }).count(),
    (n) => n === 0,
    `"${value}" unmounted`,
    5000,
  );
}

/** Waits until no element with the text stands within the screen (a closed sheet). */
async function offScreen(page: Page, value: string) {
  const height = page.viewportSize()?.height ?? 915;
  await until(
    async () => {
      const boxes = await Promise.all(
        // An element that unmounts between the listing and its measuring is off the screen.
        (await page.getByText(value, { exact: true }).all()).map((l) =>
          l.boundingBox({ timeout: 500 }).catch(() => null),
        ),
      );
      return boxes.some((b) => b !== null && b.y < height && b.y + b.height > 0);
    },
    (shown) => !shown,
    `"${value}" gone from the screen`,
    5000,
  );
}

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** One line of text: no taller than its line height allows. */
async function oneLine(locator: Locator): Promise<boolean> {
  return locator.evaluate((el) => {
    const style = getComputedStyle(el);
    const line = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.3;
    return el.getBoundingClientRect().height < line * 1.5;
  });
}

async function homeLaidOut(page: Page, invoice: string, size: string) {
  const tiles = await Promise.all(
    ['lines-tile', 'reads-tile', 'boxes-tile'].map((id) => boxOf(visible(page, id))),
  );
  for (const tile of tiles) {
    assert.equal(Math.round(tile.height), Math.round(tiles[0].height), `${size}: tile heights`);
    assert.equal(Math.round(tile.width), Math.round(tiles[0].width), `${size}: tile widths`);
  }
  const disc = await boxOf(visible(page, 'picking-progress').locator('..'));
  assert.ok(!overlaps(disc, tiles[0]) && !overlaps(disc, tiles[1]), `${size}: disc apart`);
  assert.ok(disc.x - (tiles[0].x + tiles[0].width) >= 4, `${size}: a gap before the disc`);
  assert.ok(tiles[1].x - (disc.x + disc.width) >= 4, `${size}: a gap after the disc`);
  assert.ok(await oneLine(text(page, invoice)), `${size}: ${invoice} on one line`);
}

/** The home layout, checked again for a moment while a resize is still being drawn. */
async function checkHome(page: Page, invoice: string, size: string) {
  const deadline = Date.now() + 3000;
  for (;;) {
    try {
      return await homeLaidOut(page, invoice, size);
    } catch (err) {
      if (Date.now() > deadline) throw err;
      await page.waitForTimeout(100);
    }
  }
}

scenario(
  'picking polish: tiles, picture viewer, note limit and chip, closing sheets',
  async (ctx) => {
    const { page, open, shot } = ctx;
    await open('/');
    await openPicking(page);
    const heading = await text(page, /^Pedido No\. FAC-/).innerText();
    const invoice = heading.replace('Pedido No. ', '');

    // Home at three sizes: equal tiles, the disc apart from them, the number unbroken, and on
    // a desktop the content no wider than a phone's, centred.
    await checkHome(page, invoice, '412');
    await shot('home-412');
    await page.setViewportSize({ width: 360, height: 800 });
    await checkHome(page, invoice, '360');
    await shot('home-360');
    await page.setViewportSize({ width: 1280, height: 800 });
    await checkHome(page, invoice, '1280');
    const left = await boxOf(visible(page, 'lines-tile'));
    const right = await boxOf(visible(page, 'reads-tile'));
    const spread = right.x + right.width - left.x;
    assert.ok(spread <= 600, `the tiles spread over ${spread} px`);
    const margins = [left.x, 1280 - (right.x + right.width)];
    assert.ok(Math.abs(margins[0] - margins[1]) < 4, `centred: ${margins.join(' / ')}`);
    await shot('home-desktop');

    // The entry screen: the product picture fills the screen, its close button top right.
    for (const [width, height, name] of [
      [412, 915, '412'],
      [360, 800, '360'],
      [1280, 800, 'desktop'],
    ] as const) {
      await page.setViewportSize({ width, height });
      if (name === '412') {
        await press(page, 'Despachar');
        await see(page, /^Item No\. 1 \//);
      }
      assert.ok(await oneLine(text(page, 'Cant. Pedida:')), `${name}: "Cant. Pedida:" on one line`);
      await shot(`entry-${name}`);
      await pressIcon(page, 'image-search-button');
      const picture = visible(page, 'image-viewer-picture');
      await until(
        async () => (await picture.boundingBox())?.width ?? 0,
        (w) => w >= width * 0.95,
        `${name}: the picture fills the width`,
      );
      // The picture has loaded and is drawn, not a black frame.
      await until(
        () => picture.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth),
        (w) => w > 0,
        `${name}: the picture loaded`,
      );
      const close = await boxOf(page.getByLabel('Cerrar imagen').filter({ visible: true }).first());
      assert.ok(close.x + close.width > width - 72 && close.y < 72, `${name}: close at top right`);
      assert.ok(close.width >= 44 && close.height >= 44, `${name}: close is a finger's size`);
      await shot(`viewer-${name}`);
      if (name === '412') {
        // A double tap zooms in, another brings the picture back to fitted.
        const zoom = visible(page, 'image-viewer-zoom');
        const widthNow = async () => (await zoom.boundingBox())?.width ?? 0;
        await zoom.dblclick();
        await until(widthNow, (w) => w > width * 2, 'zoomed in');
        await shot('viewer-zoomed');
        await zoom.dblclick();
        await until(widthNow, (w) => Math.abs(w - width) < 2, 'fitted again');
      }
      await (name === 'desktop' ? page.keyboard.press('Escape') : pressIcon(page, 'close-button'));
      await until(
        () => page.getByTestId('image-viewer').count(),
        (n) => n === 0,
        `${name}: the viewer closed`,
      );
    }
    await page.setViewportSize({ width: 412, height: 915 });

    // The note takes at most 500 characters and counts them; Escape leaves it unchanged.
    await pressIcon(page, 'note-add-button');
    const field = page.getByLabel('Nota:', { exact: true }).filter({ visible: true }).first();
    await field.fill('x'.repeat(1954));
    assert.equal((await field.inputValue()).length, 500);
    await see(page, '500/500');
    await shot('note-limit');
    await page.keyboard.press('Escape');
    await notSee(page, '500/500');
    assert.equal(await page.getByTestId('note-chip').count(), 0, 'no note was set');

    // A note in force shows as a chip; tapping it opens the sheet with the note.
    await pressIcon(page, 'note-add-button');
    await fill(page, 'Nota:', 'Frágil: no apilar encima de las latas de pintura');
    await press(page, 'Aceptar');
    await notSee(page, 'Nota:');
    await see(page, 'Frágil: no apilar encima de…');
    await shot('note-chip');
    await pressIcon(page, 'note-chip');
    await until(
      () => field.inputValue(),
      (v) => v === 'Frágil: no apilar encima de las latas de pintura',
      'the note in the sheet',
    );
    await pressIcon(page, 'close-button');
    await notSee(page, 'Nota:');

    // The box sheet closes with its button, and with Escape.
    for (const how of ['button', 'Escape'] as const) {
      await pressIcon(page, 'box-selector');
      await see(page, 'Crear Bulto');
      // The sheet is as tall as its rows: once it has slid up, the header stays in view.
      let last = -1;
      await until(
        async () => {
          const y = (await text(page, 'Crear Bulto').boundingBox())?.y ?? 999;
          const still = Math.abs(y - last) < 1;
          last = y;
          return still ? y : -1;
        },
        (y) => y > 0,
        'the box sheet open',
      );
      assert.ok(last > 600, `the box sheet covers the header: "Crear Bulto" at ${last}`);
      assert.ok(await page.getByTestId('box-selector').filter({ visible: true }).count());
      if (how === 'button') {
        const close = await boxOf(page.getByLabel('Cerrar bultos').filter({ visible: true }));
        assert.ok(close.x + close.width > 412 - 72, 'the close button stands at the right');
        await shot('box-sheet');
        await page.getByLabel('Cerrar bultos').filter({ visible: true }).click();
      } else {
        await page.keyboard.press('Escape');
      }
      await sheetClosed(page, 'Crear Bulto');
    }
    await see(page, 'Frágil: no apilar encima de…');
  },
);
