// One picked order of 2,000 lines under verification, searched by product name.
import type { Page } from 'playwright-core';

import { see } from '../e2e/harness';
import type { Api } from '../e2e/support/api';
import { backButton, benchAreaList, openTile } from './areaList';

type Order = { id: number; invoice_no: string };
type Line = { product?: { name?: unknown } };

const LINES = 2000;
/**
 * Filled once by largeOrder and then read by card, back and the search texts, so largeOrder has to
 * finish before any of them runs.
 */
let invoice = '';
let lines: Line[] = [];

/**
 * Asks for the lines of one order after another and stops at the first with exactly 2,000. Later
 * calls return at once, since the invoice is already known.
 */
async function largeOrder(api: Api): Promise<void> {
  if (invoice) return;
  const orders = (await api.get<Order[]>('picking/listPickingRechecks')).body.data ?? [];
  for (const order of orders) {
    const answer = await api.get<Line[]>('picking/listProductsPicking', {
      transaction_id: String(order.id),
    });
    if ((answer.body.data ?? []).length === LINES) {
      invoice = order.invoice_no;
      lines = answer.body.data ?? [];
      return;
    }
  }
  throw new Error('no order of 2,000 lines awaits verification');
}

/**
 * A function, not a fixed locator: the invoice number is put into the text at each call, after
 * largeOrder has found it.
 */
const card = (page: Page) =>
  page.getByText(`Pedido No. ${invoice}`, { exact: true }).filter({ visible: true }).first();

benchAreaList({
  name: 'lists.verification',
  server: { seed: { products: 2100, largeOrderLines: LINES } },
  user: 'checker',
  list: 'verify-list',
  // The order is looked up through the API first, because the card can only be found by its
  // invoice number.
  toOpener: async (page, api) => {
    await largeOrder(api);
    await openTile('Check Picking')(page);
    await card(page).waitFor({ timeout: 30_000 });
  },
  open: (page) => card(page).click(),
  // Waits for the same order's text, so the next open finds its card.
  back: async (page) => {
    await backButton(page);
    await see(page, `Pedido No. ${invoice}`);
  },
  search: { label: 'Buscar producto', texts: async () => lines.map((l) => l.product?.name) },
  minRows: LINES,
  endpoint: 'picking/listProductsPicking',
});
