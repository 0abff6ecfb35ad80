import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as React from 'react';
import { View } from 'react-native';

import { EmptyData } from '../shell/widgets';

export type HomeCheckInventoryStackParamList = { HomeScreen: undefined };

const Stack = createNativeStackNavigator<HomeCheckInventoryStackParamList>();

// The movement check; its list arrives with the movements screen.
function MovementsScreen() {
  return (
    <View style={{ flex: 1 }}>
      <EmptyData text="No hay productos" />
    </View>
  );
}

export function HomeCheckInventoryStack() {
  return (
    <Stack.Navigator initialRouteName="HomeScreen">
      <Stack.Screen
        name="HomeScreen"
        component={MovementsScreen}
        options={{ title: 'Productos Movimientos' }}
      />
    </Stack.Navigator>
  );
}

export default HomeCheckInventoryStack;
