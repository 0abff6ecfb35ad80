import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface CheckPickingState {
  /** Ids of the picking lines verified on this device, for all orders, in order of verification. */
  pickingLineIds: number[];
}

export const initialCheckPickingState: CheckPickingState = { pickingLineIds: [] };

export const checkPickingSlice = createSlice({
  name: 'checkPicking',
  initialState: initialCheckPickingState,
  reducers: {
    setPickingLineIdAction: (state, action: PayloadAction<number>) => {
      state.pickingLineIds.push(action.payload);
    },
    // Returning the initial state replaces the whole slice, so the ids of every order go, not just
    // those of one.
    deleteCheckPickingAction: () => initialCheckPickingState,
  },
});

export const { setPickingLineIdAction, deleteCheckPickingAction } = checkPickingSlice.actions;
export default checkPickingSlice.reducer;

export function isLineVerified(lineId: number, ids: readonly number[]): boolean {
  return ids.includes(lineId);
}
