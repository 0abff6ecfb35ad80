// The home screen's tiles: two beside the progress disc, the same width for all three.

/** Wider screens get the content at this width, centred. */
export const CONTENT_MAX_WIDTH = 600;
const PADDING = 16;
const GAP = 8;
/** The progress disc between the two tiles. */
const DISC_SIZE = 84;
const MIN_TILE = 96;
const MAX_TILE = 160;

/** The width of each tile on a window `windowWidth` px wide. */
export function tileWidth(windowWidth: number): number {
  const content = Math.min(windowWidth, CONTENT_MAX_WIDTH) - 2 * PADDING;
  const share = Math.floor((content - DISC_SIZE - 2 * GAP) / 2);
  return Math.max(MIN_TILE, Math.min(MAX_TILE, share));
}
