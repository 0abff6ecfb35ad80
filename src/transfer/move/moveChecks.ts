// How the move screen's entries are checked before anything is sent.
export const NO_DESTINATION = 'Favor Seleccionar la Ubicación';
export const NOT_POSITIVE = 'CANTIDAD DEBE SER MAYOR QUE CERO';

// Sign, then digits with at most one point (digits on at least one side). No exponent.
const PLAIN_DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * The quantity text as a number to move, blanks around it ignored; the empty text reads as 0.
 * Only a plain decimal with a point is a quantity: "1,5" (a comma is as often a thousands
 * mark), "1e3" (no worker counts that way, and a stray letter must not move 1000), a second
 * point, "Infinity", letters and values too large to be finite read as NaN, so the check
 * refuses them rather than guessing.
 */
export function readMoveQuantity(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  if (!PLAIN_DECIMAL.test(trimmed)) return NaN;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : NaN;
}

export type MoveCheck = { ok: true; quantity: number } | { ok: false; message: string };

/** The destination is checked first: with both entries wrong only its message shows. */
export function checkMove(destinationId: number, quantityText: string): MoveCheck {
  if (destinationId === 0) return { ok: false, message: NO_DESTINATION };
  const quantity = readMoveQuantity(quantityText);
  // NaN fails this comparison too.
  if (!(quantity > 0)) return { ok: false, message: NOT_POSITIVE };
  return { ok: true, quantity };
}
