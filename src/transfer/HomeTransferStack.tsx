/*
 * Builds the native stack of the transfer area: the pending transfers come first, the product and
 * location lists open over them under the navigator's shared header, and the move form is
 * presented as a modal. One param list types the navigator, so a route name that is not in it
 * fails the type check.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as React from 'react';

import ChangeLocationScreen from './move/ChangeLocationScreen';
import PendingTransfersScreen from './pending/PendingTransfersScreen';
import ProductLocationsScreen from './products/ProductLocationsScreen';
import ProductsScreen from './products/ProductsScreen';
import type { TransferStackParamList } from './routes';
import { appScreenOptions, mainLayout } from '../shell/widgets/stackOptions';

export type { TransferStackParamList } from './routes';

const Stack = createNativeStackNavigator<TransferStackParamList>();

// No titles: screens without one show an empty title rather than the route's name. The first
// screen's back leads out of the area, to the menu.
export function HomeTransferStack() {
  // The group's options are applied over the navigator's, so the move form has no header and must
  // draw its own close button.
  return (
    <Stack.Navigator
      initialRouteName="HomeScreen"
      screenOptions={{ ...appScreenOptions, headerShown: true, title: '' }}
      screenLayout={mainLayout}
    >
      <Stack.Screen name="HomeScreen" component={PendingTransfersScreen} />
      <Stack.Screen name="ProductsScreen" component={ProductsScreen} />
      <Stack.Screen name="ProductLocationsScreen" component={ProductLocationsScreen} />
      <Stack.Group screenOptions={{ presentation: 'modal', headerShown: false }}>
        <Stack.Screen name="ChangeLocationScreen" component={ChangeLocationScreen} />
      </Stack.Group>
    </Stack.Navigator>
  );
}

export default HomeTransferStack;
