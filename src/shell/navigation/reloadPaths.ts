// Browser addresses of the logged-in screens. The address names the area and, below it, the
// screens a reload can show again from what the device keeps; it never holds a screen's
// parameters (a read to move, a box), so a reload of a screen that needs them shows its area's
// first screen. A page opened afresh (typed, or from a link) still routes only the linked areas.
import type { NavigationState, PartialState } from '@react-navigation/native';
import { Platform } from 'react-native';

import { HOME_ROUTES, type HomeRouteName } from './types';

type AreaRoute = Exclude<HomeRouteName, 'HomeScreen'>;
type ScreenTree = { readonly [route: string]: ScreenTree };

/** The route every stack starts at; it adds nothing to an address. */
const FIRST_SCREEN = 'HomeScreen';

/** Per area, the screens a reload returns to, nested as their stacks are. */
const RELOADABLE: Record<AreaRoute, ScreenTree> = {
  PickingStack: {
    PickingItemScreen: {},
    PickingItemReadScreen: {},
    PickingScreen: {},
    PickingBoxStack: { PickingBoxItem: {} },
  },
  CheckPickingStack: {},
  InventoryStack: {},
  CheckInventoryStack: {},
  TransferStack: {},
};

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

function isArea(name: string): name is AreaRoute {
  return name !== FIRST_SCREEN && (HOME_ROUTES as readonly string[]).includes(name);
}

function focused(state: AnyState | undefined): AnyRoute | undefined {
  if (!state || state.routes.length === 0) return undefined;
  return state.routes[state.index ?? state.routes.length - 1];
}

/**
 * Screens with an address of their own though they need a parameter (a box's reads need the
 * box): the address names the screen only, and a reload shows the screen below it.
 */
const ADDRESS_ONLY: ReadonlySet<string> = new Set(['PickingBoxItem']);

function hasRecords(route: AnyRoute): boolean {
  return route.params !== undefined && Object.keys(route.params).length > 0;
}

/** The address of the screen shown: "/", "/PickingStack" or "/PickingStack/PickingScreen". */
export function pathOfState(state: AnyState): string {
  const home = focused(state);
  const area = focused(home?.state as AnyState | undefined);
  if (!area || !isArea(area.name)) return '/';
  const areaPath = `/${area.name}`;
  const segments: string[] = [area.name];
  let tree = RELOADABLE[area.name];
  let route = focused(area.state as AnyState | undefined);
  while (route && route.name !== FIRST_SCREEN) {
    const below = route.state as AnyState | undefined;
    // A screen that needs records, or one a reload cannot show again: the area's first screen.
    if (!(route.name in tree)) return areaPath;
    if (ADDRESS_ONLY.has(route.name)) {
      segments.push(route.name);
      break;
    }
    if (!below && hasRecords(route)) return areaPath;
    segments.push(route.name);
    tree = tree[route.name];
    route = focused(below);
  }
  return `/${segments.join('/')}`;
}

function stackOf(names: readonly string[]): PartialState<NavigationState> | undefined {
  if (names.length === 0) return undefined;
  const [name, ...rest] = names;
  const nested = stackOf(rest);
  return {
    index: 1,
    routes: [{ name: FIRST_SCREEN }, nested ? { name, state: nested } : { name }],
  } as PartialState<NavigationState>;
}

/**
 * The navigation state for an address, or undefined for none (the app's usual first screen).
 * `restoring` is for addresses the app wrote itself (a reload, the browser's back and
 * forward): any area and its reloadable screens. Otherwise only a `linked` area opens.
 */
export function stateOfPath(
  path: string,
  restoring: boolean,
  linked: readonly string[],
): PartialState<NavigationState> | undefined {
  const segments = path
    .replace(/[?#].*$/, '')
    .split('/')
    .filter((s) => s !== '');
  const [area, ...below] = segments;
  if (area === undefined) return undefined;
  if (!restoring) {
    if (below.length > 0 || !linked.includes(area)) return undefined;
  } else if (!isArea(area)) {
    return undefined;
  }
  // Only screens a reload can show again; anything else opens the area's first screen.
  let tree = isArea(area) ? RELOADABLE[area] : {};
  const kept: string[] = [];
  for (const name of below) {
    if (!(name in tree) || ADDRESS_ONLY.has(name)) break;
    kept.push(name);
    tree = tree[name];
  }
  const inArea = stackOf(kept);
  return {
    routes: [
      {
        name: 'Home',
        state: {
          index: 1,
          routes: [{ name: FIRST_SCREEN }, inArea ? { name: area, state: inArea } : { name: area }],
        },
      },
    ],
  } as PartialState<NavigationState>;
}

/** Whether this page load is a reload or a step through the browser's history. */
export function pageIsRestored(): boolean {
  if (Platform.OS !== 'web') return false;
  const timing = globalThis.performance?.getEntriesByType?.('navigation')?.[0] as
    { type?: string } | undefined;
  return timing?.type === 'reload' || timing?.type === 'back_forward';
}

/**
 * The linking's reading of addresses: the page's first address is restored only on a reload
 * (or back/forward); later ones come from the browser's history of this app.
 */
export function makeStateOfPath(
  linked: readonly string[],
  restoredPage: () => boolean = pageIsRestored,
) {
  let first = true;
  return (path: string) => {
    const restoring = first ? restoredPage() : true;
    first = false;
    return stateOfPath(path, restoring, linked);
  };
}
