/*
 * Pins down behaviour of the feature slices that other code leans on: the store's key order and
 * how the verification, transfer and inventory reducers treat repeated or replaced values. The
 * reducers are called directly as pure functions, so no store or storage is involved.
 */
import inventory, {
  addInventoriesAction,
  initialInventoryState,
  listInventoryOpenAction,
  removeInventoryAction,
  selectedInventoryIdAction,
} from '../inventory/inventorySlice';
import transfer, {
  initialTransferState,
  setTransferPengingAction,
} from '../transfer/transferSlice';
import checkPicking, {
  deleteCheckPickingAction,
  initialCheckPickingState,
  isLineVerified,
  setPickingLineIdAction,
} from '../verification/checkPickingSlice';
import { rootReducer } from './makeStore';

describe('feature slices', () => {
  it('the store has its keys in order', () => {
    // `toEqual` on the key array compares positions as well, so moving a reducer within
    // `rootReducer` fails this test.
    expect(Object.keys(rootReducer(undefined, { type: 'init' }))).toEqual([
      'user',
      'order',
      'inventory',
      'checkPicking',
      'transfer',
      'api',
    ]);
  });

  it('verified lines append every time and clear only all at once', () => {
    let state = [5, 6, 5].reduce(
      (s, id) => checkPicking(s, setPickingLineIdAction(id)),
      initialCheckPickingState,
    );
    expect(state.pickingLineIds).toEqual([5, 6, 5]);
    expect(isLineVerified(6, state.pickingLineIds)).toBe(true);
    state = checkPicking(state, deleteCheckPickingAction());
    expect(state).toEqual({ pickingLineIds: [] });
  });

  it('the pending transfer is replaced whole', () => {
    const a = transfer(
      initialTransferState,
      setTransferPengingAction({ ref_no: 'A', sell_transfer_id: 1 }),
    );
    // The second value has no `sell_transfer_id`; a reducer that merged would still show the 1
    // from transfer A.
    expect(transfer(a, setTransferPengingAction({ ref_no: 'B' })).transferPending).toEqual({
      ref_no: 'B',
    });
  });

  it('inventories are listed, appended, removed by id and selected', () => {
    const one = { id: 1, ref_no: 'I-1' };
    const two = { id: 2, ref_no: 'I-2' };
    let state = inventory(initialInventoryState, listInventoryOpenAction([one]));
    state = inventory(state, addInventoriesAction(two));
    // The list is now one, two, one, so removing id 1 must take out both copies and leave `[two]`.
    state = inventory(state, addInventoriesAction(one));
    expect(inventory(state, removeInventoryAction(1)).inventories).toEqual([two]);
    // Despite its name, the field holds the whole inventory object, not its id.
    expect(inventory(state, selectedInventoryIdAction(two)).inventorySelectedId).toBe(two);
  });
});
