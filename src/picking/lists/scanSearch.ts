// A scan on the line and read lists is their search text: it keeps the entries of the
// scanned product (by its code), and those whose name holds the text, as a typed search does.
import { asText } from '../../core/reading';
import type { PickingLine } from '../../core/records';
import { filterByName } from '../../shell/widgets/nameSearch';
import { sameCode } from '../../shell/widgets/scanCode';
import { productName } from './lineFilter';

export function scanSearch<T extends PickingLine>(full: readonly T[], code: string): T[] {
  const text = code.trim();
  if (text === '') return [...full];
  const named = new Set<T>(filterByName(full, text, productName, []));
  return full.filter((item) => named.has(item) || sameCode(asText(item.product?.sku), text));
}
