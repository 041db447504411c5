/*
 * Drives two account flows through the web build and its backend: replacing a forgotten password
 * with the help of e-mail and MPIN, and editing the profile. Each suite starts a server with its
 * own in-memory database, so the password changed in the first does not affect signing in to the
 * second. The steps of a test build on one another, and the messages and screen changes they wait
 * for keep them in step with the page. Closing the page can also fail a test, through the policy
 * and accessibility checks made there.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, screenshotOnFailure, signIn, startStack, type Stack } from '../src/harness.ts';
import { onTop, passMpinCheck } from '../src/screens.ts';

const DEMO = { email: 'demo@korvane.app', password: 'Demo@1234', mpin: '123456', name: 'Demo User' };

/**
 * Earlier screens can stay in the page with the same labels, so both helpers act on the last
 * visible match.
 */
const field = (page: Page, label: string) => onTop(page.getByLabel(label, { exact: true }));
const tapText = (page: Page, text: string) => onTop(page.getByText(text, { exact: true })).click();

describe('forgotten password', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack?.close());

  it('e-mail and MPIN open the settings, a new password signs out, and only the new one signs in', async () => {
    const fresh = 'Fresh pass 42';
    const app = await openApp(stack.baseUrl, '/login_view');
    const { page } = app;
    try {
      await screenshotOnFailure(app, 'forgot password', async () => {
        await page.getByText('User Login', { exact: true }).first().waitFor();
        await tapText(page, 'Forgot Password?');
        await onTop(page.getByText('Forgot Password', { exact: true })).waitFor();

        await field(page, 'Email Id').fill(DEMO.email);
        // Six digits, so the value has the shape of an MPIN but is not the account's.
        await field(page, 'MPIN').fill('000000');
        await tapText(page, 'SUBMIT');
        await page.getByText('Invalid email or MPIN', { exact: true }).waitFor();
        // The refusal must leave the e-mail in place; the retry below fills in the MPIN alone.
        assert.equal(await field(page, 'Email Id').inputValue(), DEMO.email);

        await field(page, 'MPIN').fill(DEMO.mpin);
        await tapText(page, 'SUBMIT');
        await page.getByText('User verified successfully', { exact: true }).waitFor();
        // Settings takes the place of the forgot-password screen; no MPIN is stored on this signed-out device.
        await onTop(page.getByText('Settings', { exact: true })).waitFor();
        await page.getByText('Forgot Password', { exact: true }).waitFor({ state: 'detached' });

        await field(page, 'New Password').fill(fresh);
        // Differs from the new password by one trailing space, so the expected refusal shows that
        // the form does not trim before comparing.
        await field(page, 'Confirm Password').fill(`${fresh} `);
        await tapText(page, 'SUBMIT');
        await page.getByText('New Password and Confirm Password should be same', { exact: true }).waitFor();

        await field(page, 'Confirm Password').fill(fresh);
        await tapText(page, 'SUBMIT');
        await page.getByText('Password changed successfully..Login Again', { exact: true }).waitFor();
        await onTop(page.getByText('User Login', { exact: true })).waitFor();
        await page.getByText('Settings', { exact: true }).waitFor({ state: 'detached' });

        // Sign-in becomes the only screen once the earlier one has slid away.
        await page.getByText('User Login', { exact: true }).nth(1).waitFor({ state: 'detached' });
        // The old password is tried first, to show that it stopped working. The helper looks up
        // its fields without picking the topmost, and Playwright refuses to fill when two elements
        // match, which is why the second sign-in screen had to be gone.
        await signIn(page, DEMO.email, DEMO.password);
        await page.getByText('Invalid email or password', { exact: true }).waitFor();
        // The e-mail is still filled in from the refused attempt, so replacing the password is
        // enough.
        await field(page, 'Password').fill(fresh);
        await tapText(page, 'Login');
        await page.getByText(`Welcome ${DEMO.name}`, { exact: true }).waitFor({ timeout: 15_000 });
      });
      assert.deepEqual(app.pageErrors, [], 'the page threw');
    } finally {
      await app.close();
    }
  });
});

describe('profile page', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack?.close());

  /** Opens the profile from the home tab, through the MPIN check, and waits for the loaded form. */
  async function openProfile(page: Page): Promise<void> {
    await onTop(page.getByRole('button', { name: 'Profile', exact: true })).click();
    await passMpinCheck(page, DEMO.mpin);
    // Narrows the match to a real input element, because the value is read right after this and is
    // not retried.
    await field(page, 'Email').and(page.locator('input')).waitFor();
    assert.equal(await field(page, 'Email').inputValue(), DEMO.email);
  }

  it('an edit refused by its check, then saved, is shown again when the profile is opened anew', async () => {
    // The same pairs are typed in, compared after the save and compared again after reopening.
    // 1988 is a leap year, so 29 February is a valid date.
    const edits: [label: string, value: string][] = [
      ['Name', 'Demo Renamed'],
      ['Mobile Number', '+91 98450 12345'],
      ['Date of Birth (YYYY-MM-DD)', '1988-02-29'],
      ['Address', '7 Lake View Road, Pune 411001'],
    ];
    const app = await openApp(stack.baseUrl, '/login_view');
    const { page } = app;
    try {
      await screenshotOnFailure(app, 'profile edit', async () => {
        await signIn(page, DEMO.email, DEMO.password);
        await page.getByText(`Welcome ${DEMO.name}`, { exact: true }).waitFor({ timeout: 15_000 });
        await openProfile(page);
        assert.equal(await field(page, 'Name').inputValue(), DEMO.name);
        // The withdrawal wallet is set already, so it can no longer be changed.
        assert.match(await field(page, 'Withdrawal Wallet').inputValue(), /^0x[0-9a-fA-F]{40}$/);
        assert.equal(await field(page, 'Withdrawal Wallet').isEditable(), false);

        // The digit breaks the rule of letters and spaces; the loop below then overwrites this
        // name, as filling replaces the whole value.
        await field(page, 'Name').fill('D4ve');
        await tapText(page, 'UPDATE');
        await page.getByText('Name should only contain letters and spaces', { exact: true }).waitFor();

        for (const [label, value] of edits) await field(page, label).fill(value);
        await tapText(page, 'UPDATE');
        await page.getByText('Profile updated successfully', { exact: true }).waitFor();
        // The form is reloaded from the backend after the save.
        await field(page, 'Email').and(page.locator('input')).waitFor();
        for (const [label, value] of edits) assert.equal(await field(page, label).inputValue(), value);

        await onTop(page.getByLabel('Back', { exact: true })).click();
        // Without this wait, the fields of the screen being left could be taken for those of the
        // reopened profile.
        await page.getByText('Information', { exact: true }).waitFor({ state: 'detached' });
        await openProfile(page);
        // Reopening goes through the MPIN check again and shows that the edits outlast the form
        // they were typed into.
        for (const [label, value] of edits) assert.equal(await field(page, label).inputValue(), value);
      });
      assert.deepEqual(app.pageErrors, [], 'the page threw');
    } finally {
      await app.close();
    }
  });
});
