/*
 * Takes accounts through the MPIN's life in a browser: setting it after registering, having it
 * asked for before Security opens, going without one, and leaving the check unanswered. The first
 * two tests each register a new account, so neither depends on what the other did; the third signs
 * in with an account that is already there. Helpers carry out the shared steps, and those that
 * change screens mostly wait for a sign of the new one, so that the next step finds it ready.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, screenshotOnFailure, signIn, startStack, type Stack } from '../src/harness.ts';

const PASSWORD = 'Str0ng-pass!';
const MPIN = '482916';

/**
 * Shared by the whole module, so two addresses made in the same millisecond still differ: the
 * first has `-1` before the domain, the next `-2`.
 */
let counter = 0;
function freshEmail(): string {
  counter += 1;
  return `mpin-${Date.now()}-${counter}@example.com`;
}

/** From the sign-in screen the splash opens: "Register", the form, and on to the dashboard. */
async function signUp(page: Page, name: string, email: string): Promise<void> {
  await page.getByText('User Login', { exact: true }).first().waitFor({ timeout: 10_000 });
  await page.getByText('Register', { exact: true }).click();
  await page.getByText('Create an Account', { exact: true }).waitFor();

  await page.getByLabel('Full Name', { exact: true }).fill(name);
  await page.getByLabel('Phone Number', { exact: true }).fill('9876543210');
  await page.getByTestId('country-field').click();
  // The list is narrowed by typing before the country is picked by its exact name.
  await page.getByLabel('Search country', { exact: true }).fill('India');
  await page.getByText('India', { exact: true }).click();
  // The form wants some referrer text; a blank stands for "no referrer".
  await page.getByLabel('Referrer Id', { exact: true }).fill(' ');
  // The sign-in screen stays beneath with fields of the same names: the form on top comes last.
  await page.getByLabel('Email Id', { exact: true }).last().fill(email);
  await page.getByLabel('Password', { exact: true }).last().fill(PASSWORD);
  // Only this form has a "Confirm Password" field, so it needs no `last()`; the "Register" below
  // does, as the sign-in screen beneath has one too.
  await page.getByLabel('Confirm Password', { exact: true }).fill(PASSWORD);
  await page.getByText('Register', { exact: true }).last().click();
}

/** Clicks into a PIN field and types the digits on the keyboard, as a desktop user would. */
async function typePin(page: Page, label: string, digits: string): Promise<void> {
  await page.getByLabel(label, { exact: true }).click();
  // The keyboard types into whatever has the focus, which the click has just given to the field.
  // Digits are added to what is there, not put in its place.
  await page.keyboard.type(digits);
}

async function openDrawer(page: Page): Promise<void> {
  await page.getByLabel('Open menu', { exact: true }).click();
  // This entry stands for the whole drawer: once it shows, the callers go on to click the other
  // entries.
  await page.getByText('Notification', { exact: true }).waitFor();
}

async function logOut(page: Page): Promise<void> {
  await openDrawer(page);
  await page.getByText('Logout', { exact: true }).click();
  // Narrowed to the dialog, because the drawer has a "Logout" of its own.
  const dialog = page.getByRole('dialog').filter({ hasText: 'Are you sure you want to logout?' });
  await dialog.getByRole('button', { name: 'Logout', exact: true }).click();
  await page.getByText('User Login', { exact: true }).first().waitFor();
}

