import { chromium } from 'playwright-core';
import lighthouse from 'lighthouse';
import { launch, type LaunchedChrome } from 'chrome-launcher';

import { CHROMIUM_ARGS } from '../../e2e/src/browser.ts';
import { findChromium } from '../../scripts/lib/chromium.mjs';

export type Scores = { performance: number; accessibility: number; bestPractices: number };

export type LighthouseRun = Scores & {
  /** The metrics behind the performance score, in ms (CLS unitless). */
  metrics: Record<'FCP' | 'LCP' | 'TBT' | 'SI' | 'CLS', number>;
  /** The audits that scored below 1 in accessibility and best practices, and the performance opportunities. */
  findings: string[];
};

/** What is done in the browser before the audit, on a page of its own (signing in, say). */
export type Prepare = (page: import('playwright-core').Page) => Promise<void>;

const score = (value: number | null | undefined) => Math.round((value ?? 0) * 100);

/**
 * Lighthouse 12 with its mobile defaults (simulated throttling) on Debian's Chromium, each run in a fresh
 * browser profile; `prepare` runs first in the same profile, and the audit keeps what it stored.
 */
export async function runLighthouse(url: string, prepare?: Prepare): Promise<LighthouseRun> {
  const chromePath = findChromium();
  if (!chromePath) throw new Error('No Chromium found: install the Debian package "chromium".');
  let chrome: LaunchedChrome | undefined;
  try {
    chrome = await launch({ chromePath, chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS] });
    if (prepare) {
      const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
      const page = await browser.contexts()[0].newPage();
      await prepare(page);
      await page.close();
      await browser.close();
    }
    const result = await lighthouse(url, {
      port: chrome.port,
      logLevel: 'error',
      output: 'json',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
      disableStorageReset: prepare !== undefined,
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    if (result.lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${result.lhr.runtimeError.message}`);
    const { categories, audits } = result.lhr;
    const metric = (id: string) => audits[id]?.numericValue ?? Number.NaN;
    const below = (category: string) =>
      (categories[category]?.auditRefs ?? [])
        .filter((ref) => ref.weight > 0 && (audits[ref.id]?.score ?? 1) < 1)
        .map((ref) => `${category}: ${audits[ref.id].title}`);
    const opportunities = Object.values(audits)
      .filter((audit) => audit.details?.type === 'opportunity' && (audit.score ?? 1) < 0.9)
      .map((audit) => `opportunity: ${audit.title} ${audit.displayValue ?? ''}`.trim());
    return {
      performance: score(categories.performance?.score),
      accessibility: score(categories.accessibility?.score),
      bestPractices: score(categories['best-practices']?.score),
      metrics: {
        FCP: metric('first-contentful-paint'),
        LCP: metric('largest-contentful-paint'),
        TBT: metric('total-blocking-time'),
        SI: metric('speed-index'),
        CLS: metric('cumulative-layout-shift'),
      },
      findings: [...below('accessibility'), ...below('best-practices'), ...opportunities],
    };
  } finally {
    chrome?.kill();
  }
}
