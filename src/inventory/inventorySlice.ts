/*
 * Holds the open inventories and the selected one for the inventory screens. The fetched list
 * replaces the held one whole, and later changes edit it in place of a new fetch.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { InventoryHeader } from '../core/records';

export interface InventoryState {
  inventories: InventoryHeader[];
  /** The selected inventory: the whole record, despite the name. Empty record when none. */
  inventorySelectedId: InventoryHeader | Record<string, never>;
}

export const initialInventoryState: InventoryState = { inventories: [], inventorySelectedId: {} };

export const inventorySlice = createSlice({
  name: 'inventory',
  initialState: initialInventoryState,
  reducers: {
    addInventoriesAction: (state, action: PayloadAction<InventoryHeader>) => {
      state.inventories.push(action.payload);
    },
    // Stores the payload array itself and not a copy. useOpenInventories compares the held list
    // with its answer by identity to know the copy is done; a copy made here would never compare
    // equal.
    listInventoryOpenAction: (state, action: PayloadAction<InventoryHeader[]>) => {
      state.inventories = action.payload;
    },
    removeInventoryAction: (state, action: PayloadAction<number>) => {
      state.inventories = state.inventories.filter((item) => item.id !== action.payload);
    },
    selectedInventoryIdAction: (state, action: PayloadAction<InventoryHeader>) => {
      state.inventorySelectedId = action.payload;
    },
  },
});

export const {
  addInventoriesAction,
  listInventoryOpenAction,
  removeInventoryAction,
  selectedInventoryIdAction,
} = inventorySlice.actions;
export default inventorySlice.reducer;
