import { toNumber } from '../../core/reading';
import type { PickingLine } from '../../core/records';

export const POSITIVE_MESSAGE = 'La cantidad debe ser un número positivo/mayor que Cero';
export const AT_MOST_REMAINING_MESSAGE = 'Cantidad debe ser menor o igual a la cantidad a Restante';

const asQuantity = (value: unknown) => {
  const n = toNumber(value);
  return Number.isFinite(n) ? n : 0;
};

export type QuantityFigures = { ordered: number; read: number; remaining: number };

export function quantityFigures(
  line: Pick<PickingLine, 'quantity' | 'quantity_read'>,
): QuantityFigures {
  const ordered = asQuantity(line.quantity);
  const read = asQuantity(line.quantity_read);
  return { ordered, read, remaining: ordered - read };
}

/**
 * The check of an entered quantity: the message to show, or null when it passes. An empty box
 * counts as 0; a text that holds no number fails neither comparison and passes.
 */
export function quantityCheck(entered: string, remaining: number): string | null {
  const n = entered.trim() === '' ? 0 : toNumber(entered);
  if (n <= 0) return POSITIVE_MESSAGE;
  if (n > remaining) return AT_MOST_REMAINING_MESSAGE;
  return null;
}
