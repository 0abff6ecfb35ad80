// What the rows of the transfer lists show, read through the record rules (a missing field
// shows as nothing, the row stays).
import { asRecord, asText, formatNumber, sameId } from '../core/reading';
import type {
  LocationRef,
  LocationStock,
  TransferHeader,
  WarehouseLocation,
} from '../core/records';

export type TransferCardText = { title: string; subtitle: string; content: string };

export function transferCardText(transfer: TransferHeader): TransferCardText {
  const warehouse = asRecord<{ name?: unknown }>(transfer.business_warehouse);
  return {
    title: asText(warehouse?.name),
    subtitle: `Ref: ${asText(transfer.ref_no)}`,
    content: `Fecha: ${asText(transfer.transaction_date)} `,
  };
}

/** The code of a location-stock row's location ("" without its location record). */
export function locationCode(stock: Pick<LocationStock, 'location'>): string {
  return asText(asRecord<LocationRef>(stock.location)?.location_id);
}

export function locationLine(code: string): string {
  return `Ubicación No. : ${code} `;
}

/** The available quantity in its shortest form ("12.5000" is "12.5"); nothing when no number. */
export function availableLine(stock: Pick<LocationStock, 'available'>): string {
  return `Cant. Disponible : ${formatNumber(stock.available)}`;
}

/**
 * The origin's row as the latest list of the product's locations has it, so a move the server
 * did without confirming shows in its stock; the tapped row while no list is held.
 */
export function currentStock<T extends Pick<LocationStock, 'id'>>(
  rows: readonly T[] | undefined,
  tapped: T,
): T {
  return rows?.find((row) => sameId(row.id, tapped.id)) ?? tapped;
}

export function originLine(stock: Pick<LocationStock, 'location'>): string {
  return `Ubicación Origen: ${locationCode(stock)}`;
}

/** The code a warehouse location is shown and searched by. */
export function warehouseCode(location: WarehouseLocation): string {
  return asText(location.location_id);
}
