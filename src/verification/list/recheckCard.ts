/*
 * Turns an order record into the five texts of its card and its list key. The record is read
 * defensively: a missing or null part becomes empty text, or 0 for the boxes, so an incomplete
 * order still gets a card.
 */
import { asList, asRecord, asText, toNumber } from '../../core/reading';
import type { RecheckOrder } from '../../core/records';

export type RecheckCardTexts = {
  title: string;
  subtitle: string;
  date: string;
  pickedBy: string;
  boxes: string;
};

type Picker = { user?: { username?: string | null } | null };

/** The texts of one order's card; missing parts of the record show as empty text. */
export function recheckCardTexts(order: RecheckOrder): RecheckCardTexts {
  // Only the first picker is named, even when there are several; an empty list gives undefined,
  // which the optional reads below carry through to empty text.
  const first = asRecord<Picker>(asList<Picker>(order.picking_line_user)[0]);
  const username = asRecord<{ username?: string | null }>(first?.user)?.username;
  return {
    title: `Pedido No. ${asText(order.invoice_no)}`,
    subtitle: asText(asRecord<{ name?: string | null }>(order.contact)?.name),
    date: `Fecha: ${asText(order.created_at)} `,
    pickedBy: `Despachado por: ${asText(username)} `,
    boxes: `Cant. BULTOS: ${boxCount(order.quantity_boxes)}`,
  };
}

function boxCount(value: unknown): number {
  const n = toNumber(value);
  // A value that is not a finite number shows as 0 boxes.
  return Number.isFinite(n) && n !== 0 ? n : 0;
}

export const recheckKey = (order: RecheckOrder) => asText(order.invoice_no);
