// Test helper: the movement check stack with the real store, the dialog host and the JS sheet.
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer } from '@react-navigation/native';
import * as React from 'react';
import { Provider } from 'react-redux';

import type { MovementRow } from '../core/records';
import { loggedInUser, makeTestStore } from '../core/testing';
import { renderWithProviders } from '../shell/widgets/testing';
import { HomeCheckInventoryStack } from './HomeCheckInventoryStack';

export function renderMovements(store = makeTestStore({ user: loggedInUser() })) {
  const utils = renderWithProviders(
    <NavigationContainer>
      <HomeCheckInventoryStack />
    </NavigationContainer>,
    {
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
  return { store, ...utils };
}

export function movement(id: number, name: string, date: string): MovementRow {
  return {
    id,
    product: { name, image_url: `https://img.test/${id}.png` },
    qty_transaction: '12.5000',
    stock: '140.0000',
    date,
  };
}
