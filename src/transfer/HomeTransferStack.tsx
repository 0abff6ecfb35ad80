import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as React from 'react';
import { View } from 'react-native';

import { EmptyData } from '../shell/widgets';

export type HomeTransferStackParamList = { HomeScreen: undefined };

const Stack = createNativeStackNavigator<HomeTransferStackParamList>();

// The transfer area; its pending list arrives with the transfer screens.
function PendingTransfersScreen() {
  return (
    <View style={{ flex: 1 }}>
      <EmptyData text="No hay Transferencia Pendiente" />
    </View>
  );
}

export function HomeTransferStack() {
  return (
    <Stack.Navigator initialRouteName="HomeScreen">
      <Stack.Screen name="HomeScreen" component={PendingTransfersScreen} options={{ title: '' }} />
    </Stack.Navigator>
  );
}

export default HomeTransferStack;
