import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openApp, screenshotOnFailure, signIn, startStack, type Stack } from '../src/harness.ts';
import { chooseFrom, onTop, openDetailsAndBack, opensExplorerTab, swipeToConfirm } from '../src/screens.ts';

const DEMO = { email: 'demo@korvane.app', password: 'Demo@1234', name: 'Demo User' };
/** The demo stake whose third ROI falls due half a minute after the backend starts. */
const DUE_STAKE_AMOUNT = '2500.00';

/** The smallest element inside `scope` that holds `part` and the text `text`: the card they share. */
function cardWith(scope: Page | Locator, part: Locator, text: string | RegExp): Locator {
  return scope.locator('div').filter({ has: part }).filter({ hasText: text }).last();
}

const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });

/** Hundredths of a displayed amount, so that sums compare exactly. */
const cents = (text: string) => Math.round(Number(text) * 100);

async function signInToDashboard(page: Page): Promise<void> {
  await signIn(page, DEMO.email, DEMO.password);
  await page.getByText(`Welcome ${DEMO.name}`, { exact: true }).waitFor({ timeout: 15_000 });
}

/** Opens the stake page from the home tab's brand card and waits for its stakes. */
async function openStakePage(page: Page): Promise<void> {
  await onTop(button(page, 'Open stake page')).click();
  await onTop(page.getByText('Korvane List', { exact: true })).waitFor();
  await onTop(button(page, 'WITHDRAW ROI')).waitFor();
}

/** The USDT value of the stake page's balance card, as shown (two decimals). */
async function stakeUsdtBalance(page: Page): Promise<string> {
  const card = onTop(page.getByText('Balance', { exact: true })).locator('xpath=..');
  await card.getByText('USDT', { exact: true }).waitFor();
  const values = await card.getByText(/^\d+\.\d{2}$/).allTextContents();
  assert.equal(values.length, 2, `balance card values: ${values.join(', ')}`);
  return values[1];
}

/** Opens the ROI history of the stake of `amount` from the stake page. */
async function openRoiHistory(page: Page, amount: string): Promise<void> {
  const withdraw = button(page, 'WITHDRAW ROI');
  await onTop(cardWith(page, withdraw, `Deposit Amount${amount}`))
    .getByRole('button')
    .click();
  await onTop(page.getByText('ROI History', { exact: true })).waitFor();
}

/** Goes back through the stack until the dashboard's home tab shows again. */
async function backToHome(page: Page): Promise<void> {
  const welcome = page.getByText(`Welcome ${DEMO.name}`, { exact: true });
  const backs = page.getByLabel('Back', { exact: true });
  while (!(await welcome.isVisible())) {
    const open = await backs.count();
    await onTop(backs).click();
    // The closed screen leaves the page: one back button fewer.
    await backs.nth(open - 1).waitFor({ state: 'detached' });
  }
}

