// The stake page's cards after a restart: with the last-known data on the device (warm) against without it
// (cold), alternating on one signed-in page of our web build served with the stand-in backend. Every API
// request is held back by a phone network's round trip, which is what the warm start spares the user.
import type { Page } from 'playwright-core';

import { launchChromium, PHONE } from '../../e2e/src/browser.ts';
import { onTop, signIn } from '../../e2e/src/screens.ts';
import { startStack } from '../../e2e/src/stack.ts';
import { formatTable, type Row } from './report.ts';
import { median, spread } from './stats.ts';

const DEMO = { email: 'demo@korvane.app', password: 'Demo@1234', name: 'Demo User' };
/** A slow mobile network's round trip. */
const API_LATENCY_MS = 600;
const RUNS = 7;
const WARM_RATIO = 0.5;

const cards = (page: Page) => onTop(page.getByRole('button', { name: 'WITHDRAW ROI', exact: true }));
const KEPT = 'query_cache_';
// Checked in the page at every frame (a locator's wait looks less and less often), the time read there: the
// milliseconds since the reload's navigation began. No named function inside: the page has no build helpers.
function cardShownAt(): number {
  const shown = Array.from(document.querySelectorAll('[role="button"]')).some(
    (b) => b.textContent === 'WITHDRAW ROI' && b.checkVisibility() && b.getBoundingClientRect().width > 0,
  );
  return shown ? performance.now() : 0;
}

/** Reloads the stake page and resolves with the milliseconds until its first card shows. */
async function restart(page: Page, warm: boolean): Promise<number> {
  // Each run starts from a blob written after the last run's answers came.
  await page.waitForFunction((prefix) => Object.keys(localStorage).some((k) => k.startsWith(prefix)), KEPT);
  if (!warm) {
    await page.evaluate((prefix) => {
      for (const key of Object.keys(localStorage)) if (key.startsWith(prefix)) localStorage.removeItem(key);
    }, KEPT);
  }
  await page.reload({ waitUntil: 'commit' });
  const shownAt = await page.waitForFunction(cardShownAt, undefined, { polling: 'raf', timeout: 30_000 });
  return (await shownAt.jsonValue()) as number;
}

/** The table row and a line on how it was measured. */
export async function warmRestartReport(distDir: string): Promise<string> {
  const stack = await startStack({ distDir });
  const browser = await launchChromium();
  const times = { warm: [] as number[], cold: [] as number[] };
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await page.route('**/api/**', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, API_LATENCY_MS));
      await route.continue().catch(() => undefined);
    });
    await page.goto(`${stack.baseUrl}/login_view`);
    await signIn(page, DEMO.email, DEMO.password);
    await page.getByText(`Welcome ${DEMO.name}`, { exact: true }).waitFor({ timeout: 30_000 });
    await onTop(page.getByRole('button', { name: 'Open stake page', exact: true })).click();
    await cards(page).waitFor({ timeout: 30_000 });
    // One unrecorded restart of each warms the browser's caches of the build.
    await restart(page, false);
    await restart(page, true);
    for (let i = 0; i < RUNS; i++) {
      times.cold.push(await restart(page, false));
      times.warm.push(await restart(page, true));
    }
  } finally {
    await browser.close();
    await stack.close();
  }
  const row: Row = {
    label: "Stake page's cards after a restart, last-known data on the device",
    ours: median(times.warm),
    empty: median(times.cold),
    unit: 'ms',
    maxRatio: WARM_RATIO,
  };
  return [
    formatTable([row], ['warm', 'cold']),
    `Median of ${RUNS} restarts each, alternating, from the reload's navigation start to the first card; ` +
      `every API request ` +
      `delayed ${API_LATENCY_MS} ms; spread warm ${spread(times.warm)} ms, cold ${spread(times.cold)} ms.`,
  ].join('\n');
}
