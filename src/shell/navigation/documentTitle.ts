// The browser tab's title for the screen in front: the app's name, then the area or the order.
import { isHomeRoute, type HomeRouteName } from './types';

export const APP_TITLE = 'Corvimo';

/** One route on the path from the root to the screen in front. */
export type ShownRoute = { name: string; key?: string; params?: unknown };

type StateLike = {
  index?: number;
  routes: readonly { name: string; key?: string; params?: unknown; state?: StateLike }[];
};

/** The routes from the root to the focused screen (a partial state counts its last route). */
export function shownRoutes(state: StateLike | undefined): ShownRoute[] {
  const out: ShownRoute[] = [];
  let current = state;
  while (current && current.routes.length > 0) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    out.push({ name: route.name, key: route.key, params: route.params });
    current = route.state;
  }
  return out;
}

/** The route keys of that path, for tagging dialogs with the screen that asked for them. */
export function shownKeys(state: StateLike | undefined): string[] {
  return shownRoutes(state).flatMap((r) => (r.key ? [r.key] : []));
}

const AREA_TITLES: Record<Exclude<HomeRouteName, 'HomeScreen'>, string> = {
  PickingStack: 'Picking',
  CheckPickingStack: 'Check Picking',
  TransferStack: 'Transferencia',
  CheckInventoryStack: 'Check Inventory',
  InventoryStack: 'Inventario',
};

function invoiceOf(params: unknown): string | undefined {
  if (typeof params !== 'object' || params === null) return undefined;
  const value = (params as { invoice_no?: unknown }).invoice_no;
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

export type TitleInput = {
  path: readonly ShownRoute[];
  /** The title option of the screen in front ("" when it sets none). */
  screenTitle?: string;
  /** The invoice of the picking order held on the device, if any. */
  heldInvoice?: string;
};

/**
 * "Corvimo" on the login screen and the menu; inside an area "Corvimo – " and the screen's own
 * title, else the order it shows ("Pedido FAC-…": a route's `invoice_no`, or in the picking
 * area the order held), else the area's name.
 */
export function documentTitle({ path, screenTitle, heldInvoice }: TitleInput): string {
  const areaName = path[1]?.name;
  if (path[0]?.name !== 'Home' || !isHomeRoute(areaName) || areaName === 'HomeScreen') {
    return APP_TITLE;
  }
  const own = screenTitle?.trim();
  if (own) return `${APP_TITLE} – ${own}`;
  const leaf = path[path.length - 1];
  const invoice =
    invoiceOf(leaf?.params) ??
    (areaName === 'PickingStack' && heldInvoice?.trim() ? heldInvoice.trim() : undefined);
  if (invoice) return `${APP_TITLE} – Pedido ${invoice}`;
  return `${APP_TITLE} – ${AREA_TITLES[areaName]}`;
}
