import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';

/** Findings of these impacts fail a journey; minor and moderate ones are left to review. */
const FAILING_IMPACTS = new Set(['serious', 'critical']);

/** How long the address must stay put before the screen counts as reached (its entry transition done). */
const SETTLE_MS = 800;

/** The longest a check waits for the page to stand still: a screen that always moves is checked as it is. */
const STILLNESS_LIMIT_MS = 3_000;

export type AxeFinding = {
  /** The address path of the screen the finding was on. */
  screen: string;
  rule: string;
  impact: string;
  help: string;
  /** The CSS selectors of the offending elements. */
  targets: string[];
  /** Each offending element's opening markup and what axe says is wrong with it. */
  details: string[];
};

export type AccessibilityWatch = {
  /** The screens (address paths) axe ran on, in the order first checked. */
  screens: string[];
  /** Serious and critical findings, one per rule and screen. */
  findings: AxeFinding[];
  /** Runs axe on what the page shows now, after any check already under way. */
  check(): Promise<void>;
  /**
   * Runs axe while `message` is shown: once it is visible and drawn at full opacity (no fade under way), with
   * no second look, so that a message that goes again soon is still checked. Its findings are reported on the
   * screen named with the message.
   */
  checkWhileShown(message: Locator, name: string): Promise<void>;
  /** Stops watching; runs a last check of the current screen unless the page is already gone. */
  finish(): Promise<void>;
};

function screenOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return url;
  }
}

/**
 * Resolves once no element's style has changed for five animation frames, no CSS animation with an end is
 * running and no dialog is opening or closing: the app's transitions and fades (written frame by frame) and the
 * dialogs' slides and fades (CSS) are over. Spinners never end and do not count.
 */
async function stillness(page: Page): Promise<void> {
  await page.evaluate(
    (limit) =>
      new Promise<void>((resolve) => {
        let quiet = 0;
        const observer = new MutationObserver(() => (quiet = 0));
        observer.observe(document.documentElement, {
          attributes: true,
          attributeFilter: ['style'],
          subtree: true,
        });
        const givenUp = Date.now() + limit;
        // A dialog takes its role once its opening animation has ended, and loses it as it starts to close.
        const moving = () =>
          document
            .getAnimations()
            .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity) ||
          document.querySelector('[aria-modal="true"]:not([role])') !== null;
        const look = () => {
          quiet = moving() ? 0 : quiet + 1;
          if (quiet < 5 && Date.now() < givenUp) return requestAnimationFrame(look);
          observer.disconnect();
          resolve();
        };
        requestAnimationFrame(look);
      }),
    STILLNESS_LIMIT_MS,
  );
}

type ChangeWatch = { changed: boolean; observer: MutationObserver };
type WatchedWindow = { __axeChanges?: ChangeWatch };

/** Starts noting changes of elements, their styles and their roles (a countdown's text does not count). */
function watchChanges(): void {
  const watch: ChangeWatch = {
    changed: false,
    observer: new MutationObserver((records) => {
      for (const r of records) {
        const elements = [...Array.from(r.addedNodes), ...Array.from(r.removedNodes)].some(
          (node) => node.nodeType === Node.ELEMENT_NODE,
        );
        if (r.type === 'attributes' || elements) watch.changed = true;
      }
    }),
  };
  watch.observer.observe(document.documentElement, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['style', 'class', 'role', 'aria-modal', 'aria-hidden', 'hidden'],
  });
  (window as WatchedWindow).__axeChanges = watch;
}

/** Whether anything changed since `watchChanges`; stops noting. */
function changesSeen(): boolean {
  const watch = (window as WatchedWindow).__axeChanges;
  watch?.observer.disconnect();
  return watch?.changed ?? true;
}

/** The attribute that marks the message a check looks at. */
const MESSAGE_MARK = 'data-axe-message';

/** Runs axe on one screen (or on what `within` selects) and returns its serious and critical findings. */
export async function seriousFindings(page: Page, within?: string): Promise<AxeFinding[]> {
  const screen = screenOf(page.url());
  // Legacy mode runs inside the page itself; the default mode opens a blank page in the journey's context.
  const builder = new AxeBuilder({ page }).setLegacyMode(true);
  if (within) builder.include(within);
  const results = await builder.analyze();
  return results.violations
    .filter((violation) => FAILING_IMPACTS.has(violation.impact ?? ''))
    .map((violation) => ({
      screen,
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.join(' ')),
      details: violation.nodes.map(
        (node) => `${node.html.slice(0, 160)} — ${(node.failureSummary ?? '').replace(/\s+/g, ' ')}`,
      ),
    }));
}

const findingKey = (finding: AxeFinding) => `${finding.screen} ${finding.rule} ${finding.targets.join(',')}`;

/** A page that went away while axe ran (navigation or close) is checked again later, not reported. */
function pageWentAway(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /Execution context was destroyed|Target (page, context or browser )?(has been )?closed|navigat/i.test(
    message,
  );
}

