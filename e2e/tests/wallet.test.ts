import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, screenshotOnFailure, signIn, startStack, type Stack } from '../src/harness.ts';
import {
  chooseFrom,
  onTop,
  openDetailsAndBack,
  opensExplorerTab,
  passMpinCheck,
  swipeToConfirm,
} from '../src/screens.ts';

/**
 * The send test passes the MPIN check with this user's mpin, whereas the one in SECOND is first
 * set through the app by signInSettingMpin.
 */
const DEMO = { email: 'demo@korvane.app', password: 'Demo@1234', mpin: '123456', name: 'Demo User' };
const SECOND = { email: 'nompin@korvane.app', password: 'Demo@1234', mpin: '654321', name: 'New User' };
/**
 * Lower-case hex only: an address shown in mixed case would not match.
 */
const ADDRESS = /^0x[0-9a-f]{40}$/;

/** The browser global the clipboard check reads (this package is typed for Node). */
type Site = { navigator: { clipboard: { readText(): Promise<string> } } };

/**
 * Waiting for the greeting with the user's name proves both that sign-in finished and that the
 * right account is open.
 */
async function signInToDashboard(page: Page, user: { email: string; password: string; name: string }) {
  await signIn(page, user.email, user.password);
  await page.getByText(`Welcome ${user.name}`, { exact: true }).waitFor({ timeout: 15_000 });
}

/** The second demo user has no MPIN: the first sign-in asks for one, and the next reaches the dashboard. */
async function signInSettingMpin(page: Page): Promise<void> {
  await signIn(page, SECOND.email, SECOND.password);
  await page.getByText('Set 6-Digit MPIN', { exact: true }).waitFor({ timeout: 15_000 });
  // Exact label matching keeps 'MPIN' from also finding 'Confirm MPIN'. The click gives the field
  // focus, which the keyboard typing relies on.
  for (const label of ['MPIN', 'Confirm MPIN']) {
    await page.getByLabel(label, { exact: true }).click();
    await page.keyboard.type(SECOND.mpin);
  }
  await page.getByText('SUBMIT', { exact: true }).click();
  await page.getByText('MPIN saved successfully', { exact: true }).waitFor();
  // The form must be gone before the second sign-in starts.
  await page.getByText('Set 6-Digit MPIN', { exact: true }).waitFor({ state: 'hidden' });
  await signInToDashboard(page, SECOND);
}

function tab(page: Page, label: 'Home' | 'Send' | 'Receive' | 'Wallet') {
  return page.getByRole('button', { name: label, exact: true });
}

/** The address the Receive tab shows, once it has loaded. */
async function receiveAddress(page: Page): Promise<string> {
  // Switches to the tab itself, so callers can start from any screen that shows the tab buttons.
  await tab(page, 'Receive').click();
  const address = onTop(page.getByText(ADDRESS));
  await address.waitFor();
  return (await address.textContent()) ?? '';
}

/** The number in a "Balance:2450.750 USDT" line of the Send tab. */
async function sendBalance(page: Page, code: string): Promise<number> {
  // The line must have exactly three decimals and end with the code, so a balance still loading or
  // in another token does not satisfy the wait.
  const line = page.getByText(new RegExp(`^Balance:\\d+\\.\\d{3} ${code}$`));
  await line.waitFor();
  // Takes the first run of digits and dots: "Balance:2450.750 USDT" gives 2450.75. Without a match
  // the result is NaN, which fails any comparison that follows.
  return Number(/[\d.]+/.exec((await line.textContent()) ?? '')?.[0]);
}

/**
 * Waits for the Wallet tab to show `expected` of `code`: a balance seen before shows at once, as last known, while
 * it is asked for anew.
 */
async function walletBalanceShows(page: Page, code: string, expected: number): Promise<void> {
  await tab(page, 'Wallet').click();
  await chooseFrom(page, page.getByRole('button', { name: 'Token', exact: true }), code);
  const [whole, fraction] = String(Number(expected.toFixed(6))).split('.');
  const decimals = fraction ? `\\.${fraction}0*` : '(\\.0*)?';
  await page.getByText(new RegExp(`^Wallet Balance: ${whole}${decimals}$`)).waitFor();
}

