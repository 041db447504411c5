/*
 * Measures how soon a page first shows content. Each call gets its own browser context, loads the
 * page, then asks a paint observer inside it for the timing. A page that paints nothing in time
 * becomes an error quoting its first uncaught exception.
 */
import type { Browser } from 'playwright-core';

import { PHONE } from '../../e2e/src/browser.ts';

/** Milliseconds from navigation start to first contentful paint, in a fresh context (empty cache, no storage). */
export async function firstContentfulPaint(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const thrown: string[] = [];
    page.on('pageerror', (error) => thrown.push(error.message));
    await page.goto(url, { waitUntil: 'load' });
    const fcp = await page.evaluate(
      () =>
        new Promise<number | null>((resolve) => {
          // Resolves with null instead of rejecting, so the error can be built outside the page,
          // where `thrown` is.
          const timer = setTimeout(() => resolve(null), 10_000);
          // Buffered delivery matters: the paint has often happened before the observer exists.
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) {
              clearTimeout(timer);
              resolve(entry.startTime);
            }
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    if (fcp === null) {
      const why = thrown.length ? `; the page threw: ${thrown[0]}` : '';
      throw new Error(`${url} painted no content within 10 s${why}`);
    }
    return fcp;
  } finally {
    await context.close();
  }
}

/**
 * Sorts a copy, leaving the caller's order alone; an empty array gives NaN.
 */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
