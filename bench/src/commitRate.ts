import type { Browser } from 'playwright-core';

import { PHONE } from '../../e2e/src/browser.ts';
import type { CommitMark, MarkedWindow } from '../lists-app/pages/pageMarks.ts';

export type CommitRun = {
  /** Commits a second over the counting window, from its first commit to its last. */
  perSecond: number;
  commits: number;
  /** Mean time React spent rendering one of those commits. */
  renderMs: number;
  /** Cards on the page when counting ended (the list mounts only those near the screen). */
  mountedCards: number;
};

/** Time for the list's first batches of cards to mount before counting starts. */
export const SETTLE_MS = 3_000;
export const COUNT_MS = 10_000;
const START_TIMEOUT_MS = 30_000;

/** Opens the ROI cards page with `cards` records in a fresh context and counts its commits once it settled. */
export async function measureCommitRate(
  browser: Browser,
  url: string,
  cpuSlowdown: number,
): Promise<CommitRun> {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => ((window as unknown as MarkedWindow).korvaneBench?.commits.length ?? 0) > 0,
      undefined,
      { timeout: START_TIMEOUT_MS },
    );
    await page.waitForTimeout(SETTLE_MS);
    const from = await page.evaluate(() => performance.now());
    await page.waitForTimeout(COUNT_MS);
    const { commits, mountedCards } = await page.evaluate((since) => {
      const all: CommitMark[] = (window as unknown as MarkedWindow).korvaneBench?.commits ?? [];
      let cards = 0;
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.textContent?.startsWith('ROI ID : ')) cards += 1;
      }
      return { commits: all.filter((commit) => commit.at >= since), mountedCards: cards };
    }, from);
    const span = commits.length > 1 ? commits[commits.length - 1].at - commits[0].at : NaN;
    return {
      perSecond: ((commits.length - 1) * 1000) / span,
      commits: commits.length,
      renderMs: commits.reduce((sum, commit) => sum + commit.renderMs, 0) / commits.length,
      mountedCards,
    };
  } finally {
    await context.close();
  }
}
