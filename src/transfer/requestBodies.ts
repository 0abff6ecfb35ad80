// The bodies of the two transfer writes that carry the selected transfer's ids.
import { toNumber } from '../core/reading';
import type {
  CompleteTransferBody,
  LocationStock,
  TransferHeader,
  TransferMoveBody,
} from '../core/records';

/** An id as sent, read by value ("7" is 7): 0 when it is missing, empty or holds no number. */
export function sentId(value: unknown): number {
  const id = toNumber(value);
  return Number.isFinite(id) ? id : 0;
}

export function completeTransferBody(transfer: TransferHeader): CompleteTransferBody {
  return {
    sell_transfer_id: sentId(transfer.sell_transfer_id),
    purchase_transfer_id: sentId(transfer.purchase_transfer_id),
  };
}

/** The move, field by field in the server's order. */
export function transferMoveBody(
  transfer: TransferHeader,
  origin: LocationStock,
  quantity: number,
  destinationId: number,
): TransferMoveBody {
  return {
    sell_transfer_id: sentId(transfer.sell_transfer_id),
    purchase_transfer_id: sentId(transfer.purchase_transfer_id),
    product_id: sentId(origin.product_id),
    variation_id: sentId(origin.variation_id),
    quantity,
    location_id_from: sentId(origin.location_id),
    location_id_to: destinationId,
  };
}
