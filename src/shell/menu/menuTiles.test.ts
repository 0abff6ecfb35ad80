import { tileRowHeight } from './menuTiles';

describe('the height of a row of menu tiles', () => {
  it.each([
    // viewport below the header: phone 360×640 in the browser (64 px header), 360×800, 412×915
    [576, 230],
    [736, 260],
    [851, 260],
    // a phone on its side: a readable size, the menu scrolls
    [296, 150],
    [0, 150],
  ])('in a menu %i px tall is %i px', (viewport, height) => {
    expect(tileRowHeight(viewport)).toBe(height);
  });

  it('two rows and what lies around them fit the screen whenever they can', () => {
    for (let viewport = 420; viewport <= 1200; viewport += 7) {
      const rows = 2 * tileRowHeight(viewport);
      expect(rows + 116).toBeLessThanOrEqual(viewport);
    }
  });
});
