// How far the picture can be zoomed and moved: never smaller than fitted, never dragged so far
// that an edge comes inside the screen.

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
/** The zoom a double tap gives a fitted picture. */
export const DOUBLE_TAP_SCALE = 2.5;

export type Zoom = { scale: number; x: number; y: number };

export const FITTED: Zoom = { scale: 1, x: 0, y: 0 };

export function clampScale(scale: number): number {
  if (!Number.isFinite(scale)) return MIN_SCALE;
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

/** Keeps the shift within what the zoom leaves over on each side of a `size` px frame. */
export function clampShift(shift: number, scale: number, size: number): number {
  const limit = Math.max(0, ((scale - 1) * size) / 2);
  if (!Number.isFinite(shift)) return 0;
  // `|| 0` turns -0 into 0.
  return Math.min(limit, Math.max(-limit, shift)) || 0;
}

/** The zoom after a pinch of `factor` from `start`, the shift kept within the new bounds. */
export function pinched(start: Zoom, factor: number, width: number, height: number): Zoom {
  const scale = clampScale(start.scale * factor);
  return {
    scale,
    x: clampShift(start.x, scale, width),
    y: clampShift(start.y, scale, height),
  };
}

/** The zoom after a drag of (dx, dy) from `start`; a fitted picture does not move. */
export function dragged(start: Zoom, dx: number, dy: number, width: number, height: number): Zoom {
  return {
    scale: start.scale,
    x: clampShift(start.x + dx, start.scale, width),
    y: clampShift(start.y + dy, start.scale, height),
  };
}

/** A double tap zooms a fitted picture in and brings a zoomed one back to fitted. */
export function doubleTapped(current: Zoom): Zoom {
  return current.scale > MIN_SCALE + 0.01 ? FITTED : { scale: DOUBLE_TAP_SCALE, x: 0, y: 0 };
}

/** The zoom shown and the one a gesture started from, for a frame of the given size. */
export class ZoomTracker {
  private shown: Zoom = FITTED;
  private start: Zoom = FITTED;

  constructor(
    private readonly width: number,
    private readonly height: number,
  ) {}

  begin(): void {
    this.start = this.shown;
  }

  pinch(factor: number): Zoom {
    return this.set(pinched(this.start, factor, this.width, this.height));
  }

  drag(dx: number, dy: number): Zoom {
    return this.set(dragged(this.start, dx, dy, this.width, this.height));
  }

  doubleTap(): Zoom {
    return this.set(doubleTapped(this.shown));
  }

  private set(next: Zoom): Zoom {
    this.shown = next;
    return next;
  }
}
