// One Lighthouse run (mobile: its own simulated 4x CPU and slow network) of a page, in a
// browser of its own; the bench runner's three runs give the median.
import net from 'node:net';

import { launchChromium } from '../e2e/support/chromium';

export type LighthouseFigures = { performance: number; lcpMs: number; tbtMs: number };

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

export async function lighthouseMobile(url: string): Promise<LighthouseFigures> {
  const port = await freePort();
  const browser = await launchChromium([`--remote-debugging-port=${port}`]);
  try {
    // An ES module only: loaded when a bench asks for it.
    const { default: lighthouse } = await import('lighthouse');
    const result = await lighthouse(url, {
      port,
      onlyCategories: ['performance'],
      logLevel: 'error',
      output: 'json',
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { categories, audits } = result.lhr;
    const score = categories.performance?.score;
    if (typeof score !== 'number')
      throw new Error(`Lighthouse gave no performance score for ${url}`);
    return {
      performance: Math.round(score * 100),
      lcpMs: audits['largest-contentful-paint']?.numericValue ?? NaN,
      tbtMs: audits['total-blocking-time']?.numericValue ?? NaN,
    };
  } finally {
    await browser.close();
  }
}
