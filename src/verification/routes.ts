import type { PickingLine, RecheckOrder } from '../core/records';

/** Routes of the verification area's stack and their parameters. */
export type CheckPickingStackParamList = {
  HomeScreen: undefined;
  CheckPickingItemScreen: { item: RecheckOrder };
  IncidentItemScreen: { product: PickingLine };
  ChangeQuantityScreen: { product: PickingLine };
};
