// A scan on the verification screen picks the line the action sheet then acts on.
import { asRecord, asText } from '../../core/reading';
import type { PickingLine } from '../../core/records';
import { sameCode } from '../../shell/widgets/scanCode';

export const NOT_IN_ORDER_MESSAGE = 'Producto no pertenece al pedido';

export type VerifyScan = { kind: 'refused'; message: string } | { kind: 'line'; line: PickingLine };

/** The first line of the product not yet verified; when all are, its first line. */
export function scanVerify(
  code: string,
  lines: readonly PickingLine[] | undefined,
  verified: ReadonlySet<number>,
): VerifyScan {
  const matching = (lines ?? []).filter((line) =>
    sameCode(asText(asRecord<NonNullable<PickingLine['product']>>(line.product)?.sku), code),
  );
  if (matching.length === 0) return { kind: 'refused', message: NOT_IN_ORDER_MESSAGE };
  return { kind: 'line', line: matching.find((line) => !verified.has(line.id)) ?? matching[0] };
}
