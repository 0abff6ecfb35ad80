/*
 * Pins tile width at both limits and between them: 360 - 32 - 84 - 16 leaves 228, so 114 per tile.
 */
import { tileWidth } from './tileLayout';

describe('home tiles', () => {
  it.each([
    ['a 360 px phone', 360, 114],
    ['a 412 px phone', 412, 140],
    ['a desktop window, whose content stays 600 px wide', 1280, 160],
    ['a window narrower than any phone', 240, 96],
  ])('on %s each tile is %p px wide', (_why, window, width) => {
    expect(tileWidth(window)).toBe(width);
  });
});
