// In the browser the page-wide key listener of scanKeys.web.ts hears the scanner.
export function ScanKeyField(): null {
  return null;
}
