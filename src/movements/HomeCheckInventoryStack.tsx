/*
 * Wraps the movements screen in a native stack of its own, which supplies the header, shared
 * options and layout, and passes on the route types.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as React from 'react';

import MovementsScreen from './MovementsScreen';
import type { HomeCheckInventoryStackParamList } from './routes';
import { appScreenOptions, mainLayout } from '../shell/widgets/stackOptions';

export type { HomeCheckInventoryStackParamList } from './routes';

/**
 * Created once, outside the component: a navigator made during render would be a new component
 * type each time and would remount its screen.
 */
const Stack = createNativeStackNavigator<HomeCheckInventoryStackParamList>();

/** The movement check: one screen under its own header, whose back button leads to the menu. */
export function HomeCheckInventoryStack() {
  return (
    <Stack.Navigator
      initialRouteName="HomeScreen"
      screenOptions={appScreenOptions}
      screenLayout={mainLayout}
    >
      <Stack.Screen
        name="HomeScreen"
        component={MovementsScreen}
        options={{ title: 'Productos Movimientos' }}
      />
    </Stack.Navigator>
  );
}

export default HomeCheckInventoryStack;
