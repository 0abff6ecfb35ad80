/*
 * Checks the image viewer's zoom arithmetic on plain numbers, with no component rendered. The
 * first group gives scales, shifts and gestures to the pure functions; the second drives a
 * ZoomTracker, which carries its zoom from one gesture to the next, so the order of its calls
 * matters.
 */
import {
  clampScale,
  clampShift,
  doubleTapped,
  dragged,
  FITTED,
  MAX_SCALE,
  pinched,
  ZoomTracker,
} from './imageViewerZoom';

describe('image viewer zoom', () => {
  it.each([
    [0.5, 1],
    [2, 2],
    [9, MAX_SCALE],
    [Number.NaN, 1],
  ])('scale %p is kept at %p', (scale, kept) => {
    expect(clampScale(scale)).toBe(kept);
  });

  it.each([
    ['a fitted picture does not move', 300, 1, 400, 0],
    ['twice the size moves half a frame', 300, 2, 400, 200],
    ['the other way alike', -300, 2, 400, -200],
    ['within the bounds as asked', 50, 2, 400, 50],
  ])('%s', (_why, shift, scale, size, kept) => {
    expect(clampShift(shift, scale, size)).toBe(kept);
  });

  it('pinching out of a moved zoom brings the picture back within the screen', () => {
    const moved = { scale: 3, x: 400, y: -800 };
    // 3 × 0.5 gives scale 1.5, which leaves (1.5 - 1) × 400 / 2 = 100 px sideways and 200 px up or
    // down; 400 and -800 are cut to that.
    expect(pinched(moved, 0.5, 400, 800)).toEqual({ scale: 1.5, x: 100, y: -200 });
    expect(pinched(moved, 0.1, 400, 800)).toEqual(FITTED);
  });

  it('a drag moves a zoomed picture only', () => {
    expect(dragged(FITTED, 50, 50, 400, 800)).toEqual(FITTED);
    expect(dragged({ scale: 2, x: 0, y: 0 }, 50, -500, 400, 800)).toEqual({
      scale: 2,
      x: 50,
      y: -400,
    });
  });

  it('a double tap zooms in and then back to fitted', () => {
    const zoomed = doubleTapped(FITTED);
    expect(zoomed.scale).toBeGreaterThan(1);
    expect(doubleTapped({ ...zoomed, x: 30 })).toEqual(FITTED);
  });
});

describe('zoom tracker', () => {
  it('each gesture starts from the zoom shown when it began', () => {
    const tracker = new ZoomTracker(400, 800);
    tracker.begin();
    expect(tracker.pinch(2)).toEqual({ scale: 2, x: 0, y: 0 });
    tracker.begin();
    expect(tracker.pinch(1.5)).toEqual({ scale: 3, x: 0, y: 0 });
    tracker.begin();
    expect(tracker.drag(500, 100)).toEqual({ scale: 3, x: 400, y: 100 });
    // Distances count from begin(), not from the previous drag: -50 starts from x 0 again, not
    // from 400.
    expect(tracker.drag(-50, 0)).toEqual({ scale: 3, x: -50, y: 0 });
    expect(tracker.doubleTap()).toEqual(FITTED);
  });
});
