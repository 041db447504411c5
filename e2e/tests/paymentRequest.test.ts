/*
 * Follows a payment request from the account that asks to the account that pays. The payee's app
 * builds a USDT request and saves its QR picture; the bytes are handed over in memory to the
 * payer's app, which scans them and must show the same address and amount. The payer then opens a
 * second request by link, with another amount. Both apps run on one stack, and from the scan on
 * the test records send requests, as filling the form must not send anything.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, screenshotOnFailure, signIn, startStack, type Stack } from '../src/harness.ts';
import { chooseFrom, onTop, passMpinCheck, signInSettingMpin } from '../src/screens.ts';

const PAYER = { email: 'demo@korvane.app', password: 'Demo@1234', mpin: '123456', name: 'Demo User' };
const PAYEE = { email: 'nompin@korvane.app', password: 'Demo@1234', mpin: '654321', name: 'New User' };
const ADDRESS = /^0x[0-9a-f]{40}$/i;
const USDT_ON_ETHEREUM = '0xdac17f958d2ee523a2206206994597c13d831ec7';

const tab = (page: Page, label: 'Send' | 'Receive') => page.getByRole('button', { name: label, exact: true });

describe('payment requests', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack?.close());

  it("a request made on Receive, scanned from its shared picture on another account's Send, fills the form", async () => {
    const payee = await openApp(stack.baseUrl, '/login_view');
    const payer = await openApp(stack.baseUrl, '/login_view');
    try {
      const [address, picture] = await screenshotOnFailure(payee, 'request', async () => {
        const { page } = payee;
        await signInSettingMpin(page, PAYEE);
        await tab(page, 'Receive').click();
        const shown = onTop(page.getByText(ADDRESS));
        await shown.waitFor();
        const to = (await shown.textContent()) ?? '';

        await onTop(page.getByRole('button', { name: 'Request amount', exact: true })).click();
        await chooseFrom(page, onTop(page.getByRole('button', { name: 'Token', exact: true })), 'USDT');
        await onTop(page.getByLabel('Amount', { exact: true })).fill('2.5');
        // The link carries the amount in millionths of a token: 2.5 becomes 2500000, and the
        // 3000000 further down comes back as 3.
        const link = `ethereum:${USDT_ON_ETHEREUM}@1/transfer?address=${to}&uint256=2500000`;
        await onTop(page.getByTestId('request-link')).getByText(link, { exact: true }).waitFor();

        // The browser has no share sheet for files here: the picture is saved as wallet_qr.png.
        const download = page.waitForEvent('download');
        await onTop(page.getByRole('button', { name: 'SHARE QR', exact: true })).click();
        const saved = await download;
        assert.equal(saved.suggestedFilename(), 'wallet_qr.png');
        const chunks: Buffer[] = [];
        // The file arrives as a stream; its pieces are joined into one buffer, which the payer can
        // upload without a file path.
        for await (const chunk of await saved.createReadStream()) chunks.push(chunk as Buffer);
        return [to, Buffer.concat(chunks)] as const;
      });

      await screenshotOnFailure(payer, 'pay', async () => {
        const { page } = payer;
        await page.bringToFront();
        await signIn(page, PAYER.email, PAYER.password);
        await page.getByText(`Welcome ${PAYER.name}`, { exact: true }).waitFor({ timeout: 15_000 });
        await tab(page, 'Send').click();
        await passMpinCheck(page, PAYER.mpin);
        const from = page.getByLabel('From Wallet Address', { exact: true });
        // The tokens have loaded once the sending address is in.
        await page.waitForFunction(
          (input) => (input as unknown as { value: string }).value !== '',
          await from.elementHandle(),
        );

        // Listening starts before the scan, so a send set off by the scan or by the link would be
        // caught; the list has to be empty at the end.
        const sends: string[] = [];
        page.on('request', (request) => {
          if (request.url().includes('/api/sendprocess')) sends.push(request.url());
        });
        const chooser = page.waitForEvent('filechooser');
        await page.getByRole('button', { name: 'Scan QR code', exact: true }).click();
        await (await chooser).setFiles({ name: 'wallet_qr.png', mimeType: 'image/png', buffer: picture });

        const receiver = page.getByLabel('Receiving Wallet ID', { exact: true });
        // The scan fills the form some time after the file is chosen, so the value is polled in
        // the page. The comparison is exact, letter case included.
        await page.waitForFunction(
          ([input, wanted]) => (input as unknown as { value: string }).value === wanted,
          [await receiver.elementHandle(), address] as const,
        );
        assert.equal(await page.getByLabel('Amount', { exact: true }).inputValue(), '2.5');
        // Both lines name USDT, which shows that the request picked the token as well as the
        // address and amount.
        await page.getByText(/^Balance:\d+\.\d{3} USDT$/).waitFor();
        await page.getByText(/^Available: [\d.]+ USDT$/).waitFor();

        // The same request for another amount, opened from outside: the app starts afresh on the link.
        const link = `ethereum:${USDT_ON_ETHEREUM}@1/transfer?address=${address}&uint256=3000000`;
        // The link has a `?` and an `&` of its own; encoding keeps them inside the `uri`
        // parameter, where a bare `&` would cut it short.
        await page.goto(new URL(`/pay?uri=${encodeURIComponent(link)}`, stack.baseUrl).href);
        await passMpinCheck(page, PAYER.mpin);
        const amount = page.getByLabel('Amount', { exact: true });
        await page.waitForFunction(
          (input) => (input as unknown as { value: string }).value === '3',
          await amount.elementHandle(),
        );
        // `receiver` is looked up anew on each use, so it finds the field of the newly loaded
        // page.
        assert.equal(await receiver.inputValue(), address);
        assert.deepEqual(sends, [], 'a send went out without the swipe');
      });
      assert.deepEqual(payee.pageErrors, [], 'the page threw');
      assert.deepEqual(payer.pageErrors, [], 'the page threw');
    } finally {
      await Promise.all([payer.close(), payee.close()]);
    }
  });
});
