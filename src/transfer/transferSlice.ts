/*
 * Keeps the one transfer being worked on in the store: each dispatch replaces the whole record
 * instead of merging into it, so clearing the selection means dispatching an empty record, the
 * same value the slice starts with.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { TransferHeader } from '../core/records';

export interface TransferState {
  /** The transfer being worked on; an empty record when none is selected. */
  transferPending: TransferHeader;
}

export const initialTransferState: TransferState = { transferPending: {} };

export const transferSlice = createSlice({
  name: 'transfer',
  initialState: initialTransferState,
  reducers: {
    setTransferPengingAction: (state, action: PayloadAction<TransferHeader>) => {
      state.transferPending = action.payload;
    },
  },
});

export const { setTransferPengingAction } = transferSlice.actions;
export default transferSlice.reducer;
