import type { Browser } from 'playwright-core';

import { PHONE } from '../../e2e/src/browser.ts';
import type { MarkedWindow } from '../lists-app/pages/pageMarks.ts';

export type RestRun = {
  /** Main-thread busy time per second of the counting window, in ms. */
  cpuMsPerSecond: number;
  /** Cards on the page when counting ended (the list mounts only those near the screen). */
  mountedCards: number;
};

/** Time for the list's first batches of cards to mount before counting starts. */
export const SETTLE_MS = 3_000;
export const COUNT_MS = 10_000;
const START_TIMEOUT_MS = 30_000;

async function busySeconds(cdp: {
  send(method: 'Performance.getMetrics'): Promise<unknown>;
}): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? NaN;
}

/**
 * Opens the ROI cards page with `cards` records in a fresh context and, once it settled, measures how busy the
 * page's main thread is at rest: every tick of the countdowns, whatever renders on it.
 */
export async function measureRestCpu(browser: Browser, url: string, cpuSlowdown: number): Promise<RestRun> {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => (window as unknown as MarkedWindow).korvaneBench?.cardsShownAt !== undefined,
      undefined,
      { timeout: START_TIMEOUT_MS },
    );
    // Counting a page at rest: the waits are the measure, not a guess at when something is done.
    await page.waitForTimeout(SETTLE_MS);
    const busyFrom = await busySeconds(cdp);
    const from = Date.now();
    await page.waitForTimeout(COUNT_MS);
    const busyTo = await busySeconds(cdp);
    const seconds = (Date.now() - from) / 1000;
    const mountedCards = await page.evaluate(() => {
      let cards = 0;
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.textContent?.startsWith('ROI ID : ')) cards += 1;
      }
      return cards;
    });
    return { cpuMsPerSecond: ((busyTo - busyFrom) * 1000) / seconds, mountedCards };
  } finally {
    await context.close();
  }
}
