import type { BrowserContext, Page } from 'playwright-core';

export type LoggedRequest = {
  path: string;
  /** Chromium's resource type: Script, Font, Image, Fetch... */
  type: string;
  status: number | null;
  /** Content-Encoding of the answer; '' when sent as it is. */
  encoding: string;
  /** Bytes received for it, headers included, as Chromium counts them on the wire. */
  bytes: number;
  /** Finished or failed. */
  done: boolean;
};

/**
 * Every http(s) request `page` makes from now on, by Chromium's request id, in request order, each filled in as
 * its answer arrives.
 */
export async function logRequests(context: BrowserContext, page: Page): Promise<Map<string, LoggedRequest>> {
  const cdp = await context.newCDPSession(page);
  const seen = new Map<string, LoggedRequest>();
  cdp.on('Network.requestWillBeSent', (event) => {
    // A redirect is sent again under the same id: the first one counts.
    if (!/^https?:/.test(event.request.url) || seen.has(event.requestId)) return;
    seen.set(event.requestId, {
      path: new URL(event.request.url).pathname,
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
  return seen;
}
