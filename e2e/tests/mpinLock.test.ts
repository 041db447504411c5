/*
 * Drives the running app in a browser to check when the MPIN stands between a user and the app,
 * with page reloads as the hard case. The first group uses up the attempts and shows that the
 * lock's countdown goes on over a reload; the second shows that a reload asks for the MPIN or not,
 * depending on the "Lock after" choice. Each group has a stack of its own, on which each test
 * opens and closes its own app. `seenOnTop` tells text the user can see from text that is merely
 * in the document.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, screenshotOnFailure, signIn, startStack, type Stack } from '../src/harness.ts';
import { onTop, passMpinCheck } from '../src/screens.ts';

const LOCKED = /^Too many attempts\. Try again in \d:\d\d$/;

/** Seconds left in "Too many attempts. Try again in M:SS". */
function secondsLeft(text: string | null): number {
  // Anchored at the end, so only the closing M:SS counts: "4:05" gives 4 * 60 + 5 = 245. A null
  // text finds no match either, and the assertion below fails with the text quoted.
  const match = /(\d+):(\d\d)$/.exec(text ?? '');
  assert.ok(match, `no countdown in ${JSON.stringify(text)}`);
  return Number(match[1]) * 60 + Number(match[2]);
}

/**
 * Stops at the click on "Security" without waiting for what it opens; the callers wait for the
 * MPIN check themselves.
 */
async function openSecurity(page: Page): Promise<void> {
  await page.getByLabel('Open menu', { exact: true }).click();
  await page.getByText('Notification', { exact: true }).waitFor();
  await page.getByText('Account', { exact: true }).click();
  await page.getByText('Security', { exact: true }).click();
}

describe('MPIN attempt limit', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  // `stack` is still undefined if `startStack` threw; the optional call then leaves that error as
  // the one reported. The promise is returned so that the runner waits for the closing.
  after(() => stack?.close());

  it('five wrong MPINs lock the check, and reloading the page does not lift the lock', async () => {
    const app = await openApp(stack.baseUrl);
    const { page } = app;
    try {
      await screenshotOnFailure(page, 'mpin lock survives a reload', async () => {
        await signIn(page, 'demo@korvane.app', 'Demo@1234');
        await page.getByText('Welcome Demo User', { exact: true }).waitFor();
        await openSecurity(page);

        const check = page.getByRole('dialog').filter({ hasText: 'Verify 6-Digit MPIN' });
        const field = check.getByLabel('Verify MPIN', { exact: true });
        await check.waitFor();
        for (const wrong of ['111111', '222222', '333333', '444444', '555555']) {
          await field.fill(wrong);
          await check.getByText('SUBMIT', { exact: true }).click();
          // More than one message may be up in the later rounds, and `waitFor` throws on a locator
          // that matches several elements; hence `first()`.
          await page.getByText('Invalid MPIN', { exact: true }).first().waitFor();
        }
        await check.getByText(LOCKED).waitFor();
        assert.equal(await field.isEditable(), false, 'the boxes take no input while locked');

        // Once the countdown has moved off its start, a lock begun afresh by the reload would show more time.
        await check.getByText(/^Too many attempts\. Try again in 0:[0-5]\d$/).waitFor();
        const leftBefore = secondsLeft(await check.getByText(LOCKED).textContent());

        // The reload may reopen Security from the address (asking again at once) or land on the dashboard.
        await page.reload();
        const welcome = page.getByText('Welcome Demo User', { exact: true });
        // `or` can match both at once, so `first()` keeps the wait to one element. `isVisible`
        // below does not wait, which is why one of the two must be there before it is asked.
        await check.or(welcome).first().waitFor({ timeout: 15_000 });
        if (!(await check.isVisible())) {
          await openSecurity(page);
          await check.waitFor();
        }
        const shown = await check.getByText(LOCKED).textContent();
        assert.ok(leftBefore < 60, `the countdown had moved on before the reload (${leftBefore} s left)`);
        // With 58 s left before the reload, 0:55 after it passes, while a new lock showing 1:00
        // would give 60 and fail.
        assert.ok(secondsLeft(shown) <= leftBefore, 'the lock counts on from before the reload');
        assert.equal(await check.getByLabel('Verify MPIN', { exact: true }).isEditable(), false);
        assert.deepEqual(app.pageErrors, [], 'the page threw');
      });
    } finally {
      await app.close();
    }
  });
});

