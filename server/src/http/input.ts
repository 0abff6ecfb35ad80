// Readers for request bodies and query strings. Each one refuses with a Spanish message that
// names the field, so a client developer (and the worker) can see what was wrong.
import { badRequest } from './envelope';

export type Body = Record<string, unknown>;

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
    throw badRequest(`Falta el campo ${field}.`);
  }
  return value;
}

/** A positive whole number (ids, boxes, picked quantities). */
export function positiveInt(obj: Body, field: string): number {
  const value = present(obj, field);
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 1) {
    throw badRequest(`El campo ${field} debe ser un número entero mayor que cero.`);
  }
  return value;
}

/** A whole number ≥ 0; used for ids the app sends as 0 when it has none. */
export function wholeNumber(obj: Body, field: string): number {
  const value = present(obj, field);
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
    throw badRequest(`El campo ${field} debe ser un número entero.`);
  }
  return value;
}

export function finiteNumber(obj: Body, field: string): number {
  const value = present(obj, field);
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw badRequest(`El campo ${field} debe ser un número.`);
  }
  return value;
}

export function text(
  obj: Body,
  field: string,
  opts: { allowEmpty?: boolean; max?: number } = {},
): string {
  const value = obj[field];
  if (value === undefined || value === null) {
    if (opts.allowEmpty) return '';
    throw badRequest(`Falta el campo ${field}.`);
  }
  if (typeof value !== 'string') throw badRequest(`El campo ${field} debe ser un texto.`);
  if (!opts.allowEmpty && value.length === 0)
    throw badRequest(`El campo ${field} no puede estar vacío.`);
  const max = opts.max ?? 1000;
  if (value.length > max)
    throw badRequest(`El campo ${field} admite como máximo ${max} caracteres.`);
  return value;
}

export function optionalText(obj: Body, field: string, max = 4096): string | null {
  const value = obj[field];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw badRequest(`El campo ${field} debe ser un texto o null.`);
  if (value.length > max)
    throw badRequest(`El campo ${field} admite como máximo ${max} caracteres.`);
  return value;
}

export function list(obj: Body, field: string, max: number): unknown[] {
  const value = present(obj, field);
  if (!Array.isArray(value)) throw badRequest(`El campo ${field} debe ser una lista.`);
  if (value.length > max)
    throw badRequest(`El campo ${field} admite como máximo ${max} elementos.`);
  return value;
}

/** A positive id in the query string, e.g. `?transaction_id=12`. */
export function queryId(query: unknown, field: string): number {
  const raw =
    query && typeof query === 'object' ? (query as Record<string, unknown>)[field] : undefined;
  if (raw === undefined || raw === '') {
    throw badRequest(`Falta el parámetro ${field} en la dirección.`);
  }
  const value = typeof raw === 'string' && /^\d{1,15}$/.test(raw) ? Number(raw) : NaN;
  if (!Number.isSafeInteger(value) || value < 1) {
    throw badRequest(`El parámetro ${field} debe ser un número entero mayor que cero.`);
  }
  return value;
}
