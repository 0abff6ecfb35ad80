// Shared set-up of the picking benches: a picker logged in with a large order stored on the device.
import type { Page } from 'playwright-core';

import { login, press } from '../e2e/harness';

/** The persisted entry as the page holds it. */
export async function storedOrder(page: Page) {
  const raw = await page.evaluate(() => localStorage.getItem('root'));
  return raw ? JSON.parse(raw) : null;
}

/** Logs in as "picker", opens Picking and waits until the order's `lines` lines are stored. */
export async function pickLargeOrder<Line>(page: Page, lines: number): Promise<Line[]> {
  await login(page, 'picker');
  await press(page, 'Picking');
  let root = await storedOrder(page);
  for (let t = 0; (root?.order?.picking?.length ?? 0) < lines; t++) {
    if (t > 300) throw new Error('the large order was not stored');
    await page.waitForTimeout(100);
    root = await storedOrder(page);
  }
  return root.order.picking as Line[];
}
