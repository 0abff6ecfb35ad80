import { createSlice, original, type Draft, type PayloadAction } from '@reduxjs/toolkit';

import { loggedOutAction, orderCancelledAction } from '../core/events';
import type { Order, PickingLine } from '../core/records';

/** One confirmed quantity of one order line in one box: a copy of the line plus five fields. */
export interface PickingRead extends PickingLine {
  box: number;
  quantity_read: number;
  uuid: string;
  note: string;
  product_index: number;
}

export interface OrderState {
  /** The assigned order; an empty record when none is held. */
  order: Order;
  picking: PickingLine[];
  pickingRead: PickingRead[];
  boxes: number[];
  lastIndexPicking: number;
  /** The `userId` that held the order when it was set (stamped by `orderPersistence.ts`). */
  ownerId?: number;
}

/** A confirmed read as the quantity screen adds it, with the line it shows next. */
export interface ConfirmedRead {
  /** The read this one merges into (same line, same box), which leaves the list. */
  remove?: string;
  append: PickingRead;
  /** The line shown next, when the read moves the screen on. */
  lastIndex?: number;
}

// Searched on the stored reads, not the draft: reading a draft's entries makes a proxy of each
// one, and an order holds thousands of reads.
function removeRead(state: Draft<OrderState>, uuid: string): void {
  const reads = original(state.pickingRead) ?? state.pickingRead;
  if (reads.some((read) => read.uuid === uuid)) {
    state.pickingRead = reads.filter((read) => read.uuid !== uuid);
  }
}

export const initialOrderState: OrderState = {
  order: {},
  picking: [],
  pickingRead: [],
  boxes: [1],
  lastIndexPicking: 0,
};

// The slice checks nothing: the screens that dispatch these actions keep the invariants.
export const orderSlice = createSlice({
  name: 'order',
  initialState: initialOrderState,
  reducers: {
    setOrderAction: (state, action: PayloadAction<Order>) => {
      state.order = action.payload;
    },
    setPickingAction: (state, action: PayloadAction<PickingLine[]>) => {
      state.picking = action.payload;
    },
    setPickingReadAction: (state, action: PayloadAction<PickingRead>) => {
      state.pickingRead.push(action.payload);
    },
    setlastIndexPickingAction: (state, action: PayloadAction<number>) => {
      state.lastIndexPicking = action.payload;
    },
    deleteProductPickingAction: (state, action: PayloadAction<string>) => {
      removeRead(state, action.payload);
    },
    // One change of the store for a confirmed read: one pass of every subscriber, one render.
    readConfirmedAction: (state, action: PayloadAction<ConfirmedRead>) => {
      const { remove, append, lastIndex } = action.payload;
      if (remove !== undefined) removeRead(state, remove);
      state.pickingRead.push(append);
      if (lastIndex !== undefined) state.lastIndexPicking = lastIndex;
    },
    deleteOrderAction: () => initialOrderState,
    createBoxAction: (state, action: PayloadAction<number>) => {
      state.boxes.push(action.payload);
    },
    deleteBoxAction: (state, action: PayloadAction<number>) => {
      if (state.boxes.includes(action.payload)) {
        state.boxes = state.boxes.filter((box) => box !== action.payload);
      }
    },
  },
  // A logout or a cancelled order discards the order with all its reads and boxes.
  extraReducers: (builder) => {
    builder
      .addCase(loggedOutAction, () => initialOrderState)
      .addCase(orderCancelledAction, () => initialOrderState);
  },
});

export const {
  setOrderAction,
  setPickingAction,
  setPickingReadAction,
  setlastIndexPickingAction,
  deleteProductPickingAction,
  readConfirmedAction,
  deleteOrderAction,
  createBoxAction,
  deleteBoxAction,
} = orderSlice.actions;

export default orderSlice.reducer;

/** An order is held exactly when the stored record has at least one field. */
export function isOrderHeld(order: Order | null | undefined): boolean {
  return order !== null && typeof order === 'object' && Object.keys(order).length > 0;
}
