// Readers for request bodies and query strings. Each one refuses with a Spanish message that
// the app shows the worker as it is, so it names what the worker sees ("el comentario"),
// never the body's field.
import { badRequest } from './envelope';

export type Body = Record<string, unknown>;

// What each field is to the worker; `shown` in a reader's options overrides it where one
// field means different things (a read's note, an incident's comment).
const SHOWN: Record<string, string> = {
  transaction_id: 'el pedido',
  picking_list: 'la lista de lecturas',
  picking_line_id: 'la línea del pedido',
  quantity: 'la cantidad',
  box: 'el bulto',
  note: 'la nota',
  incident_id: 'la incidencia',
  warehouse_id: 'la ubicación de negocio',
  inventory_id: 'el inventario',
  sell_transfer_id: 'la transferencia',
  purchase_transfer_id: 'la transferencia',
  product_id: 'el producto',
  variation_id: 'la presentación del producto',
  location_id_from: 'la ubicación de origen',
  location_id_to: 'la ubicación de destino',
  username: 'el usuario',
  fcmtoken: 'el identificador de notificaciones',
};

function shownName(field: string, shown?: string): string {
  return shown ?? SHOWN[field] ?? 'un dato de la solicitud';
}

const capital = (words: string) => words.charAt(0).toUpperCase() + words.slice(1);

export function requireBody(body: unknown): Body {
  if (body === undefined || body === null) {
    throw badRequest('La solicitud no trae datos; envíe un cuerpo JSON.');
  }
  if (typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest('El cuerpo de la solicitud debe ser un objeto JSON.');
  }
  return body as Body;
}

function present(obj: Body, field: string): unknown {
  const value = obj[field];
  if (value === undefined || value === null) {
    throw badRequest(`Falta ${shownName(field)}.`);
  }
  return value;
}

/** A positive whole number (ids, boxes, picked quantities). */
export function positiveInt(obj: Body, field: string): number {
  const value = present(obj, field);
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 1) {
    throw badRequest(`${capital(shownName(field))} debe ser un número entero mayor que cero.`);
  }
  return value;
}

/** A whole number ≥ 0; used for ids the app sends as 0 when it has none. */
export function wholeNumber(obj: Body, field: string): number {
  const value = present(obj, field);
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
    throw badRequest(`${capital(shownName(field))} debe ser un número entero.`);
  }
  return value;
}

export function finiteNumber(obj: Body, field: string): number {
  const value = present(obj, field);
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw badRequest(`${capital(shownName(field))} debe ser un número.`);
  }
  return value;
}

export function text(
  obj: Body,
  field: string,
  opts: { allowEmpty?: boolean; max?: number; shown?: string } = {},
): string {
  const name = shownName(field, opts.shown);
  const value = obj[field];
  if (value === undefined || value === null) {
    if (opts.allowEmpty) return '';
    throw badRequest(`Falta ${name}.`);
  }
  if (typeof value !== 'string') throw badRequest(`${capital(name)} debe ser un texto.`);
  if (!opts.allowEmpty && value.length === 0)
    throw badRequest(`${capital(name)} no puede quedar en blanco.`);
  const max = opts.max ?? 1000;
  if (value.length > max)
    throw badRequest(`${capital(name)} admite como máximo ${max} caracteres.`);
  return value;
}

export function optionalText(obj: Body, field: string, max = 4096): string | null {
  const value = obj[field];
  if (value === undefined || value === null) return null;
  const name = capital(shownName(field));
  if (typeof value !== 'string') throw badRequest(`${name} debe ser un texto o null.`);
  if (value.length > max) throw badRequest(`${name} admite como máximo ${max} caracteres.`);
  return value;
}

export function list(obj: Body, field: string, max: number): unknown[] {
  const value = present(obj, field);
  const name = capital(shownName(field));
  if (!Array.isArray(value)) throw badRequest(`${name} debe ser una lista.`);
  if (value.length > max) throw badRequest(`${name} admite como máximo ${max} elementos.`);
  return value;
}

/** A positive id in the query string, e.g. `?transaction_id=12`. */
export function queryId(query: unknown, field: string): number {
  const raw =
    query && typeof query === 'object' ? (query as Record<string, unknown>)[field] : undefined;
  if (raw === undefined || raw === '') {
    throw badRequest(`Falta ${shownName(field)} en la dirección.`);
  }
  const value = typeof raw === 'string' && /^\d{1,15}$/.test(raw) ? Number(raw) : NaN;
  if (!Number.isSafeInteger(value) || value < 1) {
    throw badRequest(
      `${capital(shownName(field))} de la dirección debe ser un número entero mayor que cero.`,
    );
  }
  return value;
}