/**
 * Runs axe-core on every screen the page reaches: once the address has settled after each change, and on demand.
 * Findings are kept per screen and rule, so a screen seen twice reports a fault once.
 */
export function watchAccessibility(page: Page): AccessibilityWatch {
  const screens: string[] = [];
  const findings: AxeFinding[] = [];
  const seen = new Set<string>();
  let timer: NodeJS.Timeout | undefined;
  let running: Promise<void> = Promise.resolve();
  let finished = false;

  const runOnce = async (): Promise<void> => {
    if (page.isClosed()) return;
    const screen = screenOf(page.url());
    if (screen === 'about:blank' || screen === '') return;
    try {
      // A plain-text reply the journey opened (a 404, a file) is no screen of the app.
      if ((await page.evaluate(() => document.contentType)) !== 'text/html') return;
      // A screen caught in a transition or a fade measures half-drawn colours: axe looks once it stands still,
      // and a look during which the screen changed (the journey goes on meanwhile) counts for nothing.
      for (let look = 0; look < 3; look++) {
        await stillness(page);
        if (page.isClosed() || screenOf(page.url()) !== screen) return;
        await page.evaluate(watchChanges);
        const found = await seriousFindings(page);
        if (!(await page.evaluate(changesSeen))) {
          record(screen, found);
          return;
        }
      }
    } catch (error) {
      if (!pageWentAway(error)) throw error;
    }
  };

  const check = (): Promise<void> => {
    running = running.then(runOnce, runOnce);
    return running;
  };

  const record = (screen: string, found: AxeFinding[]) => {
    if (!screens.includes(screen)) screens.push(screen);
    for (const finding of found) {
      const key = findingKey(finding);
      if (seen.has(key)) continue;
      seen.add(key);
      findings.push(finding);
    }
  };

  // Queued behind any check under way, and any check the journey's moves start waits for it: axe runs one
  // look at a time in a page.
  const checkWhileShown = (message: Locator, name: string): Promise<void> => {
    const look = running.catch(() => undefined).then(() => lookWhileShown(message, name));
    running = look.catch(() => undefined);
    return look;
  };

  /** Marks the message's element and waits until it is drawn at full opacity. */
  const markShown = (shown: Locator): Promise<void> =>
    shown.evaluate(
      (element, mark) =>
        new Promise<void>((resolve) => {
          element.setAttribute(mark, '');
          const opaque = () => {
            for (let at: Element | null = element; at; at = at.parentElement) {
              if (getComputedStyle(at).opacity !== '1') return false;
            }
            return true;
          };
          const givenUp = Date.now() + 5_000;
          const look = () => (opaque() || Date.now() > givenUp ? resolve() : requestAnimationFrame(look));
          look();
        }),
      MESSAGE_MARK,
    );

  const lookWhileShown = async (message: Locator, name: string): Promise<void> => {
    const shown = message.first();
    await shown.waitFor({ state: 'visible' });
    // Marked so that axe can look at the message alone first: quick, while it is surely still up. A screen that
    // takes over from another (sign-in's navigator over the one painted first) draws the same message anew:
    // while it stays shown, the new element is the one looked at.
    let own: AxeFinding[] | undefined;
    for (let redraws = 0; own === undefined; redraws++) {
      await markShown(shown);
      try {
        own = await seriousFindings(page, `[${MESSAGE_MARK}]`);
      } catch (error) {
        const redrawn = /No elements found for include/.test(String(error)) && (await shown.isVisible());
        if (!redrawn || redraws >= 2) throw error;
      }
    }
    const screen = `${screenOf(page.url())} with "${name}"`;
    if (!(await shown.isVisible())) throw new Error(`"${name}" went before axe-core could check it`);
    const whole = await seriousFindings(page);
    record(
      screen,
      [...own, ...whole].map((finding) => ({ ...finding, screen })),
    );
  };

  page.on('framenavigated', (frame) => {
    if (finished || frame !== page.mainFrame()) return;
    clearTimeout(timer);
    timer = setTimeout(() => {
      // A failing background check surfaces at finish(), not as an unhandled rejection.
      check().catch(() => undefined);
    }, SETTLE_MS);
  });

  return {
    screens,
    findings,
    check,
    checkWhileShown,
    async finish() {
      finished = true;
      clearTimeout(timer);
      await running.catch(() => undefined);
      await check();
    },
  };
}

/** The findings as a readable list, one line per rule and screen with its first elements. */
export function describeFindings(findings: AxeFinding[]): string {
  return findings
    .map(
      (f) =>
        `${f.screen}: ${f.impact} ${f.rule} (${f.help}) at\n    ${f.details.slice(0, 3).join('\n    ')}` +
        (f.details.length > 3 ? `\n    and ${f.details.length - 3} more` : ''),
    )
    .join('\n  ');
}
