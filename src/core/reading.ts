// Reading rules for server records: bad or missing values never make a screen fail.

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A JSON number or decimal text as a number; NaN when it holds no number. */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const text = value.trim();
    return DECIMAL.test(text) ? Number(text) : NaN;
  }
  return NaN;
}

/** Shortest decimal form for display: "12.5000" shows "12.5"; no number shows "". */
export function formatNumber(value: unknown): string {
  const n = toNumber(value);
  if (!Number.isFinite(n)) return '';
  return String(Object.is(n, -0) ? 0 : n);
}

/** A list field: anything but an array reads as empty. */
export function asList<T>(value: T[] | null | undefined | unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A nested record: anything but an object reads as absent. */
export function asRecord<T extends object>(value: T | null | undefined | unknown): T | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as T)
    : undefined;
}

/** Text shown as received; missing values show as empty text. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Ids compared by value: 7 and "7" are the same id. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = toNumber(a);
  const y = toNumber(b);
  return Number.isFinite(x) && x === y;
}

/** List key: the field in decimal text. */
export function keyOf(value: unknown): string {
  return asText(value);
}
