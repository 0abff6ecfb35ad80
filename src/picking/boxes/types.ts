import type { PickingRead } from '../orderSlice';

export type PickingBoxStackParamList = {
  HomeScreen: undefined;
  PickingBoxItem: { box: number };
  /** `item` is the read as it was when tapped; the move looks it up again by uuid. */
  PickingChangeBoxItem: { item: PickingRead; box: number };
};
