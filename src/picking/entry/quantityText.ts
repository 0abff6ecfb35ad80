// How the quantity field's text reads as a number: one reading for the button and every check.

// Sign, digits with an optional point (digits on at least one side), optional exponent.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const INFINITE = /^([+-]?)Infinity$/;

/**
 * Blank reads as 0; a decimal as its value; "Infinity" (signed or not) as infinite; anything
 * else (letters, "1,5", "0x10", a lone sign or point) as NaN. Minus zero reads as 0.
 */
export function readQuantity(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  const infinite = INFINITE.exec(trimmed);
  if (infinite) return infinite[1] === '-' ? -Infinity : Infinity;
  if (!DECIMAL.test(trimmed)) return NaN;
  const value = Number(trimmed);
  return value === 0 ? 0 : value;
}

/** "Agregar Lectura" is off when nothing is left to read or the text reads as 0. */
export function canAddRead(remaining: number, text: string): boolean {
  return remaining !== 0 && readQuantity(text) !== 0;
}
