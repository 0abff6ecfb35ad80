// Test helper: a screen inside a navigator, with the real store and the app's providers.
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as React from 'react';
import { Provider } from 'react-redux';

import type { PickingLine } from '../../core/records';
import { makeTestStore } from '../../core/testing';
import { renderWithProviders } from '../../shell/widgets/testing';
import { initialOrderState, type OrderState, type PickingRead } from '../orderSlice';

const Stack = createNativeStackNavigator();

/**
 * Fields in `order` replace those of the initial order state, and the rest keep their defaults, so
 * a test names only what it needs.
 */
export function renderScreen(screen: React.ComponentType, order: Partial<OrderState> = {}) {
  const store = makeTestStore({ order: { ...initialOrderState, ...order } });
  const utils = renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Screen" component={screen} />
      </Stack.Navigator>
    </NavigationContainer>,
    {
      // The store wraps the sheet provider and the navigator, so anything drawn inside them can
      // read the state.
      wrapper: ({ children }) => (
        <Provider store={store}>
          {/* The JS sheet: the iOS one is native and absent in tests. */}
          <ActionSheetProvider useCustomActionSheet>
            <>{children}</>
          </ActionSheetProvider>
        </Provider>
      ),
    },
  );
  // The store is returned with the render utilities so that a test can dispatch after the screen
  // is up.
  return { store, ...utils };
}

export function testLine(
  id: number,
  product_id: number,
  name: string,
  quantity = '5.0000',
): PickingLine {
  return { id, product_id, quantity, product: { name, sku: `SKU${id}`, image_url: null } };
}

export function testRead(
  line: PickingLine,
  fields: Partial<PickingRead> & Pick<PickingRead, 'uuid'>,
): PickingRead {
  // The given fields come last and override the defaults. Only uuid has no default, so two reads
  // of one line must be told apart by the caller.
  return { ...line, box: 1, quantity_read: 1, note: '', product_index: 0, ...fields };
}
