/*
 * Checks that an Ethereum address whose letter case breaks its EIP-55 checksum is refused by a
 * send, a profile save and a crypto deposit report. The first suite calls checksumAddress
 * directly; the second drives the HTTP endpoints of one shared TestServer. Each endpoint test
 * posts the wrong spelling, expects CHECKSUM_MISMATCH, then posts a correct spelling through the
 * same helper, which shows that nothing else in the form caused the refusal.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { CHECKSUM_MISMATCH, checksumAddress } from '../src/shared/addressChecksum.js';
import { addUser, callApi, fund, getApi, postJson, TestServer, tokenId } from './support.js';

// The EIP-55 example and the same address with one letter's case changed.
const SPELLED = '0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359';
const MISTYPED = '0xFb6916095ca1df60bB79Ce92cE3Ea74c37c5d359';

describe('EIP-55 checksums', () => {
  it('spells the standard examples', () => {
    for (const address of [
      SPELLED,
      '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed',
      '0xdbF03B407c01E7cD3CBea99509d93f8DDDC8C6FB',
      '0xD1220A0cf47c7B9Be7A2E6BA89F429762e7b9aDb',
    ]) {
      // Lower-casing the input removes its case, so the function has to work the capitals out
      // again from the digits.
      assert.equal(checksumAddress(address.toLowerCase()), address);
    }
  });
});

describe('receiving addresses with a wrong checksum', () => {
  let server: TestServer;
  before(async () => {
    server = await TestServer.start();
  });
  after(() => server.close());

  async function sender() {
    const user = addUser(server);
    fund(server, user.userId, 'Ethereum', 'USDT', '10');
    const page = await getApi(server, `/send?user_id=${user.userId}&network=Ethereum`, user.token);
    return { ...user, address: page.body.wallet_address as string };
  }

  const send = (from: Awaited<ReturnType<typeof sender>>, receiving: string) => {
    // Sends go through the shared repeat check, and the deposit tests put its window at ten
    // seconds. Moving the clock 11 seconds keeps these otherwise equal sends from counting as
    // repeats.
    server.advance(11_000);
    return postJson(
      server,
      '/sendprocess',
      {
        user_id: String(from.userId),
        transfer_from: tokenId(server, 'Ethereum', 'USDT'),
        wallet_address: from.address,
        receiving_wallet: receiving,
        amount: '1',
        network: 'Ethereum',
      },
      from.token,
    );
  };

  it('are refused by the send and nothing is queued; all-lower, all-upper and the right spelling pass', async () => {
    const from = await sender();
    const refused = await send(from, MISTYPED);
    assert.equal(refused.body.message, CHECKSUM_MISMATCH);
    assert.equal(server.app.korvane.ledger.balance(from.userId, 'Ethereum', 'USDT'), '10');
    // An address in a single case carries no checksum, so it passes. The last spelling raises just
    // the digits and keeps the 0x prefix in lower case.
    for (const address of [SPELLED, SPELLED.toLowerCase(), `0x${SPELLED.slice(2).toUpperCase()}`]) {
      const reply = await send(from, address);
      assert.equal(reply.body.msg, 'ok', `${address}: ${String(reply.body.message)}`);
    }
    // Three accepted sends of 1 USDT take the balance from 10 to 7.
    assert.equal(server.app.korvane.ledger.balance(from.userId, 'Ethereum', 'USDT'), '7');
  });

  it('are refused as the withdrawal wallet of the profile, which stays unset', async () => {
    const user = addUser(server);
    const save = (usdtAddress: string) =>
      callApi(server, {
        path: '/update_profile',
        token: user.token,
        fields: {
          user_id: String(user.userId),
          usdt_address: usdtAddress,
          name: 'Asha Rao',
          mobile: '9000000009',
          dob: '2000-04-05',
          address: '9 Hill Road, Mumbai 400050',
        },
      });
    assert.deepEqual((await save(MISTYPED)).body, { error: true, message: CHECKSUM_MISMATCH });
    // Read from the stored row, so a refusal that had still saved the address would show here.
    assert.equal(server.userRow(user.userId).usdt_address, '');
    assert.equal((await save(SPELLED)).body.error, false);
  });

  it('are refused as the deposit address of a crypto deposit report', async () => {
    const user = addUser(server);
    const page = await getApi(server, `/depositkorvane?user_id=${user.userId}&network=Ethereum`, user.token);
    const own = page.body.wallet_address as string;
    // One letter's case flipped; an address of random digits has many letters, so the case stays mixed.
    const mistyped = checksumAddress(own).replace(/(?<=^0x.*)[a-fA-F]/, (c) =>
      c === c.toLowerCase() ? c.toUpperCase() : c.toLowerCase(),
    );
    const report = (address: string) =>
      callApi(server, {
        path: '/depositkorvanesubmit',
        token: user.token,
        fields: {
          amount: '12',
          cpr_swap_hash: address,
          payment_mode: 'CRYPTO',
          network: 'Ethereum',
          token: 'USDC',
          user_id: String(user.userId),
        },
      });
    // The replace has no g flag, so mistyped differs from the right spelling in the first hex
    // letter after 0x and nowhere else.
    assert.equal((await report(mistyped)).body.message, CHECKSUM_MISMATCH);
    assert.equal((await report(checksumAddress(own))).body.msg, 'ok');
  });
});
