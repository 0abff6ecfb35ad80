// The day filter of the movement list and the date it compares with, without React.
import { asText } from '../core/reading';
import type { MovementRow } from '../core/records';

export const DAY_FILTER_TITLE = 'Elegir Opción Deseada';
export const DAY_FILTER_OPTIONS = ['Cancel', 'Hoy', 'Ayer', 'Todos'];
export const DAY_FILTER_CANCEL_INDEX = 0;
export const DAY_FILTER_DESTRUCTIVE_INDEX = 3;

/** Today's date in UTC as "YYYY-MM-DD": the server dates movements by the UTC day. */
export function todayText(now: Date): string {
  return now.toISOString().slice(0, 10);
}

/**
 * The shown list after choosing option `index` of the sheet, always from the whole fetched
 * list (absent before the first answer); `undefined` when the choice changes nothing.
 * Dates are compared as text, so a date with a time part is never today.
 */
export function filterByDay(
  index: number | undefined,
  full: readonly MovementRow[] | undefined,
  today: string,
): readonly MovementRow[] | undefined {
  switch (index) {
    case 1:
      return (full ?? []).filter((row) => asText(row.date) === today);
    case 2:
      // Every row not dated today: yesterday, but also any other date the server sends.
      return (full ?? []).filter((row) => asText(row.date) !== today);
    case 3:
      return full ?? [];
    default:
      return undefined;
  }
}

export type DayShown = 'Hoy' | 'Ayer' | 'Todos';

/**
 * Which days the list shows after choosing option `index`; `undefined` when the choice changes
 * nothing. A search or a new answer shows every day again (the search starts from the whole
 * list), so the screen goes back to "Todos" then.
 */
export function dayShownAfter(index: number | undefined): DayShown | undefined {
  if (index === 1) return 'Hoy';
  if (index === 2) return 'Ayer';
  if (index === 3) return 'Todos';
  return undefined;
}

/** The line that says which days are shown. */
export function dayShownText(day: DayShown): string {
  return `Mostrando: ${day}`;
}

/** The text a movement is searched by. */
export function movementName(row: MovementRow): string {
  return asText(row.product?.name);
}
