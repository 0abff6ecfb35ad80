/*
 * Names the routes of the logged-in area twice, as types for the navigator and as a list for
 * checks on names that arrive at run time, such as address segments.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { CheckPickingAreaParamList } from '../../verification/routes';

/** The logged-in area: the main menu and one route per work area. */
export type HomeStackParamList = {
  HomeScreen: undefined;
  PickingStack: undefined;
  CheckPickingStack: CheckPickingAreaParamList['CheckPickingStack'];
  InventoryStack: undefined;
  CheckInventoryStack: undefined;
  TransferStack: undefined;
};

export type HomeRouteName = keyof HomeStackParamList;

export type RootStackParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
};

/**
 * Types are gone at run time, hence the list. The compiler rejects an unknown name here but not an
 * omitted one, so a new route must be added by hand.
 */
export const HOME_ROUTES: readonly HomeRouteName[] = [
  'HomeScreen',
  'PickingStack',
  'CheckPickingStack',
  'InventoryStack',
  'CheckInventoryStack',
  'TransferStack',
];

export function isHomeRoute(name: unknown): name is HomeRouteName {
  return typeof name === 'string' && (HOME_ROUTES as readonly string[]).includes(name);
}
