// Comparing a scanned code with the codes our records carry, the same way on every screen.

/** A code as it is compared: blanks around it dropped, letters in capitals. */
export function normalCode(code: unknown): string {
  return typeof code === 'string' || typeof code === 'number'
    ? String(code).trim().toUpperCase()
    : '';
}

/** True when a record's code (a product's sku, a location's code) is the scanned one. */
export function sameCode(recordCode: unknown, scanned: string): boolean {
  const wanted = normalCode(scanned);
  return wanted !== '' && normalCode(recordCode) === wanted;
}

/**
 * A field's text without the code a keyboard-mode scanner typed into it: while a field has
 * the focus, the scanner's keys land there before the scan is recognised.
 */
export function withoutScanned(text: string, code: string): string {
  return code !== '' && text.endsWith(code) ? text.slice(0, text.length - code.length) : text;
}

/** Takes the scanned code out of a search field's text, leaving a field without it untouched. */
export function takeScannedOut(
  search: { text: string; setText(text: string): void },
  code: string,
): void {
  const text = withoutScanned(search.text, code);
  if (text !== search.text) search.setText(text);
}
