// What a scan does on the quantity screen: find the line of the scanned product that still
// takes a unit, and count it in the quantity field. Confirming stays "Agregar Lectura".
import { asText } from '../../core/reading';
import type { PickingLine } from '../../core/records';
import { sameCode, withoutScanned } from '../../shell/widgets/scanCode';
import { remainingQuantity } from '../orderDerived';
import type { PickingRead } from '../orderSlice';

export const NOT_IN_ORDER_MESSAGE = 'Producto no pertenece al pedido';
export const ALREADY_READ_MESSAGE = 'Producto ya leído completo';
export const PENDING_COUNT_MESSAGE =
  'Confirme la cantidad con "Agregar Lectura" antes de pasar a otro artículo';

export interface ScanPlace {
  lines: readonly PickingLine[];
  reads: readonly PickingRead[];
  /** The line shown. */
  index: number;
  /** The quantity field's text as it is now. */
  text: string;
}

export type ScanStep =
  | { kind: 'refused'; message: string }
  /** Show line `index` with `text` in the quantity field. */
  | { kind: 'count'; index: number; text: string };

/** The whole units the field counts so far; any other text counts nothing. */
export function fieldCount(text: string): number {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : 0;
}

/** Indexes from the shown line to the last, then from the first to just before it. */
function searchOrder(index: number, count: number): number[] {
  const start = Math.min(Math.max(index, 0), count);
  const order: number[] = [];
  for (let k = start; k < count; k++) order.push(k);
  for (let k = 0; k < start; k++) order.push(k);
  return order;
}

export function scanLine(code: string, place: ScanPlace): ScanStep {
  const { lines, reads, index } = place;
  const text = withoutScanned(place.text, code);
  const matching = searchOrder(index, lines.length).filter((k) =>
    sameCode(asText(lines[k].product?.sku), code),
  );
  if (matching.length === 0) return { kind: 'refused', message: NOT_IN_ORDER_MESSAGE };

  const counted = fieldCount(text);
  // Whole units a line still takes; the field's count belongs to the shown line.
  const room = (k: number) =>
    Math.floor(remainingQuantity(lines[k], reads)) - (k === index ? counted : 0);
  const target = matching.find((k) => room(k) >= 1);
  if (target === undefined) return { kind: 'refused', message: ALREADY_READ_MESSAGE };
  if (target === index) return { kind: 'count', index, text: String(counted + 1) };
  // Leaving the line would drop what the field has counted for it.
  if (counted > 0) return { kind: 'refused', message: PENDING_COUNT_MESSAGE };
  return { kind: 'count', index: target, text: '1' };
}
