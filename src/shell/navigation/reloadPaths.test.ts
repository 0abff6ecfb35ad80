/*
 * Checks both directions between navigation states and browser addresses, and the rule for which
 * addresses may be restored. The helper shown builds the expected states, so the same shape serves
 * as input for pathOfState and as the result of stateOfPath. Addresses are read in two modes,
 * restored and fresh, and the last test covers the switch from one to the other.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { LINKED_ROUTES } from './linking';
import { makeStateOfPath, pathOfState, stateOfPath } from './reloadPaths';

/**
 * Spelled out because TYPED_AREAS depends on the platform the tests run as; it has to match the
 * web list there.
 */
const TYPED_AREAS_ON_WEB = [...LINKED_ROUTES, 'TransferStack', 'CheckInventoryStack'];

type Route = { name: string; params?: object; state?: Stack };
type Stack = { index?: number; routes: Route[] };

/** A root state: "Home", then each stack's focused route on top of its first screen. */
function shown(...chain: (string | Route)[]): PartialState<NavigationState> {
  // Builds from the outside in: shown('PickingStack', 'PickingScreen') puts PickingStack at index
  // 1 over HomeScreen, and inside it PickingScreen at index 1 over another HomeScreen. HomeScreen
  // itself stands alone at index 0. An empty rest gives no state, like a stack not yet drawn.
  const nest = (rest: (string | Route)[]): Stack | undefined => {
    if (rest.length === 0) return undefined;
    const [head, ...tail] = rest;
    // Copied because a nested state may be added below, which would otherwise change the caller's
    // object.
    const route: Route = typeof head === 'string' ? { name: head } : { ...head };
    const below = nest(tail);
    if (below) route.state = below;
    return route.name === 'HomeScreen'
      ? { index: 0, routes: [route] }
      : { index: 1, routes: [{ name: 'HomeScreen' }, route] };
  };
  return { routes: [{ name: 'Home', state: nest(chain) }] } as PartialState<NavigationState>;
}

describe('the address of the screen shown', () => {
  // This screen is not in the reloadable tree, so its address falls back to the whole area,
  // "/PickingStack", and not to the boxes grid it sits on. PickingBoxItem has params too but keeps
  // its name, as address-only screens are handled before params are looked at.
  const move = { name: 'PickingChangeBoxItem', params: { item: { uuid: 'r-1' }, box: 1 } };
  it.each<[string, PartialState<NavigationState>, string]>([
    ['the main menu', shown('HomeScreen'), '/'],
    ['an area before its stack is drawn', shown('TransferStack'), '/TransferStack'],
    ['the picking home screen', shown('PickingStack', 'HomeScreen'), '/PickingStack'],
    ['the entry screen', shown('PickingStack', 'PickingScreen'), '/PickingStack/PickingScreen'],
    [
      'the boxes grid',
      shown('PickingStack', 'PickingBoxStack', 'HomeScreen'),
      '/PickingStack/PickingBoxStack',
    ],
    [
      'the reads of a box, named without their box',
      shown('PickingStack', 'PickingBoxStack', { name: 'PickingBoxItem', params: { box: 2 } }),
      '/PickingStack/PickingBoxStack/PickingBoxItem',
    ],
    [
      'the move screen, which needs its read',
      shown('PickingStack', 'PickingBoxStack', move),
      '/PickingStack',
    ],
    ['a screen of another area', shown('TransferStack', 'TransferScreen'), '/TransferStack'],
  ])('%s is %s', (_why, state, path) => {
    expect(pathOfState(state)).toBe(path);
    // Parameters must not leak into an address, neither by key nor as a stringified object.
    expect(pathOfState(state)).not.toMatch(/object|item=|box=/);
  });

  it('a logged-out root has no address', () => {
    expect(pathOfState({ routes: [{ name: 'Home' }] } as PartialState<NavigationState>)).toBe('/');
  });
});

describe('the screen an address opens', () => {
  // When restoring, the linked list is not consulted, so TransferStack opens here although it is
  // not in it.
  const restore = (path: string) => stateOfPath(path, true, LINKED_ROUTES);
  const fresh = (path: string) => stateOfPath(path, false, LINKED_ROUTES);

  // Reading stops at the first segment that cannot be shown again and keeps those before it:
  // "/PickingStack/PickingBoxStack/PickingChangeBoxItem" keeps PickingBoxStack. The query is cut
  // off before the split.
  it.each([
    ['/PickingStack', shown('PickingStack')],
    ['/PickingStack/PickingScreen', shown('PickingStack', 'PickingScreen')],
    ['/PickingStack/PickingBoxStack', shown('PickingStack', 'PickingBoxStack')],
    ['/TransferStack', shown('TransferStack')],
    ['/InventoryStack?x=1', shown('InventoryStack')],
    // Addresses written before screens had their own: their area's first screen.
    ['/PickingStack/HomeScreen', shown('PickingStack')],
    [
      '/PickingStack/PickingBoxStack/PickingChangeBoxItem?item=[object Object]',
      shown('PickingStack', 'PickingBoxStack'),
    ],
    ['/TransferStack/SomeScreen', shown('TransferStack')],
    // A box's reads need the box, which the address does not hold: the boxes grid.
    ['/PickingStack/PickingBoxStack/PickingBoxItem', shown('PickingStack', 'PickingBoxStack')],
  ])('a reload of %s returns there', (path, state) => {
    expect(restore(path)).toEqual(state);
    // What it opens gives the same address back, less what was dropped.
    expect(path.startsWith(pathOfState(restore(path)!))).toBe(true);
  });

  it.each(['/', '', '/HomeScreen', '/Unknown', '/pickingstack'])(
    '%p opens the usual first screen',
    (path) => {
      expect(restore(path)).toBeUndefined();
    },
  );

  // Unlike a restore, a fresh address with anything below the area is refused outright and not
  // shortened to the area.
  it.each([
    ['/PickingStack', shown('PickingStack')],
    ['/CheckPickingStack', shown('CheckPickingStack')],
    ['/PickingStack/PickingScreen', undefined],
    ['/TransferStack', undefined],
  ])('a page opened afresh at %s routes only the linked areas', (path, state) => {
    expect(fresh(path)).toEqual(state);
  });

  it.each([
    ['/TransferStack', shown('TransferStack')],
    ['/CheckInventoryStack', shown('CheckInventoryStack')],
    ['/PickingStack', shown('PickingStack')],
    ['/InventoryStack', undefined],
    ['/TransferStack/ProductsScreen', undefined],
  ])('a browser address typed as %s opens the menu areas too', (path, state) => {
    expect(stateOfPath(path, false, TYPED_AREAS_ON_WEB)).toEqual(state);
  });

  it('restores only the first address of a reloaded page; later ones are its own history', () => {
    // Each reader keeps its own first-address flag, so the same path gives two answers here: the
    // first call is fresh and TransferStack is not linked, while the second counts as history and
    // is restored.
    const afresh = makeStateOfPath(LINKED_ROUTES, () => false);
    expect(afresh('/TransferStack')).toBeUndefined();
    expect(afresh('/TransferStack')).toEqual(shown('TransferStack'));
    const reloaded = makeStateOfPath(LINKED_ROUTES, () => true);
    expect(reloaded('/TransferStack')).toEqual(shown('TransferStack'));
  });
});
