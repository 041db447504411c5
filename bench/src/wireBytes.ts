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
  /** Every request but the document, in request order. */
  requests: WireRequest[];
  bytes: number;
};

const SETTLE_TIMEOUT_MS = 15_000;

/**
 * Opens `url` in a fresh context and counts what crossed the wire for the requests made until `ready` resolves
 * (waiting for those still under way to finish). The document itself is left out.
 */
export async function bytesUntilReady(
  browser: Browser,
  url: string,
  ready: (page: Page) => Promise<void>,
): Promise<WireLoad> {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const seen = new Map<string, WireRequest & { done: boolean }>();
    cdp.on('Network.requestWillBeSent', (event) => {
      if (event.type === 'Document' || !/^https?:/.test(event.request.url)) return;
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

    await page.goto(url, { waitUntil: 'commit' });
    await ready(page);
    const before = [...seen.values()];
    const deadline = Date.now() + SETTLE_TIMEOUT_MS;
    while (before.some((request) => !request.done) && Date.now() < deadline) await page.waitForTimeout(50);

    const requests = before.map(({ done: _done, ...request }) => request);
    return { requests, bytes: requests.reduce((sum, request) => sum + request.bytes, 0) };
  } finally {
    await context.close();
  }
}
