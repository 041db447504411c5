import type { Browser, Page } from 'playwright-core';

import { PHONE } from '../../e2e/src/browser.ts';
import { logRequests, type LoggedRequest } from './networkLog.ts';

export type WireRequest = Omit<LoggedRequest, 'done'>;

export type WireLoad = {
  /** Every request, the document included, in request order. */
  requests: WireRequest[];
  bytes: number;
};

export type WirePhases = {
  /** From navigation until `ready` resolved, and the requests made by then finished. */
  untilReady: WireLoad;
  /** What `then` set off after that, until the network was idle; null without `then`. */
  afterwards: WireLoad | null;
};

const SETTLE_TIMEOUT_MS = 15_000;

const load = (requests: WireRequest[]): WireLoad => ({
  requests,
  bytes: requests.reduce((sum, request) => sum + request.bytes, 0),
});

/**
 * Opens `url` in a fresh context and counts what crossed the wire, headers and document included, for the
 * requests made until `ready` resolves (waiting for those still under way to finish); then, given `then`, runs
 * it and counts what it set off until the network is idle.
 */
export async function bytesUntilReady(
  browser: Browser,
  url: string,
  ready: (page: Page) => Promise<void>,
  then?: (page: Page) => Promise<void>,
): Promise<WirePhases> {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    // tsx keeps function names with a helper that the page lacks; the functions sent to it call it.
    await page.addInitScript({ content: 'window.__name = (fn) => fn;' });
    const seen = await logRequests(context, page);

    const settled = async (requests: LoggedRequest[]) => {
      const deadline = Date.now() + SETTLE_TIMEOUT_MS;
      while (requests.some((request) => !request.done) && Date.now() < deadline)
        await page.waitForTimeout(50);
      return load(requests.map(({ done: _done, ...request }) => request));
    };

    await page.goto(url, { waitUntil: 'commit' });
    await ready(page);
    const before = [...seen.values()];
    const untilReady = await settled(before);
    if (!then) return { untilReady, afterwards: null };
    await then(page);
    // What the step sets off starts at once (a chunk fetched on the tap); wait for it to be asked for.
    const deadline = Date.now() + SETTLE_TIMEOUT_MS;
    while (seen.size === before.length && Date.now() < deadline) await page.waitForTimeout(50);
    const after = [...seen.values()].filter((request) => !before.includes(request));
    return { untilReady, afterwards: await settled(after) };
  } finally {
    await context.close();
  }
}
