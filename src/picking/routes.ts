import type { PickingRead } from './orderSlice';

/** Routes of the picking area's stack. */
export type PickingStackParamList = {
  HomeScreen: undefined;
  PickingItemScreen: undefined;
  PickingItemReadScreen: undefined;
  PickingScreen: undefined;
  PickingBoxStack: undefined;
};

/** Routes of the box screens' stack, nested under "PickingBoxStack". */
export type PickingBoxStackParamList = {
  HomeScreen: undefined;
  PickingBoxItem: { box: number };
  /** `item` is the read as it was when tapped; the move looks it up again by uuid. */
  PickingChangeBoxItem: { item: PickingRead; box: number };
};
