// Test helper: the inventory stack with the real store and the dialog host, and its records.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import * as React from 'react';
import { Provider } from 'react-redux';

import type { AppStore } from '../core/makeStore';
import type { InventoryHeader } from '../core/records';
import { loggedInUser, makeTestStore } from '../core/testing';
import { renderWithProviders } from '../shell/widgets/testing';
import { HomeInventoryStack } from './HomeInventoryStack';
import type { HomeInventoryStackParamList } from './routes';

export function newStore(): AppStore {
  return makeTestStore({ user: loggedInUser() });
}

export function renderInventory(store: AppStore = newStore()) {
  // Nothing in the app opens the creation screen; tests reach it through this.
  const navigation = createNavigationContainerRef<HomeInventoryStackParamList>();
  const utils = renderWithProviders(
    <NavigationContainer ref={navigation}>
      <HomeInventoryStack />
    </NavigationContainer>,
    { wrapper: ({ children }) => <Provider store={store}>{children}</Provider> },
  );
  return { store, navigation, ...utils };
}

export function inventory(id: number, warehouse = `Bodega ${id}`): InventoryHeader {
  return {
    id,
    ref_no: `INV-${String(id).padStart(4, '0')}`,
    business_warehouse: { name: warehouse },
    transaction_date: `2024-05-0${id} 08:00:00`,
    user: { username: 'checker' },
  };
}
