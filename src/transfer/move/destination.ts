// The destination chosen on the move screen: 0 is none; ids compared by value.
import { sameId, toNumber } from '../../core/reading';

export const NONE_CHOSEN = 0;
export const CHOSEN_COLOUR = '#7d9e2b';
export const ROW_COLOUR = '#453838';

/**
 * The choice after a tap: the origin's row changes nothing; any other row becomes the choice
 * (tapping the chosen one again keeps it; there is no way back to none).
 */
export function chooseDestination(chosen: number, tapped: unknown, originId: unknown): number {
  if (sameId(tapped, originId)) return chosen;
  const id = toNumber(tapped);
  return Number.isFinite(id) && id !== NONE_CHOSEN ? id : chosen;
}

export function isChosen(id: unknown, chosen: number): boolean {
  return chosen !== NONE_CHOSEN && sameId(id, chosen);
}

export function rowColour(id: unknown, chosen: number): string {
  return isChosen(id, chosen) ? CHOSEN_COLOUR : ROW_COLOUR;
}
