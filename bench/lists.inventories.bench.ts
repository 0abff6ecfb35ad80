// The open inventories: 2,000 of them. No tile leads there; a notification opens them over the
// menu, which the bench does from a click, as the banner's "Accept" would.
import type { Page } from 'playwright-core';

import { benchAreaList, backToMenu } from './areaList';

/** A click anywhere opens the inventories, through the menu's navigator. */
async function openInventories(page: Page): Promise<void> {
  await page.evaluate(() => {
    // The menu's heading, an h1 on the web.
    const menu = Array.from(document.querySelectorAll('h1, div')).find(
      (el) => el.textContent === 'Apps',
    );
    const key = menu && Object.keys(menu).find((k) => k.startsWith('__reactFiber$'));
    type Fiber = { return: Fiber | null; memoizedProps?: { navigation?: { navigate?: unknown } } };
    let fiber = key ? ((menu as unknown as Record<string, Fiber>)[key] ?? null) : null;
    while (fiber) {
      const navigate = fiber.memoizedProps?.navigation?.navigate;
      if (typeof navigate === 'function') {
        const go = navigate as (route: string) => void;
        window.addEventListener('click', () => go('InventoryStack'), { once: true });
        return;
      }
      fiber = fiber.return;
    }
    throw new Error('no navigator found');
  });
  await page.mouse.click(2, 2);
}

benchAreaList({
  name: 'lists.inventories',
  server: { seed: { inventories: 2000 } },
  user: 'checker',
  list: 'inventory-list',
  toOpener: async () => undefined,
  open: openInventories,
  back: backToMenu,
  minRows: 2000,
  endpoint: 'inventory/listOpen',
});
