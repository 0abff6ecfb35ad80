import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as React from 'react';

import { appScreenOptions, mainLayout, plainLayout } from '../shell/widgets/stackOptions';

import PickingBoxStack from './boxes/PickingBoxStack';
import PickingScreen from './entry/PickingScreen';
import PickingHomeScreen from './home/PickingHomeScreen';
import PickingItemReadScreen from './lists/PickingItemReadScreen';
import PickingItemScreen from './lists/PickingItemScreen';
import type { PickingStackParamList } from './routes';

const Stack = createNativeStackNavigator<PickingStackParamList>();

// Routes without a title of their own show an empty one rather than the route's name. The sheet
// provider lives here, the one area with sheets, so the other screens never load it.
export function HomePickingStack() {
  return (
    <BottomSheetModalProvider>
      <Stack.Navigator
        initialRouteName="HomeScreen"
        screenOptions={{ ...appScreenOptions, headerShown: true, title: '' }}
        screenLayout={mainLayout}
      >
        <Stack.Screen name="HomeScreen" component={PickingHomeScreen} />
        <Stack.Screen name="PickingItemScreen" component={PickingItemScreen} />
        <Stack.Screen name="PickingItemReadScreen" component={PickingItemReadScreen} />
        <Stack.Screen
          name="PickingScreen"
          component={PickingScreen}
          options={{ title: '', headerTitleAlign: 'center' }}
        />
        <Stack.Screen
          name="PickingBoxStack"
          component={PickingBoxStack}
          options={{ headerShown: false }}
          layout={plainLayout}
        />
      </Stack.Navigator>
    </BottomSheetModalProvider>
  );
}

export default HomePickingStack;
