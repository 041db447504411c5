import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { CDPSession, Page } from 'playwright-core';

import { openApp, screenshotOnFailure, signIn, startStack, type Stack } from '../src/harness.ts';
import { onTop } from '../src/screens.ts';

const DEMO = { email: 'demo@korvane.app', password: 'Demo@1234', name: 'Demo User' };

interface Footprint {
  nodes: number;
  listeners: number;
  heapBytes: number;
}

/** What the page holds once the garbage is collected: DOM nodes, event listeners, JavaScript heap. */
async function footprint(cdp: CDPSession): Promise<Footprint> {
  await cdp.send('HeapProfiler.collectGarbage');
  const counters = await cdp.send('Memory.getDOMCounters');
  const heap = await cdp.send('Runtime.getHeapUsage');
  return { nodes: counters.nodes, listeners: counters.jsEventListeners, heapBytes: heap.usedSize };
}

/** Swap from the centre button, then the bottom bar's Home: back to the dashboard it came from. */
async function swapAndBack(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Swap', exact: true }).click();
  const amount = page.getByLabel('You Pay amount', { exact: true });
  await amount.waitFor();
  await onTop(page.getByRole('button', { name: 'Home', exact: true })).click();
  await amount.waitFor({ state: 'detached' });
  await page.getByText(`Welcome ${DEMO.name}`, { exact: true }).waitFor();
}

describe('the swap screen and the bottom bar', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack?.close());

  it('going to Swap and back to Home 30 times leaves the page no bigger', async () => {
    const app = await openApp(stack.baseUrl, '/login_view');
    const { page } = app;
    try {
      await screenshotOnFailure(app, 'swap cycles', async () => {
        await signIn(page, DEMO.email, DEMO.password);
        await page.getByText(`Welcome ${DEMO.name}`, { exact: true }).waitFor({ timeout: 15_000 });
        // axe-core's script goes into the page on each check and would be counted with the app: the dashboard
        // is checked now, and no screen after it.
        await app.accessibility.finish();
        const cdp = await page.context().newCDPSession(page);
        // The first visits load the screen's code and fill the caches; count from there.
        for (let i = 0; i < 3; i++) await swapAndBack(page);
        const start = await footprint(cdp);
        for (let i = 0; i < 30; i++) await swapAndBack(page);
        const end = await footprint(cdp);
        console.log(
          `30 swap cycles: nodes ${start.nodes} -> ${end.nodes}, listeners ${start.listeners} -> ` +
            `${end.listeners}, heap ${(start.heapBytes / 1e6).toFixed(1)} -> ${(end.heapBytes / 1e6).toFixed(1)} MB`,
        );
        // A dashboard kept per visit held about 750 nodes, 350 listeners and 0.6 MB: 30 visits would add
        // 22,500, 10,500 and 18 MB.
        assert.ok(end.nodes <= start.nodes * 1.05 + 50, `nodes grew from ${start.nodes} to ${end.nodes}`);
        assert.ok(
          end.listeners <= start.listeners * 1.05 + 20,
          `listeners grew from ${start.listeners} to ${end.listeners}`,
        );
        assert.ok(
          end.heapBytes - start.heapBytes < 3e6,
          `heap grew by ${end.heapBytes - start.heapBytes} bytes`,
        );
      });
      assert.deepEqual(app.pageErrors, [], 'the page threw');
    } finally {
      await app.close();
    }
  });
});
