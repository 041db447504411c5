import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium } from '../../scripts/lib/chromium.mjs';
import { describeFindings, watchAccessibility, type AccessibilityWatch } from './accessibility.ts';
import { watchContentSecurityPolicy } from './contentSecurityPolicy.ts';

/** Quiet, deterministic Chromium: no GPU, no background traffic; playwright adds --no-sandbox itself. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** `E2E_VIEWPORT=375x812` runs the journeys on another phone size; 390x844 otherwise. */
function viewport(): { width: number; height: number } {
  const match = /^(\d{3,4})x(\d{3,4})$/.exec(process.env.E2E_VIEWPORT ?? '');
  return match ? { width: Number(match[1]), height: Number(match[2]) } : { width: 390, height: 844 };
}

/** The phone the app is laid out for: portrait, touch, a dense screen. */
export const PHONE = {
  viewport: viewport(),
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 3,
} as const;

/** Starts Debian's Chromium; never a downloaded browser build. */
export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('No Chromium found: install the Debian package "chromium" or set CHROMIUM_PATH.');
  }
  return chromium.launch({ executablePath, args: CHROMIUM_ARGS });
}

let shared: Promise<Browser> | undefined;

/** One browser per test process, started on first use. */
export function sharedBrowser(): Promise<Browser> {
  shared ??= launchChromium();
  return shared;
}

export async function closeBrowser(): Promise<void> {
  const pending = shared;
  shared = undefined;
  if (pending) await (await pending).close();
}

export type AppPage = {
  context: BrowserContext;
  page: Page;
  /** Uncaught exceptions thrown in the page, in order. */
  pageErrors: string[];
  /** Messages the page logged with console.error (failed resource loads included). */
  consoleErrors: string[];
  /** What the page's Content-Security-Policy refused, over every page the context opened. */
  cspViolations: string[];
  /** axe-core's check of every screen the page reached: the screens and their serious or critical findings. */
  accessibility: AccessibilityWatch;
  /**
   * Checks the screen shown last, closes the context and prints how many screens axe checked; fails when the page
   * broke its Content-Security-Policy or axe found a serious or critical fault on any screen.
   */
  close(): Promise<void>;
};

export type OpenOptions = {
  /** Runs on the new page before it navigates, e.g. to hold back or rewrite requests. */
  beforeGoto?: (page: Page) => Promise<void>;
  /** How far the first navigation must get before `openApp` returns (Playwright's default: 'load'). */
  waitUntil?: 'commit' | 'domcontentloaded' | 'load';
};

/** A fresh context (no storage from earlier tests) on the phone viewport, opened at `path`. */
export async function openApp(baseUrl: string, path = '/', options: OpenOptions = {}): Promise<AppPage> {
  const browser = await sharedBrowser();
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block', locale: 'en-US' });
  // tsx keeps function names with a helper the page does not have: functions the tests run in the page need it.
  await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
  const cspViolations = await watchContentSecurityPolicy(context);
  const page = await context.newPage();
  page.setDefaultTimeout(10_000);
  const pageErrors: string[] = [];
  const consoleErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.stack ?? error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  const accessibility = watchAccessibility(page);
  await options.beforeGoto?.(page);
  await page.goto(new URL(path, baseUrl).href, { waitUntil: options.waitUntil });
  return {
    context,
    page,
    pageErrors,
    consoleErrors,
    cspViolations,
    accessibility,
    async close() {
      const checked = await accessibility.finish().then(
        () => undefined,
        (error: unknown) => error,
      );
      await context.close();
      const { screens, findings } = accessibility;
      console.log(
        `axe-core: ${screens.length} screen(s) checked (${screens.join(', ')}), ` +
          `${findings.length} serious or critical finding(s)`,
      );
      const faults: string[] = [];
      if (cspViolations.length > 0) {
        faults.push(
          `The page broke its Content-Security-Policy:\n  ${[...new Set(cspViolations)].join('\n  ')}`,
        );
      }
      if (findings.length > 0) faults.push(`axe-core found:\n  ${describeFindings(findings)}`);
      if (checked) faults.push(`axe-core could not check the last screen: ${String(checked)}`);
      if (faults.length > 0) throw new Error(faults.join('\n'));
    },
  };
}
