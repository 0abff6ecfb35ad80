// A keyboard-mode scanner for browser scenarios. A scanner's keys come a few milliseconds
// apart; keys sent one by one through the browser's input channel can come tens of
// milliseconds apart on a busy machine, so the burst is dispatched inside the page instead.
import type { Page } from 'playwright-core';

export async function keyboardScan(page: Page, code: string): Promise<void> {
  await page.evaluate((text) => {
    const target = document.activeElement ?? document.body;
    for (const key of [...text, 'Enter']) {
      target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
      target.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }));
    }
  }, code);
}
