// Moving a read to another box, as the list of order actions that does it.
import { deleteProductPickingAction, setPickingReadAction, type PickingRead } from '../orderSlice';

export type BoxMoveAction =
  ReturnType<typeof deleteProductPickingAction> | ReturnType<typeof setPickingReadAction>;

/** No box has this number: the move screen's "nothing chosen". */
export const NO_BOX = 0;

/**
 * The actions that move `moved` into box `target`: removals by uuid, then one append, so the
 * result stands at the end of the reads. A read already in the target for the same line takes
 * the moved quantity and keeps its own uuid, note and product_index.
 *
 * The read is looked up again by uuid, since the copy the screen was opened with can be stale
 * (a later entry may have merged more into it); a read that is gone moves nothing.
 */
export function changeProductBox(
  reads: readonly PickingRead[],
  moved: Pick<PickingRead, 'uuid'>,
  target: number,
  makeUuid: () => string,
): BoxMoveAction[] {
  if (target === NO_BOX) return [];
  const current = reads.find((read) => read.uuid === moved.uuid);
  if (!current || current.box === target) return [];
  const into = reads.find((read) => read.id === current.id && read.box === target);
  if (!into) {
    return [
      deleteProductPickingAction(current.uuid),
      setPickingReadAction({ ...current, box: target, uuid: makeUuid() }),
    ];
  }
  return [
    deleteProductPickingAction(into.uuid),
    deleteProductPickingAction(current.uuid),
    setPickingReadAction({ ...into, quantity_read: into.quantity_read + current.quantity_read }),
  ];
}

/** Target boxes of the move screen: every box but the read's own. */
export function targetBoxes(boxes: readonly number[], box: number): number[] {
  return boxes.filter((b) => b !== box);
}

/** Tapping the chosen tile again clears the choice; another tile becomes the choice. */
export function changeBoxSelected(selected: number, tapped: number): number {
  return selected === tapped ? NO_BOX : tapped;
}
