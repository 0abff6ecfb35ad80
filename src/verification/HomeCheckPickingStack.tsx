/*
 * Sets up the navigation for checking picked orders: the list comes first, the item screen opens
 * over it, and the two incident screens open as modals. The group's options override the
 * navigator's, so the modals have no header and have to offer their own way to close.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as React from 'react';

import ChangeQuantityScreen from './incident/ChangeQuantityScreen';
import IncidentItemScreen from './incident/IncidentItemScreen';
import CheckPickingItemScreen from './item/CheckPickingItemScreen';
import CheckPickingListScreen from './list/CheckPickingListScreen';
import type { CheckPickingStackParamList } from './routes';
import { appScreenOptions, mainLayout } from '../shell/widgets/stackOptions';

const Stack = createNativeStackNavigator<CheckPickingStackParamList>();

// No screen here sets a title; the first one's back button leads to the main menu.
export function HomeCheckPickingStack() {
  // `headerShown` and `title` come after the spread so that they win over the same keys in the
  // shared options. The empty title keeps the route name out of the header.
  return (
    <Stack.Navigator
      initialRouteName="HomeScreen"
      screenOptions={{ ...appScreenOptions, headerShown: true, title: '' }}
      screenLayout={mainLayout}
    >
      <Stack.Screen name="HomeScreen" component={CheckPickingListScreen} />
      <Stack.Screen name="CheckPickingItemScreen" component={CheckPickingItemScreen} />
      <Stack.Group screenOptions={{ presentation: 'modal', headerShown: false }}>
        <Stack.Screen name="IncidentItemScreen" component={IncidentItemScreen} />
        <Stack.Screen name="ChangeQuantityScreen" component={ChangeQuantityScreen} />
      </Stack.Group>
    </Stack.Navigator>
  );
}

export default HomeCheckPickingStack;
