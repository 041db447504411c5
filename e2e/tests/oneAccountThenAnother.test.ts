/*
 * Uses one running app for two accounts in turn and checks that what the first leaves behind does
 * not reach the second. A fills in a nominee name and picks a photo without submitting either,
 * visits the stake page and signs out; B signs in, sets an MPIN on the way, and opens the same
 * screens. The profile and KYC screens are reached by in-app navigation, since a fresh load would
 * empty the memory under test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { openApp, screenshotOnFailure, signIn, startStack, type Stack } from '../src/harness.ts';
import { onTop } from '../src/screens.ts';

const A = { email: 'demo@korvane.app', password: 'Demo@1234', name: 'Demo User' };
const B = { email: 'nompin@korvane.app', password: 'Demo@1234', name: 'New User' };
const NOMINEE = 'Anita Demo';
const MPIN = '482916';
// A 1-by-1 PNG: the photo A picks for the passport slot.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const field = (page: Page, label: string) => onTop(page.getByLabel(label, { exact: true }));

/**
 * Follows a link to a named route inside the page, as an in-app link does: the run goes on, and so does what
 * it holds in memory (typing the address would load the app afresh).
 */
async function followLink(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    // `pushState` changes the address without firing `popstate`, so the event is sent by hand;
    // without it, code listening for that event would not learn of the new path.
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

async function back(page: Page): Promise<void> {
  await onTop(page.getByLabel('Back', { exact: true })).click();
}

async function openKyc(page: Page): Promise<void> {
  await followLink(page, '/kyc');
  await onTop(page.getByText('Submit', { exact: true })).waitFor();
}

async function logOut(page: Page): Promise<void> {
  await page.getByLabel('Open menu', { exact: true }).click();
  await page.getByText('Logout', { exact: true }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Are you sure you want to logout?' });
  // The drawer entry and the dialog's button are both called "Logout", so the second click is
  // confined to the dialog.
  await dialog.getByRole('button', { name: 'Logout', exact: true }).click();
  await page.getByText('User Login', { exact: true }).first().waitFor();
}

async function typePin(page: Page, label: string, digits: string): Promise<void> {
  await page.getByLabel(label, { exact: true }).click();
  await page.keyboard.type(digits);
}

describe('one account, then another', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack?.close());

  it("B sees nothing of A after A signs out by the drawer, and B's KYC upload carries none of A's photos", async () => {
    const app = await openApp(stack.baseUrl, '/login_view');
    const { page } = app;
    try {
      await screenshotOnFailure(app, 'one account then another', async () => {
        await signIn(page, A.email, A.password);
        await page.getByText(`Welcome ${A.name}`, { exact: true }).waitFor({ timeout: 15_000 });

        await followLink(page, '/profile_view');
        await field(page, 'Nominee Name').fill(NOMINEE);
        await back(page);
        await openKyc(page);
        // The wait starts before the click; otherwise the file chooser could open before anything
        // listened for it.
        const chooser = page.waitForEvent('filechooser');
        await onTop(page.getByRole('button', { name: 'Passport Personal Photograph', exact: true })).click();
        await (await chooser).setFiles({ name: 'passport.png', mimeType: 'image/png', buffer: PHOTO });
        // Proves that the photo was taken in, which gives the later count of zero for B its
        // meaning.
        await onTop(page.getByTestId('kyc-picked')).waitFor();
        await back(page);
        await page.getByLabel('Open stake page', { exact: true }).click();
        await onTop(page.getByText('Korvane List', { exact: true })).waitFor();
        await back(page);
        // Waits until the stake page is gone, so that signing out does not start while it is still
        // closing.
        await page.getByText('Korvane List', { exact: true }).waitFor({ state: 'detached' });

        await logOut(page);
        await signIn(page, B.email, B.password);
        // B has no MPIN yet: sign-in asks for one first, then leads back to sign in with it.
        await page.getByText('Set 6-Digit MPIN', { exact: true }).waitFor({ timeout: 15_000 });
        await typePin(page, 'MPIN', MPIN);
        await typePin(page, 'Confirm MPIN', MPIN);
        await page.getByText('SUBMIT', { exact: true }).click();
        await page.getByText('MPIN saved successfully', { exact: true }).waitFor();
        // The set-up screen must be gone before the sign-in form is used again.
        await page.getByText('Set 6-Digit MPIN', { exact: true }).waitFor({ state: 'detached' });
        await signIn(page, B.email, B.password);
        await page.getByText(`Welcome ${B.name}`, { exact: true }).waitFor({ timeout: 15_000 });

        await followLink(page, '/profile_view');
        await field(page, 'Nominee Name').waitFor();
        assert.equal(await field(page, 'Nominee Name').inputValue(), '');
        assert.equal(await page.getByText(A.name, { exact: true }).count(), 0);
        await back(page);

        await openKyc(page);
        assert.equal(await page.getByTestId('kyc-picked').count(), 0);
        const upload = page.waitForRequest((r: Request) => r.url().endsWith('/api/update_kyc'));
        await onTop(page.getByText('Submit', { exact: true })).click();
        const form = new URLSearchParams((await upload).postData() ?? '');
        // A field missing from the body reads as null and would fail the comparison, so all three
        // have to be sent, with no photo in them. The wait for the request was set up before the
        // tap, for the same reason as the file chooser's.
        assert.deepEqual([form.get('idcard'), form.get('idcard_back'), form.get('passport')], ['', '', '']);
        assert.equal(await page.getByText(A.name, { exact: true }).count(), 0);
      });
      assert.deepEqual(app.pageErrors, [], 'the page threw');
    } finally {
      await app.close();
    }
  });
});
