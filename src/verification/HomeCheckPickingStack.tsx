import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as React from 'react';
import { View } from 'react-native';

import { EmptyData } from '../shell/widgets';

export type HomeCheckPickingStackParamList = { HomeScreen: undefined };

const Stack = createNativeStackNavigator<HomeCheckPickingStackParamList>();

// The verification area; its list arrives with the verification screens.
function CheckPickingListScreen() {
  return (
    <View style={{ flex: 1 }}>
      <EmptyData text="No hay Picking Pendientes" />
    </View>
  );
}

export function HomeCheckPickingStack() {
  return (
    <Stack.Navigator initialRouteName="HomeScreen">
      <Stack.Screen name="HomeScreen" component={CheckPickingListScreen} options={{ title: '' }} />
    </Stack.Navigator>
  );
}

export default HomeCheckPickingStack;
