// Test helper: the whole picking stack with the real store, the dialog host and a navigator.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import * as React from 'react';
import { Provider } from 'react-redux';

import { httpApi } from '../../core/api';
import type { AppStore, RootState } from '../../core/makeStore';
import type { Order, PickingLine } from '../../core/records';
import { loggedInUser, makeTestStore } from '../../core/testing';
import { renderWithProviders } from '../../shell/widgets/testing';
import { HomePickingStack } from '../HomePickingStack';
import { initialOrderState, type OrderState, type PickingRead } from '../orderSlice';

const stores: AppStore[] = [];

/**
 * Clears the request caches of the stores made so far, which also cancels their pending
 * cache-removal timers; without it those fire after the test environment is gone.
 */
export function releaseStores(): void {
  for (const store of stores.splice(0)) store.dispatch(httpApi.util.resetApiState());
}

export function renderPicking(order: Partial<OrderState> = {}) {
  const preloaded: Partial<RootState> = {
    user: loggedInUser(),
    order: { ...initialOrderState, ...order },
  };
  const store = makeTestStore(preloaded);
  stores.push(store);
  // The native header's back button is not drawn in tests; go back through this.
  const navigation = createNavigationContainerRef();
  const utils = renderWithProviders(
    <NavigationContainer ref={navigation}>
      <HomePickingStack />
    </NavigationContainer>,
    { wrapper: ({ children }) => <Provider store={store}>{children}</Provider> },
  );
  return { store, navigation, ...utils };
}

export function line(id: number, quantity: PickingLine['quantity'] = '10.0000'): PickingLine {
  return {
    id,
    product_id: 500 + id,
    quantity,
    product: { name: `Producto ${id}`, sku: `SKU-${id}`, image_url: `https://img.test/${id}.png` },
    location: { location_id: `R-${id}` },
  };
}

export function lines(count: number, quantity: PickingLine['quantity'] = 1): PickingLine[] {
  return Array.from({ length: count }, (_, i) => line(i + 1, quantity));
}

export function orderWith(picking: PickingLine[], id = 41): Order {
  return {
    id,
    invoice_no: `F-${id}`,
    created_at: '2024-05-02 10:30',
    contact: { name: 'Ferretería Sol', contact_id: 'C-77' },
    picking_lines: picking,
  };
}

/** A slice holding `picking` of a fresh order, as after its arrival. */
export function heldOrder(
  picking: PickingLine[],
  more: Partial<OrderState> = {},
): Partial<OrderState> {
  return { order: orderWith(picking), picking, ...more };
}

export function readOf(l: PickingLine, fields: Partial<PickingRead> = {}): PickingRead {
  return {
    ...l,
    box: 1,
    quantity_read: 1,
    uuid: `r-${l.id}-${fields.box ?? 1}`,
    note: '',
    product_index: l.id - 1,
    ...fields,
  };
}
