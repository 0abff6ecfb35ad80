// The checks a new quantity goes through, in order; the first that fails gives the message.

export const NOT_POSITIVE = 'La cantidad debe ser un número positivo';
export const NOT_WHOLE = 'La cantidad debe ser un número entero';
export const TOO_MUCH = 'Cantidad debe ser menor o igual a la cantidad a Pedida';

/**
 * `alreadyRead` is the line's quantity in every box; `ordered` its ordered quantity. A line
 * whose ordered quantity is unreadable (NaN) takes nothing: the comparison is written so that
 * NaN fails it.
 */
export function checkQuantity(n: number, alreadyRead: number, ordered: number): string | null {
  if (n < 0) return NOT_POSITIVE;
  if (!Number.isInteger(n)) return NOT_WHOLE;
  if (!(alreadyRead + n <= ordered)) return TOO_MUCH;
  return null;
}
