import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as React from 'react';
import { View } from 'react-native';

import { EmptyData } from '../shell/widgets';

export type HomeInventoryStackParamList = { HomeScreenInventory: undefined };

const Stack = createNativeStackNavigator<HomeInventoryStackParamList>();

// The inventory area; the outer header (with its back button) is the one shown here.
function OpenInventoriesScreen() {
  return (
    <View style={{ flex: 1 }}>
      <EmptyData text="No existen inventario pendiente" />
    </View>
  );
}

export function HomeInventoryStack() {
  return (
    <Stack.Navigator initialRouteName="HomeScreenInventory" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="HomeScreenInventory" component={OpenInventoriesScreen} />
    </Stack.Navigator>
  );
}

export default HomeInventoryStack;
