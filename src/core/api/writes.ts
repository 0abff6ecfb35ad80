// Every write the app sends, with what a worker is told when its answer cannot be read.
// The server may have done a write whose answer was lost; only a write that is harmless to
// send again may say "intente de nuevo".
import { errorMessage } from './outcome';
import type { Tag } from './httpApi';

type HarmlessAgain = { tag: Tag; again: 'harmless' };
type NotHarmlessAgain = { tag: Tag; again: 'not harmless'; unconfirmed: string };
export type WriteRule = HarmlessAgain | NotHarmlessAgain;

const CHECK_BEFORE = 'antes de intentar de nuevo.';

export const WRITES = {
  // The server refuses an order that is already picked.
  completeOrder: { tag: 'Picking', again: 'harmless' },
  // The server refuses an order that is already verified.
  completeRecheckPicking: { tag: 'Picking', again: 'harmless' },
  // A verified line stays verified: a second mark changes nothing the worker sees.
  addPickingLineVerify: { tag: 'Picking', again: 'harmless' },
  addIncidentRecheckPicking: {
    tag: 'Picking',
    again: 'not harmless',
    // The app lists no recorded incidents: the check is with whoever sees them.
    unconfirmed: `El servidor no confirmó la incidencia. Revise con su supervisor si quedó registrada ${CHECK_BEFORE}`,
  },
  createInventoryByLocation: {
    tag: 'Inventory',
    again: 'not harmless',
    unconfirmed: `El servidor no confirmó la creación del inventario. Revise los inventarios abiertos ${CHECK_BEFORE}`,
  },
  // The server refuses to close or delete an inventory that is no longer open.
  closeInventoryById: { tag: 'Inventory', again: 'harmless' },
  deleteInventoryById: { tag: 'Inventory', again: 'harmless' },
  createHeaderTransfer: {
    tag: 'transfer',
    again: 'not harmless',
    unconfirmed: `El servidor no confirmó la creación de la transferencia. Revise las transferencias pendientes ${CHECK_BEFORE}`,
  },
  transferProduct: {
    tag: 'transfer',
    again: 'not harmless',
    unconfirmed: `El servidor no confirmó la transferencia. Revise las cantidades disponibles ${CHECK_BEFORE}`,
  },
  // The server refuses a transfer that is already completed.
  completeTransfer: { tag: 'transfer', again: 'harmless' },
  // A second login opens a second session; a second logout ends an ended one.
  loginByCredential: { tag: 'Picking', again: 'harmless' },
  logoutUser: { tag: 'Picking', again: 'harmless' },
} as const satisfies Record<string, WriteRule>;

export type WriteName = keyof typeof WRITES;

/** Whether the server may have done the write: its answer did not come in time or could not be read. */
export function isUnknownOutcome(error: unknown): boolean {
  const status = (error as { status?: unknown } | null | undefined)?.status;
  return status === 'TIMEOUT_ERROR' || status === 'PARSING_ERROR';
}

function rule(write: WriteName): WriteRule {
  return WRITES[write];
}

/** The message shown under "Error" for a failed write. */
export function writeFailureMessage(write: WriteName, error: unknown): string {
  const found = rule(write);
  if (found.again === 'not harmless' && isUnknownOutcome(error)) return found.unconfirmed;
  return errorMessage(error);
}

/**
 * A write's `invalidatesTags`: a write that went through makes its lists stale, and so does one
 * whose outcome is unknown and that is not harmless to repeat, so the screens show what the
 * server holds before the worker decides. A refused or unreachable write changes nothing.
 */
export const invalidatesAfter =
  (write: WriteName) =>
  (_result: unknown, error: unknown): Tag[] => {
    const found = rule(write);
    if (!error) return [found.tag];
    return found.again === 'not harmless' && isUnknownOutcome(error) ? [found.tag] : [];
  };
