/*
 * Joins the list of open inventories and the creation screen in one native stack that starts on
 * the list.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as React from 'react';

import CreateInventoryScreen from './CreateInventoryScreen';
import OpenInventoriesScreen from './OpenInventoriesScreen';
import type { HomeInventoryStackParamList } from './routes';
import { appScreenOptions, mainLayout } from '../shell/widgets/stackOptions';

export type { HomeInventoryStackParamList } from './routes';

/**
 * The param list type ties the screen names below to the declared routes, so a renamed screen has
 * to change in both places.
 */
const Stack = createNativeStackNavigator<HomeInventoryStackParamList>();

// The outer header (with its back button to the menu) stands above both screens.
export function HomeInventoryStack() {
  // headerShown is placed after the spread so that it wins over any value in the shared options.
  return (
    <Stack.Navigator
      initialRouteName="HomeScreenInventory"
      screenOptions={{ ...appScreenOptions, headerShown: false }}
      screenLayout={mainLayout}
    >
      <Stack.Screen name="HomeScreenInventory" component={OpenInventoriesScreen} />
      <Stack.Screen
        name="CreateInventoryScreen"
        component={CreateInventoryScreen}
        options={{ title: 'Crear Inventario' }}
      />
    </Stack.Navigator>
  );
}

export default HomeInventoryStack;
