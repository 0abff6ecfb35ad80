import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as React from 'react';

import {
  CheckInventoryArea,
  CheckPickingArea,
  InventoryArea,
  PickingArea,
  preloadAreas,
  TransferArea,
} from './areas';
import { ENTRY_FETCHES, fetchingOnEntry } from './areaEntry';
import { HomeScreen } from '../menu/HomeScreen';
import { LogoutButton } from '../menu/LogoutButton';
import { appScreenOptions, mainLayout, plainLayout } from '../widgets/stackOptions';
import type { HomeStackParamList } from './types';

const Stack = createNativeStackNavigator<HomeStackParamList>();

const InventoryEntry = fetchingOnEntry(InventoryArea, ENTRY_FETCHES.InventoryStack);
const CheckInventoryEntry = fetchingOnEntry(CheckInventoryArea, ENTRY_FETCHES.CheckInventoryStack);
const TransferEntry = fetchingOnEntry(TransferArea, ENTRY_FETCHES.TransferStack);
const CheckPickingEntry = fetchingOnEntry(CheckPickingArea, ENTRY_FETCHES.CheckPickingStack);

// Areas that hide this header show their own stack's headers (and their own landmarks).
const hidden = { headerShown: false } as const;

// The inventory area hides its own headers, so this one is shown over it.
// Only the areas show action sheets: the provider comes with them, after login, and stays out of
// the login screen's bundle.
export function HomeStack() {
  return (
    <ActionSheetProvider>
      <HomeNavigator />
    </ActionSheetProvider>
  );
}

function HomeNavigator() {
  React.useEffect(() => preloadAreas(), []);
  return (
    <Stack.Navigator
      initialRouteName="HomeScreen"
      screenOptions={{ ...appScreenOptions, title: '' }}
      screenLayout={mainLayout}
    >
      <Stack.Screen
        name="HomeScreen"
        component={HomeScreen}
        options={{ headerRight: () => <LogoutButton /> }}
      />
      <Stack.Screen
        name="PickingStack"
        component={PickingArea}
        options={hidden}
        layout={plainLayout}
      />
      <Stack.Screen
        name="CheckPickingStack"
        component={CheckPickingEntry}
        options={hidden}
        layout={plainLayout}
      />
      <Stack.Screen name="InventoryStack" component={InventoryEntry} />
      <Stack.Screen
        name="CheckInventoryStack"
        component={CheckInventoryEntry}
        options={hidden}
        layout={plainLayout}
      />
      <Stack.Screen
        name="TransferStack"
        component={TransferEntry}
        options={hidden}
        layout={plainLayout}
      />
    </Stack.Navigator>
  );
}
