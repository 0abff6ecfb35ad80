// Stock is kept in ten-thousandths as integers so moves add up exactly; the wire form is the
// decimal text with four places that the company's server also sends ("12.5000").
export const SCALE = 10_000;

export function toScaled(value: number): number | null {
  const scaled = Math.round(value * SCALE);
  // More than four decimal places cannot be stored exactly.
  if (Math.abs(scaled / SCALE - value) > 1e-9) return null;
  return scaled;
}

export function scaledText(scaled: number): string {
  const sign = scaled < 0 ? '-' : '';
  const abs = Math.abs(scaled);
  const whole = Math.floor(abs / SCALE);
  const frac = String(abs % SCALE).padStart(4, '0');
  return `${sign}${whole}.${frac}`;
}

export const unitsText = (units: number): string => scaledText(units * SCALE);