describe('earnings', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack?.close());

  it('reports a USDT deposit from the stake page; a fresh stake page follows and the list holds it as pending', async () => {
    const app = await openApp(stack.baseUrl, '/login_view');
    const { page } = app;
    try {
      await screenshotOnFailure(app, 'report a deposit', async () => {
        await signInToDashboard(page);
        await openStakePage(page);
        await onTop(button(page, 'DEPOSIT')).click();
        await onTop(page.getByText('Deposit', { exact: true })).waitFor();
        await page.getByText('Select Currency', { exact: true }).waitFor();

        await chooseFrom(page, button(page, 'Currency'), 'USDT');
        const amount = page.getByLabel('Amount', { exact: true });
        assert.equal(await amount.inputValue(), '00.00');
        assert.equal(await page.getByLabel('Network', { exact: true }).inputValue(), 'Ethereum');
        await page.getByText('Important Notes:', { exact: true }).waitFor();
        await amount.fill('123.45');
        // The list below loads on its own; the form must not move under the finger while it does.
        await page
          .getByText(/^Status : /)
          .first()
          .waitFor();
        await swipeToConfirm(page, 'Swipe to Deposit');

        // The deposit page hands over to a fresh stake page.
        await page.getByText('Select Currency', { exact: true }).waitFor({ state: 'detached' });
        await onTop(page.getByText('Korvane List', { exact: true })).waitFor();

        await onTop(button(page, 'DEPOSIT')).click();
        const reported = cardWith(page, page.getByText('123.45', { exact: true }), 'Status : pending');
        await reported.waitFor();
        await reported.getByText('Payment : CRYPTO', { exact: true }).waitFor();
      });
      assert.deepEqual(app.pageErrors, [], 'the page threw');
    } finally {
      await app.close();
    }
  });

  it('pays out a referral income record: it shows as processed and the balance grows by its amount', async () => {
    const app = await openApp(stack.baseUrl, '/login_view');
    const { page } = app;
    try {
      await screenshotOnFailure(app, 'referral payout', async () => {
        await signInToDashboard(page);
        await openStakePage(page);
        const before = await stakeUsdtBalance(page);
        await onTop(button(page, 'REFERRAL')).click();
        await onTop(page.getByText('Referral List', { exact: true })).waitFor();
        await page.getByText(/^REFERRAL ID: \S+$/).waitFor();
        await page.getByText('Your Referrals', { exact: true }).waitFor();
        await button(page, 'WITHDRAW REFERRAL').click();
        await onTop(page.getByText('Referral History', { exact: true })).waitFor();

        const cards = page.getByTestId('referral-income-card');
        const unpaid = cards.filter({ has: button(page, 'Process') }).first();
        await unpaid.waitFor();
        const idRow = unpaid.getByText('ID', { exact: true }).locator('xpath=..');
        const id = ((await idRow.textContent()) ?? '').replace(/^ID/, '');
        assert.match(id, /^\d+$/);
        const unpaidBefore = await cards.filter({ has: button(page, 'Process') }).count();
        const amountRow = unpaid.getByText('Processed Amount', { exact: true }).locator('xpath=..');
        const amount = ((await amountRow.textContent()) ?? '').replace(/^Processed Amount/, '');
        assert.ok(Number(amount) > 0, `referral income ${amount}`);

        await button(unpaid, 'Process').click();
        await page.getByText('Success: Referral processed successfully', { exact: true }).waitFor();
        const paid = cards.filter({ hasText: new RegExp(`^ID${id}Name`) });
        await paid.getByText('Processed', { exact: true }).waitFor();
        assert.equal(await button(paid, 'Process').count(), 0);
        assert.equal(await cards.filter({ has: button(page, 'Process') }).count(), unpaidBefore - 1);

        await backToHome(page);
        await openStakePage(page);
        assert.equal(cents(await stakeUsdtBalance(page)), cents(before) + cents(amount));
      });
      assert.deepEqual(app.pageErrors, [], 'the page threw');
    } finally {
      await app.close();
    }
  });

  it('pays out the due ROI once: the balance grows by its amount, a second payout of it is refused', async () => {
    const app = await openApp(stack.baseUrl, '/login_view');
    const { page } = app;
    try {
      await screenshotOnFailure(app, 'roi payout', async () => {
        await signInToDashboard(page);
        await openStakePage(page);
        const before = await stakeUsdtBalance(page);

        // A second tab of the same session, opened first, waits on the same record: the one left behind.
        const second = await app.context.newPage();
        await second.goto(new URL('/stake', stack.baseUrl).href);
        await onTop(button(second, 'WITHDRAW ROI')).waitFor({ timeout: 20_000 });
        await openRoiHistory(second, DUE_STAKE_AMOUNT);
        // The record counts down to its due time, half a minute after the backend started.
        const stalePayout = onTop(button(second, 'PROCESS'));
        await stalePayout.waitFor({ timeout: 60_000 });
        const stale = cardWith(second, stalePayout, /^ROI ID : \d+/);
        const roiId = (await stale.getByText(/^ROI ID : \d+$/).textContent()) ?? '';

        // Back to the first tab, as the user would: a tab in the background does not draw.
        await page.bringToFront();
        await openRoiHistory(page, DUE_STAKE_AMOUNT);
        const card = cardWith(page, page.getByText(roiId, { exact: true }), 'Stake Amount');
        const amount = (await card.getByText(/^\d+\.\d{6}$/).textContent()) ?? '';
        assert.ok(Number(amount) > 0, `ROI amount ${amount}`);
        await button(card, 'PROCESS').click();
        // The bar the tap brings says how the payout went: a refusal fails here in its own words, while it shows.
        const bar = page.getByRole('alert').first();
        await bar.waitFor();
        const said = (await bar.textContent()) ?? '';
        const paid = /^ROI of ([\d.]+) USDT paid to your wallet$/.exec(said);
        assert.ok(paid, `the payout's bar said: ${said}`);
        assert.equal(cents(paid[1]), cents(amount));
        const paidCard = cardWith(page, page.getByText(roiId, { exact: true }), 'View Transaction');
        await paidCard.waitFor();
        // The paid card opens its details; its button only the payout's transaction.
        await opensExplorerTab(page, () => button(paidCard, 'View Transaction').click());
        await openDetailsAndBack(page, () => paidCard.getByText(roiId, { exact: true }).click());

        await second.bringToFront();
        await stalePayout.click();
        // Refused as a repeat of the payout just made, or as already paid once that is a while ago.
        await second
          .getByText(
            /^(The same request was carried out moments ago; it was not repeated\.|This ROI has already been withdrawn)$/,
          )
          .waitFor();
        await second.close();
        await page.bringToFront();

        await backToHome(page);
        await openStakePage(page);
        assert.equal(cents(await stakeUsdtBalance(page)), cents(before) + cents(amount));
      });
      assert.deepEqual(app.pageErrors, [], 'the page threw');
    } finally {
      await app.close();
    }
  });
});
