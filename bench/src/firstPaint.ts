import type { Browser } from 'playwright-core';

import { PHONE } from '../../e2e/src/browser.ts';

export type ScriptLoad = {
  /** Path of the script on its site. */
  path: string;
  /** Body bytes as sent (compressed), headers excluded. */
  bytes: number;
};

export type PaintRun = {
  /** Milliseconds from navigation start to first contentful paint. */
  fcp: number;
  /** Every script the page requested before its first contentful paint, in request order. */
  scripts: ScriptLoad[];
};

const PAINT_TIMEOUT_MS = 20_000;

/**
 * Loads `url` in a fresh context (empty cache, no storage) with the CPU slowed down `cpuSlowdown` times, and
 * reports its first contentful paint and the scripts requested before it, whoever asked for them (index.html,
 * a chunk loaded on demand, a preload).
 */
export async function measureFirstPaint(
  browser: Browser,
  url: string,
  cpuSlowdown: number,
): Promise<PaintRun> {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const thrown: string[] = [];
    page.on('pageerror', (error) => thrown.push(error.message));
    await page.goto(url, { waitUntil: 'load' });
    const fcp = await page.evaluate(
      (timeoutMs) =>
        new Promise<number | null>((resolve) => {
          const timer = setTimeout(() => resolve(null), timeoutMs);
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) {
              clearTimeout(timer);
              resolve(entry.startTime);
            }
          }).observe({ type: 'paint', buffered: true });
        }),
      PAINT_TIMEOUT_MS,
    );
    if (fcp === null) {
      const why = thrown.length ? `; the page threw: ${thrown[0]}` : '';
      throw new Error(`${url} painted no content within ${PAINT_TIMEOUT_MS / 1000} s${why}`);
    }
    // A resource is listed once it has arrived: let every request made before the paint finish first.
    await page.waitForLoadState('networkidle');
    const scripts = await page.evaluate(
      (paintedAt) =>
        performance
          .getEntriesByType('resource')
          .filter((entry): entry is PerformanceResourceTiming => entry instanceof PerformanceResourceTiming)
          .filter(
            (entry) =>
              entry.startTime < paintedAt &&
              (entry.initiatorType === 'script' || /\.m?js$/.test(new URL(entry.name).pathname)),
          )
          .map((entry) => ({ path: new URL(entry.name).pathname, bytes: entry.encodedBodySize })),
      fcp,
    );
    return { fcp, scripts };
  } finally {
    await context.close();
  }
}
