import type { Browser } from 'playwright-core';

import { PHONE } from '../../e2e/src/browser.ts';
import type { MarkedWindow } from '../lists-app/pages/pageMarks.ts';

export type ListRun = {
  /** Milliseconds from navigation start until the list's first rows were painted, less `madeMs`. */
  readyMs: number;
  /** Milliseconds the page spent making its rows, bench work that the real screen does not do. */
  madeMs: number;
  /** The part of `readyMs` after the bundle had loaded: the list's own first render and paint. */
  listMs: number;
  /** Milliseconds from navigation start until the page's main script had arrived. */
  scriptLoadedMs: number;
  /** Milliseconds from then until the page began its first render: the bundle's evaluation. */
  evaluateMs: number;
  /** The main script's size as it runs (decoded), in bytes. */
  scriptBytes: number;
  /** Whether those rows already filled the list's scroll element. */
  filled: boolean;
  /** The longest gap between two frames while the list scrolled. */
  worstFrameMs: number;
  frames: number;
};

export const SCROLL_PX = 12_000;
/** About a brisk flick's speed at 60 frames a second. */
export const SCROLL_STEP_PX = 50;
const READY_TIMEOUT_MS = 30_000;

/**
 * Opens a list page in a fresh context with the CPU slowed down `cpuSlowdown` times, waits for the page's ready
 * mark, then scrolls the list by SCROLL_PX one step a frame and keeps the worst frame gap.
 */
export async function measureListRun(browser: Browser, url: string, cpuSlowdown: number): Promise<ListRun> {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const thrown: string[] = [];
    page.on('pageerror', (error) => thrown.push(error.message));
    await page.goto(url, { waitUntil: 'commit' });
    try {
      await page.waitForFunction(
        () => (window as unknown as MarkedWindow).korvaneBench?.scrollList !== undefined,
        undefined,
        { timeout: READY_TIMEOUT_MS },
      );
    } catch {
      const why = thrown.length ? `; the page threw: ${thrown[0]}` : '';
      throw new Error(`${url} marked no list ready within ${READY_TIMEOUT_MS / 1000} s${why}`);
    }
    const ready = await page.evaluate(() => {
      const marks = (window as unknown as MarkedWindow).korvaneBench;
      const readyAt = marks?.listReadyAt ?? NaN;
      const madeMs = marks?.madeInMs ?? 0;
      const makingFrom = marks?.makingFrom ?? NaN;
      // The document names one script; the chunks it loads later are no part of the first render.
      const [main] = performance
        .getEntriesByType('resource')
        .filter((entry): entry is PerformanceResourceTiming => entry.name.endsWith('.js'));
      const scriptLoadedMs = main?.responseEnd ?? NaN;
      return {
        readyMs: readyAt - madeMs,
        madeMs,
        listMs: readyAt - makingFrom - madeMs,
        scriptLoadedMs,
        evaluateMs: makingFrom - scriptLoadedMs,
        scriptBytes: main?.decodedBodySize ?? NaN,
        filled: marks?.filledAtReady ?? false,
      };
    });
    const gaps = await page.evaluate(
      ([total, step]) => {
        const scroll = (window as unknown as MarkedWindow).korvaneBench?.scrollList;
        return scroll ? scroll(total, step) : Promise.reject(new Error('no list to scroll'));
      },
      [SCROLL_PX, SCROLL_STEP_PX] as const,
    );
    return { ...ready, worstFrameMs: Math.max(...gaps), frames: gaps.length };
  } finally {
    await context.close();
  }
}