/** Whether an element with exactly `text` is drawn where the user can see it, not under another layer. */
function seenOnTop(page: Page, text: string): Promise<boolean> {
  return page.evaluate((wanted) => {
    const all = Array.from(document.querySelectorAll('body *'));
    return all.some((el) => {
      if (el.textContent?.trim() !== wanted) return false;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      // Asks which element is drawn at the middle of the box: with x = 20 and width = 200, at x =
      // 120. It must be the element itself or something inside it. A layer above gives an element
      // outside it and a point off the viewport gives null; both count as not seen.
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return top !== null && (top === el || el.contains(top));
    });
  }, text);
}

describe('the automatic lock across a reload', () => {
  const MPIN = '123456';
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack?.close());

  async function toDashboard(page: Page): Promise<void> {
    await signIn(page, 'demo@korvane.app', 'Demo@1234');
    await page.getByText('Welcome Demo User', { exact: true }).waitFor({ timeout: 15_000 });
  }

  it('with "Lock after" set to "Immediately", a reload asks for the MPIN before the dashboard shows', async () => {
    const app = await openApp(stack.baseUrl);
    const { page } = app;
    try {
      await screenshotOnFailure(page, 'lock immediately after a reload', async () => {
        await toDashboard(page);
        await onTop(page.getByRole('button', { name: 'Settings', exact: true })).click();
        await passMpinCheck(page, MPIN);
        const immediately = page.getByRole('radio', { name: 'Immediately', exact: true });
        await immediately.click();
        // The reload must not come before the choice has taken hold, so the test waits for the
        // radio to report itself as checked.
        await page.waitForFunction(
          (radio) => radio?.getAttribute('aria-checked') === 'true',
          await immediately.elementHandle(),
        );
        await onTop(page.getByLabel('Back', { exact: true })).click();
        const welcome = page.getByText('Welcome Demo User', { exact: true });
        await onTop(welcome).waitFor();

        await page.reload();
        const cover = page.getByRole('dialog', { name: 'App locked' });
        await cover.getByText('Verify 6-Digit MPIN', { exact: true }).waitFor({ timeout: 15_000 });
        // Nothing of the dashboard shows while the check is up: the cover lies over the whole app, the dashboard
        // beneath it included once it has loaded.
        await welcome.first().waitFor({ state: 'attached', timeout: 15_000 });
        // `seenOnTop` looks once and does not wait. Without the wait for the text to be attached,
        // false could simply mean that the dashboard had not loaded yet.
        assert.equal(
          await seenOnTop(page, 'Welcome Demo User'),
          false,
          'the dashboard showed before the MPIN',
        );

        await cover.getByLabel('Verify MPIN', { exact: true }).click();
        await page.keyboard.type(MPIN);
        await cover.getByText('SUBMIT', { exact: true }).click();
        await cover.waitFor({ state: 'detached' });
        await onTop(welcome).waitFor({ timeout: 15_000 });
        assert.deepEqual(app.pageErrors, [], 'the page threw');
      });
    } finally {
      await app.close();
    }
  });

  it('with the default, a reload a moment after signing in opens the dashboard without the MPIN', async () => {
    const app = await openApp(stack.baseUrl);
    const { page } = app;
    try {
      await screenshotOnFailure(page, 'default lock after a reload', async () => {
        await toDashboard(page);

        await page.reload();
        await onTop(page.getByText('Welcome Demo User', { exact: true })).waitFor({ timeout: 15_000 });
        assert.equal(await seenOnTop(page, 'Welcome Demo User'), true, 'the dashboard is not in sight');
        // `count` answers at once, so these two checks mean something only after the dashboard has
        // been waited for.
        assert.equal(await page.getByRole('dialog', { name: 'App locked' }).count(), 0, 'the app was locked');
        assert.equal(
          await page.getByText('Verify 6-Digit MPIN', { exact: true }).count(),
          0,
          'the MPIN was asked for',
        );
        assert.deepEqual(app.pageErrors, [], 'the page threw');
      });
    } finally {
      await app.close();
    }
  });
});
