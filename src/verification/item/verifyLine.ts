import { asRecord, asText, formatNumber, toNumber } from '../../core/reading';
import type { LineVerifyBody, PickingLine } from '../../core/records';

export const VERIFIED_ROW_COLOR = '#e8facf';
export const UNDISPATCHED_STRIP_COLOR = 'red';

export const SHEET_TITLE = 'Elegir Opción Deseada';
export const SHEET_OPTIONS = ['Cancel', 'Agregar Incidencia', 'Verificado'];
export const SHEET_CANCEL_INDEX = 0;
export const SHEET_INCIDENT_INDEX = 1;
export const SHEET_VERIFY_INDEX = 2;

export const NOT_DISPATCHED_MESSAGE = 'No puede verificar este producto, Porque no fue despachado';
export const VERIFY_NOTE = 'Producto Verificado Exitosamente';
export const VERIFY_INCIDENT_ID = 4;

/**
 * The quantity read for a line as a number: null or empty text is 0, and so is a value that
 * holds no number, which cannot show that anything was dispatched.
 */
export function readQuantity(line: Pick<PickingLine, 'quantity_read'>): number {
  const n = toNumber(line.quantity_read);
  return Number.isFinite(n) ? n : 0;
}

export function isDispatched(line: Pick<PickingLine, 'quantity_read'>): boolean {
  return readQuantity(line) !== 0;
}

export type LineRowTexts = { name: string; read: string; location: string; picture: string };

export function lineRowTexts(line: PickingLine): LineRowTexts {
  const product = asRecord<NonNullable<PickingLine['product']>>(line.product);
  const location = asRecord<NonNullable<PickingLine['location']>>(line.location);
  return {
    name: asText(product?.name),
    read: `Cant. Leida: ${formatNumber(readQuantity(line))}`,
    location: `Ubicación. ${asText(location?.location_id)}`,
    picture: asText(product?.image_url),
  };
}

export const lineProductName = (line: PickingLine) =>
  asRecord<NonNullable<PickingLine['product']>>(line.product)?.name;

export const lineKey = (line: PickingLine) => asText(line.id);

/** The body of a verification: always the same note and incident. */
export function verifyBody(lineId: number): LineVerifyBody {
  return { picking_line_id: lineId, note: VERIFY_NOTE, incident_id: VERIFY_INCIDENT_ID };
}

/** The id to verify, or null when there is none (no line, or a line without an id). */
export function verifiableId(line: PickingLine | undefined): number | null {
  const id = toNumber(line?.id);
  return Number.isFinite(id) ? id : null;
}
