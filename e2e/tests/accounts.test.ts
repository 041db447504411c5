import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openApp, screenshotOnFailure, signIn, startStack, waitForCode, type Stack } from '../src/harness.ts';

const PASSWORD = 'Journey pass 1';

/** The browser globals the page-side steps use (this package is typed for Node). */
type Site = {
  localStorage: { getItem(key: string): string | null; clear(): void };
  sessionStorage: { clear(): void };
  indexedDB: { databases(): Promise<{ name?: string }[]>; deleteDatabase(name: string): unknown };
};

const stored = (page: Page, key: string): Promise<string | null> =>
  page.evaluate((k) => (globalThis as unknown as Site).localStorage.getItem(k), key);

/** The topmost match: screens further down the stack stay in the page, and the newest comes last. */
const onTop = (locator: Locator): Locator => locator.filter({ visible: true }).last();

/** Resolves once the address has been `path`, even if the app moves on at once (as the dashboard does). */
function reached(page: Page, path: string): Promise<void> {
  return page.waitForURL((url) => url.pathname === path, { waitUntil: 'commit', timeout: 15_000 });
}

async function signUp(page: Page, email: string): Promise<void> {
  await onTop(page.getByText('Create an Account', { exact: true })).waitFor();
  await onTop(page.getByLabel('Full Name', { exact: true })).fill('Journey User');
  await onTop(page.getByLabel('Phone Number', { exact: true })).fill('9000000001');
  await onTop(page.getByText('Select your country', { exact: true })).click();
  await onTop(page.getByText('Select Country', { exact: true })).waitFor();
  await onTop(page.getByLabel('Search country', { exact: true })).fill('indi');
  await onTop(page.getByText('India', { exact: true })).click();
  await onTop(page.getByText('Select Country', { exact: true })).waitFor({ state: 'hidden' });
  // The referrer field is required by the form; a single blank names no referrer.
  await onTop(page.getByPlaceholder('Enter Referrer ID', { exact: true })).fill(' ');
  await onTop(page.getByLabel('Email Id', { exact: true })).fill(email);
  await onTop(page.getByLabel('Password', { exact: true })).fill(PASSWORD);
  await onTop(page.getByLabel('Confirm Password', { exact: true })).fill(PASSWORD);
  await onTop(page.getByText('Register', { exact: true })).click();
}

/** Forgets the session the way a fresh install would: plain preferences and the secure store's key and entries. */
async function clearSiteStorage(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const site = globalThis as unknown as Site;
    site.localStorage.clear();
    site.sessionStorage.clear();
    const databases = await site.indexedDB.databases();
    // Deletion finishes once the app's open connection goes with the next page load.
    for (const db of databases) if (db.name) site.indexedDB.deleteDatabase(db.name);
  });
}

describe('accounts', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack?.close());

  it('signs up, confirms the e-mail code after a resend, and signs in again on a cleared device', async () => {
    const email = `journey-${Date.now()}@example.com`;
    const app = await openApp(stack.baseUrl, '/register_view');
    const { page } = app;
    try {
      await screenshotOnFailure(page, 'sign up and confirm', async () => {
        const registeredAt = Date.now();
        const dashboard = reached(page, '/home_view');
        await signUp(page, email);
        await dashboard;
        assert.equal(await stored(page, 'isLogin'), 'true');
        const firstCode = await waitForCode(stack.baseUrl, email, { since: registeredAt });

        await page.goto(new URL('/otp_view', stack.baseUrl).href);
        await onTop(page.getByText('Verify your Account', { exact: true })).waitFor();
        const resentAt = Date.now();
        const reopened = reached(page, '/otp_view');
        await onTop(page.getByText('Resend Verification Email', { exact: true })).click();
        await reopened;
        const code = await waitForCode(stack.baseUrl, email, { since: resentAt });
        assert.notEqual(code, firstCode);
        assert.equal(await page.getByText(code).count(), 0, 'the new code was shown on screen');

        const field = onTop(page.getByPlaceholder('Enter Verification Code', { exact: true }));
        await field.fill(code === '000000' ? '111111' : '000000');
        await onTop(page.getByText('Submit', { exact: true })).click();
        await onTop(page.getByText('Invalid OTP', { exact: true })).waitFor();

        const verified = reached(page, '/dashboard');
        await field.fill(code);
        await onTop(page.getByText('Submit', { exact: true })).click();
        await verified;
        await page.getByText('Account verified successfully', { exact: true }).waitFor();
        // The stack was replaced: no OTP screen is left to go back to.
        assert.equal(await page.getByText('Verify your Account', { exact: true }).count(), 0);
      });

      await screenshotOnFailure(page, 'sign in again', async () => {
        await clearSiteStorage(page);
        await page.goto(new URL('/login_view', stack.baseUrl).href);
        assert.equal(await stored(page, 'isLogin'), null);
        const security = reached(page, '/security');
        await signIn(page, email, PASSWORD);
        // The backend holds no MPIN for a new account: the MPIN set-up screen opens.
        await security;
        await page.getByText('Login successfully', { exact: true }).waitFor();
        assert.equal(await stored(page, 'email'), JSON.stringify(email));
      });
      assert.deepEqual(app.pageErrors, [], 'the page threw');
    } finally {
      await app.close();
    }
  });

  it("shows the server's message when it refuses a sign-in, and keeps the entries", async () => {
    const app = await openApp(stack.baseUrl, '/login_view');
    try {
      await screenshotOnFailure(app.page, 'sign-in refused', async () => {
        await signIn(app.page, 'nobody@example.com', 'wrong password');
        await app.page.getByText('Invalid email or password', { exact: true }).waitFor();
        assert.equal(new URL(app.page.url()).pathname, '/login_view');
        assert.equal(
          await onTop(app.page.getByLabel('Email Id', { exact: true })).inputValue(),
          'nobody@example.com',
        );
      });
    } finally {
      await app.close();
    }
  });

  it('signs in the demo user, who has an MPIN, to the dashboard', async () => {
    const app = await openApp(stack.baseUrl, '/login_view');
    try {
      await screenshotOnFailure(app.page, 'demo sign-in', async () => {
        const dashboard = reached(app.page, '/home_view');
        await signIn(app.page, 'demo@korvane.app', 'Demo@1234');
        await dashboard;
        await app.page.getByText('Login successfully', { exact: true }).waitFor();
        assert.equal(await stored(app.page, 'token'), null, 'token in plain storage');
      });
      assert.deepEqual(app.pageErrors, [], 'the page threw');
    } finally {
      await app.close();
    }
  });
});