describe('MPIN security', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack?.close());

  it('a new user sets an MPIN, signs out and in again, and passes the check to open Security', async () => {
    const app = await openApp(stack.baseUrl);
    const { page } = app;
    const email = freshEmail();
    try {
      await screenshotOnFailure(page, 'set mpin then pass the gate', async () => {
        await signUp(page, 'Mina Patel', email);

        // Without an MPIN the dashboard sends the new user to set one up.
        await page.getByText('Set 6-Digit MPIN', { exact: true }).waitFor({ timeout: 15_000 });
        await typePin(page, 'MPIN', MPIN);
        await typePin(page, 'Confirm MPIN', MPIN);
        await page.getByText('SUBMIT', { exact: true }).click();
        await page.getByText('MPIN saved successfully', { exact: true }).waitFor();
        // Security closes itself, back to the dashboard.
        await page.getByText('Set 6-Digit MPIN', { exact: true }).waitFor({ state: 'hidden' });
        await page.getByText('Welcome Mina Patel', { exact: true }).waitFor();

        await logOut(page);
        await signIn(page, email, PASSWORD);

        // The server hands the MPIN back, so the dashboard opens without the set-up screen.
        await page.getByText('Welcome Mina Patel', { exact: true }).waitFor();
        // Nothing happens: a second on, the set-up screen has not opened over the dashboard.
        await page.waitForTimeout(1_000);
        // `isVisible` looks once, so without the pause it could pass before a late screen opened.
        assert.equal(await page.getByText('Set 6-Digit MPIN', { exact: true }).isVisible(), false);

        await openDrawer(page);
        await page.getByText('Account', { exact: true }).click();
        await page.getByText('Security', { exact: true }).click();

        const check = page.getByRole('dialog').filter({ hasText: 'Verify 6-Digit MPIN' });
        await check.waitFor();
        await typePin(page, 'Verify MPIN', '111111');
        await check.getByText('SUBMIT', { exact: true }).click();
        await page.getByText('Invalid MPIN', { exact: true }).waitFor();

        // `typePin` does not clear the field, so any wrong digits still there are removed first;
        // otherwise the right MPIN could land behind them.
        await page.getByLabel('Verify MPIN', { exact: true }).fill('');
        await typePin(page, 'Verify MPIN', MPIN);
        await check.getByText('SUBMIT', { exact: true }).click();
        await check.waitFor({ state: 'detached' });
        // With the check gone, the screen it guarded must be there. It has the same title as at
        // the first set-up, though the account now has an MPIN.
        assert.equal(await page.getByText('Set 6-Digit MPIN', { exact: true }).isVisible(), true);
        assert.deepEqual(app.pageErrors, [], 'the page threw');
      });
    } finally {
      await app.close();
    }
  });

  it('a user without an MPIN who signs in lands on "Set 6-Digit MPIN"', async () => {
    const app = await openApp(stack.baseUrl);
    const { page } = app;
    const email = freshEmail();
    try {
      await screenshotOnFailure(page, 'sign in without mpin', async () => {
        await signUp(page, 'Ravi Kumar', email);
        await page.getByText('Set 6-Digit MPIN', { exact: true }).waitFor({ timeout: 15_000 });
        // Leave without setting one (the screens beneath have back buttons too: the top one is last).
        await page.getByLabel('Back', { exact: true }).last().click();
        await page.getByText('Set 6-Digit MPIN', { exact: true }).waitFor({ state: 'hidden' });
        await page.getByText('Welcome Ravi Kumar', { exact: true }).waitFor();

        await logOut(page);
        await signIn(page, email, PASSWORD);

        // Going back from the set-up screen saved no MPIN, so signing in again must lead to it
        // once more.
        await page.getByText('Set 6-Digit MPIN', { exact: true }).waitFor();
        assert.deepEqual(app.pageErrors, [], 'the page threw');
      });
    } finally {
      await app.close();
    }
  });

  it('leaving the MPIN check by Escape or the browser back button fails it and closes Security', async () => {
    const app = await openApp(stack.baseUrl);
    const { page } = app;
    try {
      await screenshotOnFailure(page, 'leave the mpin check', async () => {
        await signIn(page, 'demo@korvane.app', 'Demo@1234');
        await page.getByText('Welcome Demo User', { exact: true }).waitFor();
        // A locator looks for nothing until it is used, so this one can be made before the dialog
        // exists and serves both rounds.
        const check = page.getByRole('dialog').filter({ hasText: 'Verify 6-Digit MPIN' });

        // Holds functions, not promises, so each way of leaving runs only when its round calls it,
        // with the check open.
        for (const leave of [() => page.keyboard.press('Escape'), () => page.goBack()]) {
          await openDrawer(page);
          await page.getByText('Account', { exact: true }).click();
          await page.getByText('Security', { exact: true }).click();
          await check.waitFor();
          await leave();
          // The first round's message may still be up during the second, and two matches would
          // make the wait throw without `first()`.
          await page.getByText('MPIN verification failed', { exact: true }).first().waitFor();
          await check.waitFor({ state: 'detached' });
          await page.getByText('Set 6-Digit MPIN', { exact: true }).waitFor({ state: 'hidden' });
          // Each round has to end on the dashboard, for the next one starts by opening the drawer
          // from there.
          await page.getByText('Welcome Demo User', { exact: true }).waitFor();
        }
        assert.deepEqual(app.pageErrors, [], 'the page threw');
      });
    } finally {
      await app.close();
    }
  });
});
