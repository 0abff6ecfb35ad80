// The completion request built from the slice, and how many dialogs finishing asks.
import { toNumber } from '../../core/reading';
import type { CompleteOrderArg, Order, PickingListEntry } from '../../core/records';
import type { PickingRead } from '../orderSlice';

/** One entry per read, in read order. */
export function pickingList(reads: readonly PickingRead[]): PickingListEntry[] {
  return reads.map((read) => ({
    picking_line_id: read.id,
    quantity: read.quantity_read,
    box: read.box,
    note: read.note,
  }));
}

export function completionArg(order: Order, reads: readonly PickingRead[]): CompleteOrderArg {
  return { params: { transaction_id: toNumber(order.id), picking_list: pickingList(reads) } };
}

/** Below 100 once rounded, the picker confirms a second time that the picking is incomplete. */
export function asksIncompleteDialog(roundedProgress: number): boolean {
  return roundedProgress < 100;
}
