import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as React from 'react';

import {
  CheckInventoryArea,
  CheckPickingArea,
  InventoryArea,
  PickingArea,
  TransferArea,
} from './areas';
import { HomeScreen } from '../menu/HomeScreen';
import { LogoutButton } from '../menu/LogoutButton';
import type { HomeStackParamList } from './types';

const Stack = createNativeStackNavigator<HomeStackParamList>();

const hidden = { headerShown: false } as const;

// Areas that hide this header show their own stack's headers; the inventory area hides its own.
export function HomeStack() {
  return (
    <Stack.Navigator initialRouteName="HomeScreen" screenOptions={{ title: '' }}>
      <Stack.Screen
        name="HomeScreen"
        component={HomeScreen}
        options={{ headerRight: () => <LogoutButton /> }}
      />
      <Stack.Screen name="PickingStack" component={PickingArea} options={hidden} />
      <Stack.Screen name="CheckPickingStack" component={CheckPickingArea} options={hidden} />
      <Stack.Screen name="InventoryStack" component={InventoryArea} />
      <Stack.Screen name="CheckInventoryStack" component={CheckInventoryArea} options={hidden} />
      <Stack.Screen name="TransferStack" component={TransferArea} options={hidden} />
    </Stack.Navigator>
  );
}
