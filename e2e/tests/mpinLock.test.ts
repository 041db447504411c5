import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, screenshotOnFailure, signIn, startStack, type Stack } from '../src/harness.ts';

const LOCKED = /^Too many attempts\. Try again in \d:\d\d$/;

/** Seconds left in "Too many attempts. Try again in M:SS". */
function secondsLeft(text: string | null): number {
  const match = /(\d+):(\d\d)$/.exec(text ?? '');
  assert.ok(match, `no countdown in ${JSON.stringify(text)}`);
  return Number(match[1]) * 60 + Number(match[2]);
}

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
        await check.or(welcome).first().waitFor({ timeout: 15_000 });
        if (!(await check.isVisible())) {
          await openSecurity(page);
          await check.waitFor();
        }
        const shown = await check.getByText(LOCKED).textContent();
        assert.ok(leftBefore < 60, `the countdown had moved on before the reload (${leftBefore} s left)`);
        assert.ok(secondsLeft(shown) <= leftBefore, 'the lock counts on from before the reload');
        assert.equal(await check.getByLabel('Verify MPIN', { exact: true }).isEditable(), false);
        assert.deepEqual(app.pageErrors, [], 'the page threw');
      });
    } finally {
      await app.close();
    }
  });
});
