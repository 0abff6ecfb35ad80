// What adding a quantity does to the reads: a new read, or a merge into the line's read in the
// same box (removed, then appended at the end with the new total).
import type { PickingLine } from '../../core/records';
import { toNumber } from '../../core/reading';
import { quantityReadOfLine } from '../orderDerived';
import type { PickingRead } from '../orderSlice';
import { checkQuantity } from './readChecks';

export interface ReadRequest {
  line: PickingLine;
  index: number;
  box: number;
  note: string;
  quantity: number;
}

export type ReadPlan =
  | { kind: 'refused'; message: string }
  | { kind: 'nothing' }
  | { kind: 'add'; remove?: string; append: PickingRead; remaining: number };

export function planRead(
  request: ReadRequest,
  reads: readonly PickingRead[],
  newUuid: () => string,
): ReadPlan {
  const { line, index, box, note, quantity } = request;
  const already = quantityReadOfLine(line.id, reads);
  const ordered = toNumber(line.quantity);
  const message = checkQuantity(quantity, already, ordered);
  if (message) return { kind: 'refused', message };
  // A read holds at least 1; the button is off for 0, this keeps it so whatever calls us.
  if (quantity === 0) return { kind: 'nothing' };

  const remaining = ordered - already - quantity;
  const existing = reads.find((read) => read.id === line.id && read.box === box);
  if (!existing) {
    const append: PickingRead = {
      ...line,
      product_index: index,
      note,
      box,
      uuid: newUuid(),
      quantity_read: quantity,
    };
    return { kind: 'add', append, remaining };
  }
  const append: PickingRead = {
    ...existing,
    quantity_read: existing.quantity_read + quantity,
    product_index: index,
    note,
  };
  return { kind: 'add', remove: existing.uuid, append, remaining };
}
