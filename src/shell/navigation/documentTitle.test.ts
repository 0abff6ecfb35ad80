/*
 * Checks the browser tab's title and the route path it is built from, using plain objects instead
 * of a running navigator. The table covers the order of choice in `documentTitle`: the screen's
 * own title, then the route's invoice, then the held one, then the area's name. The second group
 * walks one nested state and reads both names and keys from it.
 */
import { documentTitle, shownKeys, shownRoutes, type ShownRoute } from './documentTitle';

/**
 * Puts the root route first, so the first argument lands at index 1, where `documentTitle` looks
 * for the area.
 */
const home = (...inner: ShownRoute[]): ShownRoute[] => [{ name: 'Home', key: 'home' }, ...inner];

describe('documentTitle', () => {
  // Each row is the case's name, the input and the expected title. An empty `screenTitle` counts
  // as none, so the transfer row falls through to the area's name.
  it.each<[string, Parameters<typeof documentTitle>[0], string]>([
    ['the login screen', { path: [{ name: 'Home' }] }, 'Corvimo'],
    ['before the navigation is ready', { path: [] }, 'Corvimo'],
    ['the menu', { path: home({ name: 'HomeScreen' }) }, 'Corvimo'],
    [
      'the picking area without an order',
      { path: home({ name: 'PickingStack' }, { name: 'HomeScreen' }) },
      'Corvimo – Picking',
    ],
    [
      'the picking area with an order held',
      {
        path: home({ name: 'PickingStack' }, { name: 'PickingItemScreen' }),
        heldInvoice: 'FAC-001005',
      },
      'Corvimo – Pedido FAC-001005',
    ],
    [
      'a screen with its own title',
      {
        path: home({ name: 'PickingStack' }, { name: 'PickingBoxStack' }, { name: 'HomeScreen' }),
        screenTitle: 'Picking Bultos',
        heldInvoice: 'FAC-001005',
      },
      'Corvimo – Picking Bultos',
    ],
    [
      'a screen whose route names an order',
      {
        path: home(
          { name: 'CheckPickingStack' },
          { name: 'CheckPickingOrder', params: { invoice_no: 'FAC-000777' } },
        ),
      },
      'Corvimo – Pedido FAC-000777',
    ],
    [
      'another area ignores the picking order held',
      { path: home({ name: 'TransferStack' }), heldInvoice: 'FAC-001005', screenTitle: '' },
      'Corvimo – Transferencia',
    ],
    ['the inventory area', { path: home({ name: 'InventoryStack' }) }, 'Corvimo – Inventario'],
    [
      'a blank invoice counts as none',
      { path: home({ name: 'PickingStack' }), heldInvoice: '  ' },
      'Corvimo – Picking',
    ],
  ])('%s', (_case, input, expected) => {
    expect(documentTitle(input)).toBe(expected);
  });
});

describe('shownRoutes', () => {
  // Index 0 picks Home and index 1 picks PickingStack; without an index, the last of two routes (2
  // - 1 = 1) is PickingItemScreen.
  const state = {
    index: 0,
    routes: [
      {
        name: 'Home',
        key: 'h',
        state: {
          index: 1,
          routes: [
            { name: 'HomeScreen', key: 'm' },
            // A nested state from a deep link is partial: no index, its last route shows.
            {
              name: 'PickingStack',
              key: 'p',
              state: { routes: [{ name: 'HomeScreen' }, { name: 'PickingItemScreen', key: 'i' }] },
            },
          ],
        },
      },
    ],
  };

  it('follows the focused route down to the screen in front', () => {
    expect(shownRoutes(state).map((r) => r.name)).toEqual([
      'Home',
      'PickingStack',
      'PickingItemScreen',
    ]);
    // The HomeScreen without a key is not on the path, so three routes give three keys.
    expect(shownKeys(state)).toEqual(['h', 'p', 'i']);
  });

  it('is empty without a state', () => {
    expect(shownRoutes(undefined)).toEqual([]);
  });
});