/** The "Wallet Balance: " of `code` on the Wallet tab; the user has some of it. */
async function walletBalance(page: Page, code: string): Promise<number> {
  await tab(page, 'Wallet').click();
  await chooseFrom(page, page.getByRole('button', { name: 'Token', exact: true }), code);
  // The first digit must be 1 to 9, so the wait passes over a zero shown before loading. A balance
  // below 1, such as 0.5, would time out here.
  const line = page.getByText(/^Wallet Balance: [1-9][\d.]*$/);
  await line.waitFor();
  return Number(/[\d.]+$/.exec((await line.textContent()) ?? '')?.[0]);
}

/** The Send tab's shortened form of an address: first six, "...", last six. */
const shortAddress = (address: string) => `${address.slice(0, 6)}...${address.slice(-6)}`;

describe('wallet', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack?.close());

  it('the Receive tab shows the address, and "COPY" puts it on the clipboard', async () => {
    const app = await openApp(stack.baseUrl, '/login_view');
    const { page } = app;
    try {
      // Reading the clipboard from a page needs this permission, granted for the stack's own
      // origin before the copy.
      await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.baseUrl });
      await screenshotOnFailure(app, 'receive and copy', async () => {
        await signInToDashboard(page, DEMO);
        const address = await receiveAddress(page);
        await page.getByText('Caution: Send only selected network tokens.', { exact: true }).waitFor();

        // The notice that follows shows the copy has finished, so the clipboard is read only after
        // it.
        await onTop(page.getByRole('button', { name: 'COPY', exact: true })).click();
        await page.getByText('Wallet address copied!', { exact: true }).waitFor();
        const copied = await page.evaluate(() =>
          (globalThis as unknown as Site).navigator.clipboard.readText(),
        );
        assert.equal(copied, address);
        assert.deepEqual(app.pageErrors, [], 'the page threw');
      });
    } finally {
      await app.close();
    }
  });

  it('sends USDT to another user: MPIN check, success, the balance drops, the send heads the history, the receiver has it', async () => {
    const receiver = await openApp(stack.baseUrl, '/login_view');
    const app = await openApp(stack.baseUrl, '/login_view');
    const { page } = app;
    try {
      const [to, received] = await screenshotOnFailure(receiver, 'receiver', async () => {
        await signInSettingMpin(receiver.page);
        return [await receiveAddress(receiver.page), await walletBalance(receiver.page, 'USDT')] as const;
      });

      await screenshotOnFailure(app, 'send', async () => {
        await page.bringToFront();
        await signInToDashboard(page, DEMO);
        await tab(page, 'Send').click();
        await passMpinCheck(page, DEMO.mpin);

        const from = page.getByLabel('From Wallet Address', { exact: true });
        // The field fills in once the wallet has loaded.
        await page.waitForFunction(
          (input) => (input as unknown as { value: string }).value !== '',
          await from.elementHandle(),
        );
        assert.match(await from.inputValue(), ADDRESS);
        await chooseFrom(page, page.getByRole('button', { name: 'Select', exact: true }), 'USDT');
        const before = await sendBalance(page, 'USDT');
        assert.ok(before > 12.5, `demo USDT balance ${before}`);

        await page.getByLabel('Amount', { exact: true }).fill('12.5');
        await page.getByText(/^Available: [\d.]+ USDT$/).waitFor();
        await page.getByLabel('Receiving Wallet ID', { exact: true }).fill(to);
        await swipeToConfirm(page, 'Swipe to Send');
        // A first send to an address is confirmed once more, with the address in full.
        const prompt = page
          .getByRole('dialog')
          .filter({ hasText: 'You have not sent to this address before' });
        await prompt.getByText(new RegExp(`^${to}$`, 'i')).waitFor();
        await prompt.getByRole('button', { name: 'Continue', exact: true }).click();

        const dialog = page.getByText('Transaction Submitted!', { exact: true });
        await dialog.waitFor();
        await page
          .getByText('Your withdrawal request has been submitted successfully', { exact: true })
          .waitFor();
        await page.getByText('Transaction completed', { exact: true }).first().waitFor();
        await page.getByRole('button', { name: 'OK', exact: true }).click();
        await dialog.waitFor({ state: 'detached' });

        assert.equal(await page.getByLabel('Amount', { exact: true }).inputValue(), '');
        assert.equal(await page.getByLabel('Receiving Wallet ID', { exact: true }).inputValue(), '');
        await page.getByText(`Balance:${(before - 12.5).toFixed(3)} USDT`, { exact: true }).waitFor();

        // The newest send comes first: to the receiver's address, made inside the service, so already done.
        const newest = page.getByText('To', { exact: true }).first().locator('xpath=../..');
        await newest.getByText(shortAddress(to), { exact: true }).waitFor();
        await newest.getByText('Success', { exact: true }).waitFor();
        await newest.getByText(/^12\.50*$/).waitFor();
        await newest.getByText('Ethereum', { exact: true }).waitFor();

        // Its transaction link opens only the explorer; a tap on the card, or Enter on its "Details", the details.
        await opensExplorerTab(page, () => newest.getByRole('link', { name: /^Open transaction / }).click());
        await openDetailsAndBack(page, () => newest.getByText(/^12\.50*$/).click());
        await openDetailsAndBack(page, async () => {
          await newest.getByRole('button', { name: 'Transaction details', exact: true }).focus();
          await page.keyboard.press('Enter');
        });
      });
      await screenshotOnFailure(receiver, 'receiver credited', async () => {
        await receiver.page.bringToFront();
        await tab(receiver.page, 'Home').click();
        await walletBalanceShows(receiver.page, 'USDT', received + 12.5);
      });
      assert.deepEqual(app.pageErrors, [], 'the page threw');
      assert.deepEqual(receiver.pageErrors, [], 'the page threw');
    } finally {
      await Promise.all([app.close(), receiver.close()]);
    }
  });

  it('swaps 1 BNB to USDT from the centre button through to the success dialog', async () => {
    const app = await openApp(stack.baseUrl, '/login_view');
    const { page } = app;
    try {
      await screenshotOnFailure(app, 'swap', async () => {
        await signInToDashboard(page, DEMO);
        await page.getByRole('button', { name: 'Swap', exact: true }).click();

        // The first choice: BNB to pay, USDT to receive, each with its balance.
        const payBalance = page.getByText(/^Balance: [\d.]+ BNB$/);
        await payBalance.waitFor();
        const receiveBalance = page.getByText(/^Balance: [\d.]+ USDT$/);
        await receiveBalance.waitFor();
        const amountIn = async (line: typeof payBalance) =>
          Number(/[\d.]+/.exec((await line.textContent()) ?? '')?.[0]);
        const before = await amountIn(payBalance);
        const usdtLineBefore = (await receiveBalance.textContent()) ?? '';
        const usdtBefore = await amountIn(receiveBalance);
        assert.ok(before >= 1, `demo BNB balance ${before}`);

        await page.getByLabel('You Pay amount', { exact: true }).fill('1');
        // The estimate follows each change after half a second, before a completed swipe starts the order
        // (1.1 s after the finger lifts); the success dialog names it.
        await swipeToConfirm(page, 'Swipe to Swap');

        await page.getByText('Swap Successful!', { exact: true }).waitFor();
        await page.getByText('You swapped 1 BNB to 666.716569 USDT', { exact: true }).waitFor();
        await page.getByRole('button', { name: 'OK', exact: true }).click();
        await page.getByText('Swap Successful!', { exact: true }).waitFor({ state: 'detached' });

        await page.getByText(`Balance: ${before - 1} BNB`, { exact: true }).waitFor();
        // The backend fills at its own rate; the USDT side grows by some amount.
        const usdtAfter = receiveBalance.filter({ hasNotText: usdtLineBefore });
        await usdtAfter.waitFor();
        assert.ok((await amountIn(usdtAfter)) > usdtBefore, 'the USDT balance did not grow');
        assert.equal(await page.getByLabel('You Pay amount', { exact: true }).inputValue(), '0.0');
      });
      assert.deepEqual(app.pageErrors, [], 'the page threw');
    } finally {
      await app.close();
    }
  });
});
