// What the box sheet may do with a box.
import type { PickingRead } from '../orderSlice';

export const BOX_NOT_EMPTY = 'Bulto no puede ser eliminado porque tiene artículos.';

/** Box 1 always stays; the others can go. */
export function canShowDelete(box: number): boolean {
  return box > 1;
}

/** A box may be deleted only while no read is in it. */
export function boxHasReads(box: number, reads: readonly PickingRead[]): boolean {
  return reads.some((read) => read.box === box);
}
