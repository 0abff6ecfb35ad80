// Reading the assigned-order envelope into what the slice stores.
import { asRecord } from '../../core/reading';
import type { Order, PickingLine, ResponseEnvelope } from '../../core/records';

/**
 * What the server said when it assigned no order ("no tiene pedidos asignados"), to be the
 * screen's message; empty while there is no such answer.
 */
export function noOrderMessage(envelope: ResponseEnvelope<Order> | undefined): string {
  const answer = asRecord<ResponseEnvelope<unknown>>(envelope);
  if (!answer || (answer.data !== null && answer.data !== undefined)) return '';
  return typeof answer.message === 'string' ? answer.message.trim() : '';
}

export interface OrderToStore {
  order: Order;
  /** A deep copy of the order's lines, independent of the stored order. */
  lines: PickingLine[];
}

/**
 * The order to store, or undefined when none is assigned (data absent or null) or the order
 * cannot be picked: not a record, or lines absent or not a list.
 */
export function orderToStore(
  envelope: ResponseEnvelope<Order> | undefined,
): OrderToStore | undefined {
  const order = envelope?.data;
  if (order === null || order === undefined || typeof order !== 'object' || Array.isArray(order)) {
    return undefined;
  }
  if (!Array.isArray(order.picking_lines)) return undefined;
  if (Object.keys(order).length === 0) return undefined;
  // The lines came from JSON, so a JSON round trip copies them whole.
  const lines = JSON.parse(JSON.stringify(order.picking_lines)) as PickingLine[];
  return { order, lines };
}
