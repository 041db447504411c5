import type { Browser, Page } from 'playwright-core';

import { PHONE } from '../../e2e/src/browser.ts';

export type WireRequest = {
  path: string;
  /** Chromium's resource type: Script, Font, Image, Fetch... */
  type: string;
  status: number | null;
  /** Content-Encoding of the answer; '' when sent as it is. */
  encoding: string;
  /** Bytes received for it, headers included, as Chromium counts them on the wire. */
  bytes: number;
};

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
    const cdp = await context.newCDPSession(page);
    const seen = new Map<string, WireRequest & { done: boolean }>();
    cdp.on('Network.requestWillBeSent', (event) => {
      if (!/^https?:/.test(event.request.url)) return;
      const path = new URL(event.request.url).pathname;
      seen.set(event.requestId, {
        path,
        type: event.type ?? 'Other',
        status: null,
        encoding: '',
        bytes: 0,
        done: false,
      });
    });
    cdp.on('Network.responseReceived', (event) => {
      const request = seen.get(event.requestId);
      if (!request) return;
      request.status = event.response.status;
      const headers = Object.fromEntries(
        Object.entries(event.response.headers).map(([name, value]) => [name.toLowerCase(), value]),
      );
      request.encoding = headers['content-encoding'] ?? '';
    });
    cdp.on('Network.loadingFinished', (event) => {
      const request = seen.get(event.requestId);
      if (!request) return;
      request.bytes = event.encodedDataLength;
      request.done = true;
    });
    cdp.on('Network.loadingFailed', (event) => {
      const request = seen.get(event.requestId);
      if (request) request.done = true;
    });
    await cdp.send('Network.enable');

    const settled = async (requests: (WireRequest & { done: boolean })[]) => {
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
