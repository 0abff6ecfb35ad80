// What the line list shows: the read-state filter and the read marks, without React.
import { asText } from '../../core/reading';
import type { PickingLine } from '../../core/records';
import { readLines } from '../orderDerived';
import type { PickingRead } from '../orderSlice';

export const FILTER_TITLE = 'Elegir Opción Deseada';
export const FILTER_OPTIONS = ['Cancel', 'Artículos NO Leido', 'Artículos Leido', 'Todos'];
export const FILTER_CANCEL_INDEX = 0;
export const FILTER_DESTRUCTIVE_INDEX = 3;

/** What the line list draws: its entries, and whether every entry shows the check mark. */
export interface LineListView {
  items: readonly PickingLine[];
  allRead: boolean;
}

/** The product ids that some read has: built once per change of the reads, not once per row. */
export function readProductIds(reads: readonly PickingRead[]): ReadonlySet<number> {
  const ids = new Set<number>();
  for (const read of reads) ids.add(read.product_id);
  return ids;
}

/**
 * The list after choosing option `index` of the filter sheet; `undefined` when the choice
 * changes nothing (Cancel, or the sheet dismissed).
 */
export function filterLines(
  index: number | undefined,
  picking: readonly PickingLine[],
  reads: readonly PickingRead[],
): LineListView | undefined {
  switch (index) {
    case 1: {
      const read = readProductIds(reads);
      return { items: picking.filter((line) => !read.has(line.product_id)), allRead: false };
    }
    case 2:
      // Reads stand in for their lines; they stay marked even if deleted later.
      return { items: readLines(reads), allRead: true };
    case 3:
      return { items: picking, allRead: false };
    default:
      return undefined;
  }
}

/** The text a line or read is searched by. */
export function productName(item: PickingLine): string {
  return asText(item.product?.name);
}
