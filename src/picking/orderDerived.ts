// Values derived from the order slice, shared by the picking screens.
import { toNumber } from '../core/reading';
import type { PickingLine } from '../core/records';
import type { PickingRead } from './orderSlice';

export function nextBoxNumber(boxes: readonly number[]): number {
  return (boxes.length > 0 ? boxes[boxes.length - 1] : 0) + 1;
}

/** One representative per distinct line id, in rising id order: its first read in list order. */
export function readLines(reads: readonly PickingRead[]): PickingRead[] {
  const first = new Map<number, PickingRead>();
  for (const read of reads) {
    if (!first.has(read.id)) first.set(read.id, read);
  }
  return [...first.values()].sort((a, b) => a.id - b.id);
}

/** Lines touched, over all lines, times 100 — in that order, so 29 of 200 is 14.499999999999998. */
export function pickingPercent(
  picking: readonly PickingLine[],
  reads: readonly PickingRead[],
): number {
  const lineIds = new Set<number>();
  for (const read of reads) lineIds.add(read.id);
  const value = (lineIds.size / picking.length) * 100;
  return Number.isNaN(value) ? 0 : value;
}

/** Halves round up: 12.5 → 13, 98.5 → 99. */
export function roundedPercent(percent: number): number {
  return Math.floor(percent + 0.5);
}

export type ProgressColor = 'red' | 'yellow' | 'green';

// Values strictly between 50 and 51 fall between the red and yellow ranges; they show yellow,
// since the picker has passed the half-way mark.
export function progressColor(percent: number): ProgressColor {
  if (percent > 98) return 'green';
  if (percent > 50) return 'yellow';
  return 'red';
}

export function quantityReadOfLine(lineId: number, reads: readonly PickingRead[]): number {
  let sum = 0;
  for (const read of reads) if (read.id === lineId) sum += read.quantity_read;
  return sum;
}

/** Ordered quantity minus everything read for the line, in every box. */
export function remainingQuantity(line: PickingLine, reads: readonly PickingRead[]): number {
  return toNumber(line.quantity) - quantityReadOfLine(line.id, reads);
}

/** A line is marked read when some read has its product: two lines of one product go together. */
export function productIsPicking(line: PickingLine, reads: readonly PickingRead[]): boolean {
  return reads.some((read) => read.product_id === line.product_id);
}

export function readsInBox(box: number, reads: readonly PickingRead[]): PickingRead[] {
  return reads.filter((read) => read.box === box);
}
