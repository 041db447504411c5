/*
 * Shows that a signed-in user who has visited the stake page still gets it after a reload with the
 * API cut off. The online visit fills the browser's local storage; the test inspects what was
 * kept, aborts the API requests, reloads, and compares the page with what it counted earlier.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openApp, screenshotOnFailure, signIn, startStack, type Stack } from '../src/harness.ts';
import { onTop } from '../src/screens.ts';

const DEMO = { email: 'demo@korvane.app', password: 'Demo@1234', name: 'Demo User' };

describe('the last-known data offline', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack?.close());

  it('after a visit, a reload without the backend shows the stake page from the device, under the banner', async () => {
    const app = await openApp(stack.baseUrl, '/login_view');
    const { page } = app;
    try {
      await screenshotOnFailure(app, 'offline stake page', async () => {
        await signIn(page, DEMO.email, DEMO.password);
        await page.getByText(`Welcome ${DEMO.name}`, { exact: true }).waitFor({ timeout: 15_000 });
        await onTop(page.getByRole('button', { name: 'Open stake page', exact: true })).click();
        await onTop(page.getByRole('button', { name: 'WITHDRAW ROI', exact: true })).waitFor();
        // `count` does not wait, so it comes after the wait for the button. The number is what the
        // offline page must match.
        const stakesBefore = await page.getByRole('button', { name: 'WITHDRAW ROI', exact: true }).count();
        assert.equal(await page.getByText(/^Offline\. Showing data from/).count(), 0);

        const kept = await page.evaluate(() =>
          Object.keys(localStorage)
            .filter((key) => key.startsWith('query_cache_'))
            .map((key) => localStorage.getItem(key) ?? ''),
        );
        assert.equal(kept.length, 1, 'one blob of last-known data for the signed-in user');
        const token = await page.evaluate(() => localStorage.getItem('korvane.secure.token'));
        // The stored copy must hold neither the word "mnemonic" nor the stored token; with no
        // token stored, only the word is looked for.
        assert.ok(!kept[0].includes('mnemonic') && (token === null || !kept[0].includes(token)));
        // The backend goes away; the page is loaded again from the app's own server.
        await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
        // Routes stay in force over a reload. Only addresses with `/api/` in them are cut off, so
        // the document and scripts still load.
        await page.reload();

        await onTop(page.getByText(/^Offline\. Showing data from .+\.$/)).waitFor({ timeout: 15_000 });
        await onTop(page.getByRole('button', { name: 'WITHDRAW ROI', exact: true })).waitFor();
        assert.equal(
          await page.getByRole('button', { name: 'WITHDRAW ROI', exact: true }).count(),
          stakesBefore,
        );
        assert.equal(await page.getByText('No Data Found', { exact: true }).count(), 0);
      });
    } finally {
      await app.close();
    }
  });
});
