import type { NavigatorScreenParams } from '@react-navigation/native';

import type { PickingLine, RecheckOrder } from '../core/records';

/** Routes of the verification area's stack and their parameters. */
export type CheckPickingStackParamList = {
  HomeScreen: undefined;
  CheckPickingItemScreen: { item: RecheckOrder };
  IncidentItemScreen: { product: PickingLine };
  ChangeQuantityScreen: { product: PickingLine };
};

/** The area's route in the menu's stack, through which its screens open one another by address. */
export type CheckPickingAreaParamList = {
  CheckPickingStack: NavigatorScreenParams<CheckPickingStackParamList> | undefined;
};
