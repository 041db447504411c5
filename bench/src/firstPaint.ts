import type { Browser } from 'playwright-core';

import { PHONE } from '../../e2e/src/browser.ts';

export type ScriptLoad = {
  /** Path of the script on its site. */
  path: string;
  /** Body bytes as sent (compressed), headers excluded. */
  bytes: number;
};

export type PaintRun = {
  /** Milliseconds from navigation start to the paint measured (see `PaintTarget`). */
  paintedAt: number;
  /** Every script the page requested before that paint, in request order. */
  scripts: ScriptLoad[];
  /** For a button: when the app's own code answered it (`takenOverAt`); the paint time otherwise. */
  answersAt: number;
};

/**
 * What counts as painted: the first contentful paint, or the first paint after a button with exactly this
 * accessible text became visible (the screen a user waits for, not a placeholder before it).
 */
export type PaintTarget = { kind: 'first-contentful-paint' } | { kind: 'button'; text: string };

const PAINT_TIMEOUT_MS = 20_000;

type PaintWindow = Window & { korvaneButtonPainted?: Promise<number> };

/**
 * Installed before any page script: resolves with the time just after the paint that first showed the button,
 * whether the page's own elements hold it or a script draws it. A frame callback runs before painting and a
 * message posted from it after, as in the list pages.
 */
function watchButton(text: string): void {
  const holder = window as PaintWindow;
  holder.korvaneButtonPainted = new Promise<number>((resolve) => {
    const shown = () =>
      Array.from(document.querySelectorAll('[role="button"]')).some(
        (element) => element.textContent?.trim() === text && element.getBoundingClientRect().width > 0,
      );
    // From the document's first element on, as the parser adds them.
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/**
 * Run in the page: when the app has taken over a sign-in the page painted itself (its scripts run, taps its own),
 * from the first frame at or after `paintedAt`; `paintedAt` when the app drew sign-in itself.
 */
export function takenOverAt(paintedAt: number): Promise<number> {
  type Painted = { stop: unknown };
  const page = () => (window as { korvaneSigninPainted?: Painted }).korvaneSigninPainted;
  return new Promise((resolve) => {
    if (page() === undefined) return resolve(paintedAt);
    const look = () => (page()?.stop === null ? resolve(performance.now()) : requestAnimationFrame(look));
    look();
  });
}

/**
 * Loads `url` in a fresh context (empty cache, no storage) with the CPU slowed down `cpuSlowdown` times, and
 * reports when `target` painted and the scripts requested before it, whoever asked for them (index.html, a
 * chunk loaded on demand, a preload).
 */
export async function measurePaint(
  browser: Browser,
  url: string,
  cpuSlowdown: number,
  target: PaintTarget,
): Promise<PaintRun> {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const thrown: string[] = [];
    page.on('pageerror', (error) => thrown.push(error.message));
    // tsx keeps function names with a helper that the page lacks; the functions sent to it call it.
    await page.addInitScript({ content: 'window.__name = (fn) => fn;' });
    if (target.kind === 'button') await page.addInitScript(watchButton, target.text);
    await page.goto(url, { waitUntil: 'load' });
    const paintedAt = await page.evaluate(
      ([timeoutMs, kind]) =>
        new Promise<number | null>((resolve) => {
          const timer = setTimeout(() => resolve(null), timeoutMs);
          const done = (at: number) => {
            clearTimeout(timer);
            resolve(at);
          };
          if (kind === 'button') {
            void (window as PaintWindow).korvaneButtonPainted?.then(done);
            return;
          }
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) done(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
      [PAINT_TIMEOUT_MS, target.kind] as const,
    );
    if (paintedAt === null) {
      const what = target.kind === 'button' ? `its "${target.text}" button` : 'any content';
      const why = thrown.length ? `; the page threw: ${thrown[0]}` : '';
      throw new Error(`${url} painted ${what} not within ${PAINT_TIMEOUT_MS / 1000} s${why}`);
    }
    const answersAt = target.kind === 'button' ? await page.evaluate(takenOverAt, paintedAt) : paintedAt;
    // A resource is listed once it has arrived: let every request made before the paint finish first.
    await page.waitForLoadState('networkidle');
    const scripts = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter((entry): entry is PerformanceResourceTiming => entry instanceof PerformanceResourceTiming)
          .filter(
            (entry) =>
              entry.startTime < before &&
              (entry.initiatorType === 'script' || /\.m?js$/.test(new URL(entry.name).pathname)),
          )
          .map((entry) => ({ path: new URL(entry.name).pathname, bytes: entry.encodedBodySize })),
      paintedAt,
    );
    return { paintedAt, scripts, answersAt };
  } finally {
    await context.close();
  }
}
