/*
 * Wires the three box screens into a stack of their own, which the picking stack shows as a single
 * route with its own header hidden. The path runs from the grid to one box, with the box number as
 * param, and on to the move screen, with the read and its box.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as React from 'react';

import { appScreenOptions, mainLayout } from '../../shell/widgets/stackOptions';

import type { PickingBoxStackParamList } from '../routes';
import PickingBoxesScreen from './PickingBoxesScreen';
import PickingBoxItemScreen from './PickingBoxItemScreen';
import PickingChangeBoxItemScreen from './PickingChangeBoxItemScreen';

const Stack = createNativeStackNavigator<PickingBoxStackParamList>();

// Routes without a title of their own show an empty one rather than the route's name.
export default function PickingBoxStack() {
  // The move screen is a modal without a header, so it has to bring its own close button and keep
  // clear of the safe area itself.
  return (
    <Stack.Navigator
      initialRouteName="HomeScreen"
      screenOptions={{ ...appScreenOptions, headerShown: true, title: '' }}
      screenLayout={mainLayout}
    >
      <Stack.Screen
        name="HomeScreen"
        component={PickingBoxesScreen}
        options={{ title: 'Picking Bultos' }}
      />
      <Stack.Screen name="PickingBoxItem" component={PickingBoxItemScreen} />
      <Stack.Screen
        name="PickingChangeBoxItem"
        component={PickingChangeBoxItemScreen}
        options={{ presentation: 'modal', headerShown: false }}
      />
    </Stack.Navigator>
  );
}
