// How the inventory screens read a card's texts and the server's answers, without React.
import { errorMessage } from '../core/api/outcome';
import { asRecord, asText, sameId } from '../core/reading';
import type { InventoryHeader, ResponseEnvelope } from '../core/records';

export interface InventoryCardTexts {
  title: string;
  subtitle: string;
  created: string;
  createdBy: string;
}

/** What one card shows; a missing nested record shows as empty text. */
export function cardTexts(inventory: InventoryHeader): InventoryCardTexts {
  const warehouse = asRecord<{ name?: unknown }>(inventory.business_warehouse);
  const user = asRecord<{ username?: unknown }>(inventory.user);
  return {
    title: asText(warehouse?.name),
    subtitle: `No. ${asText(inventory.ref_no)}`,
    created: `Fecha Creación: ${asText(inventory.transaction_date)}`,
    createdBy: `Creado por: ${asText(user?.username)}`,
  };
}

/** A close or delete took effect only when the envelope says "Success". */
export function isSuccess(envelope: ResponseEnvelope | undefined): boolean {
  return envelope?.status === 'Success';
}

/** The new inventory of a creation's answer, when it carries one. */
export function createdInventory(
  envelope: ResponseEnvelope<InventoryHeader> | undefined,
): InventoryHeader | undefined {
  return asRecord<InventoryHeader>(envelope?.data);
}

/** The message shown under "Error" for an answer that refused the change without failing. */
export function refusalMessage(envelope: ResponseEnvelope | undefined): string {
  return errorMessage({ data: envelope });
}

/** Whether the card of `inventory` is the one selected last. */
export function isSelected(
  inventory: InventoryHeader,
  selected: InventoryHeader | Record<string, never>,
): boolean {
  return 'id' in selected && sameId(selected.id, inventory.id);
}
