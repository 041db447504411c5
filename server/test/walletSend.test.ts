/*
 * Places send orders over HTTP and checks both the reply and what the ledger holds afterwards. One
 * server, with its database and clock, serves all the tests, so each takes fresh users from
 * walletUser instead of relying on balances left behind. sendBody supplies defaults for an order,
 * and a test overrides just the fields it is about. The clock moves only when a test advances it,
 * and the ten-second repeat rule and the per-minute limit are tested against that clock.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { SystemAccount } from '../src/stores/wallet/ledger.js';
import { addUser, fund, getApi, postJson, TestServer, tokenId } from './support.js';
import type { Reply } from './support.js';

let server: TestServer;
before(async () => {
  server = await TestServer.start();
});
after(() => server.close());

interface Wallet {
  userId: number;
  token: string;
  address: string;
}

/**
 * Funds are pairs of token code and decimal amount, credited on Ethereum. The address is the one
 * the server reports for the user, which a valid order must name as its sending wallet.
 */
async function walletUser(funds: [string, string][] = []): Promise<Wallet> {
  const user = addUser(server);
  for (const [code, amount] of funds) fund(server, user.userId, 'Ethereum', code, amount);
  const reply = await getApi(server, `/receive?user_id=${user.userId}&network=Ethereum`, user.token);
  return { ...user, address: reply.body.wallet as string };
}

/**
 * The given fields come last and so replace the defaults. A field set to undefined is dropped by
 * JSON.stringify, which is how a test leaves one out. The default receiving wallet is empty and
 * would be refused, so a test that expects success has to name one.
 */
function sendBody(from: Wallet, fields: Record<string, unknown>): Record<string, unknown> {
  return {
    user_id: String(from.userId),
    transfer_from: tokenId(server, 'Ethereum', 'USDT'),
    wallet_address: from.address,
    receiving_wallet: '',
    amount: '1',
    network: 'Ethereum',
    ...fields,
  };
}

function send(from: Wallet, fields: Record<string, unknown>): Promise<Reply> {
  return postJson(server, '/sendprocess', sendBody(from, fields), from.token);
}

const balance = (user: Wallet, code = 'USDT') =>
  server.app.korvane.ledger.balance(user.userId, 'Ethereum', code);

/** Spaces orders out so that long tables stay under the per-minute limit. */
const pace = () => server.advance(3_001);

/**
 * A refused order still answers 200, and the refusal is told by the body alone. A 429 for too many
 * orders therefore fails here, which keeps a rate limit from passing for the refusal a test is
 * after.
 */
function assertRefused(reply: Reply, label: string): void {
  assert.equal(reply.status, 200, label);
  assert.equal(reply.body.msg, 'Transaction Failed', label);
  assert.notEqual(reply.body.status, 'success', label);
  assert.notEqual(reply.body.success, true, label);
  assert.equal(typeof reply.body.message, 'string', label);
  assert.ok((reply.body.message as string).length > 0, label);
}

async function history(user: Wallet): Promise<Record<string, string>[]> {
  const reply = await getApi(server, `/sendlist?network=Ethereum&user_id=${user.userId}`, user.token);
  return reply.body.data as Record<string, string>[];
}

describe('send orders', () => {
  test('an amount that is not a plain positive decimal within the token decimals is refused and moves nothing', async () => {
    const from = await walletUser([['USDT', '100']]);
    const to = await walletUser();
    // USDT has 6 decimals. '1.0000000' is worth exactly 1 but is written with seven, so the digits
    // as written count, not the value. The numbers 5 and 0.5 are refused for their type: an amount
    // has to arrive as text.
    const amounts: unknown[] = [
      '',
      ' ',
      '0',
      '0.0',
      '.',
      '-1',
      '+1',
      '1e2',
      '1E2',
      '0x10',
      '1,5',
      '1.2.3',
      '1 000',
      'Infinity',
      'NaN',
      '٣',
      '0.0000001',
      '1.0000000',
      5,
      0.5,
      null,
      ['1'],
      { value: '1' },
      '9'.repeat(70),
    ];
    for (const amount of amounts) {
      // There are more cases than the 20 orders a minute allows. At 3,001 ms a step, 20 steps take
      // 60.02 seconds, so the limit is not reached.
      pace();
      assertRefused(
        await send(from, { amount, receiving_wallet: String(to.userId) }),
        JSON.stringify(amount),
      );
    }
    pace();
    // assertRefused accepts any message that is not empty, so the reason is checked here on its
    // own.
    const decimals = await send(from, { amount: '0.0000001', receiving_wallet: String(to.userId) });
    assert.match(decimals.body.message as string, /6 decimal/);
    assert.equal(balance(from), '100');
    assert.equal(balance(to), '0');
  });

  test('a receiving wallet that is neither a 0x address nor a user of the service is refused', async () => {
    const from = await walletUser([['USDT', '100']]);
    const usdtContract = server.app.korvane.wallet.tokens.byCode('Ethereum', 'USDT')?.contract_address;
    // Besides malformed text, the list holds well-formed targets that must not be paid: an id no
    // user has, the zero address, the token's own contract, and the sender by id, by address and
    // by the address in capitals. The hex cases sit on both sides of the required 40 digits, with
    // 39 and 41.
    const wallets = [
      '',
      '   ',
      'abc',
      '0x123',
      `0x${'a'.repeat(39)}`,
      `0x${'a'.repeat(41)}`,
      `0x${'g'.repeat(40)}`,
      `${'a'.repeat(40)}`,
      '12abc',
      '-5',
      '0',
      '999999999',
      '1.5',
      'user@example.com',
      `0x${'0'.repeat(40)}`,
      usdtContract,
      String(from.userId),
      from.address,
      from.address.toUpperCase().replace('0X', '0x'),
    ];
    for (const receiving_wallet of wallets) {
      pace();
      assertRefused(await send(from, { receiving_wallet }), String(receiving_wallet));
    }
    assert.equal(balance(from), '100');
  });

  test('an order for another wallet, token, network or shape is refused', async () => {
    const from = await walletUser([['USDT', '100']]);
    const to = await walletUser();
    const receiving_wallet = String(to.userId);
    // Each case changes one field of an order that would otherwise go through, so the refusal can
    // come only from that field. The last asks for 100.000001, a single smallest unit more than
    // the balance of 100.
    const cases: [string, Record<string, unknown>][] = [
      ["someone else's sending address", { wallet_address: to.address }],
      ['no sending address', { wallet_address: undefined }],
      ['a token of another network', { transfer_from: tokenId(server, 'Polygon', 'USDT') }],
      ['an unknown token id', { transfer_from: '424242' }],
      ['a token id that is not a number', { transfer_from: 'USDT' }],
      ['an unknown network', { network: 'Solana' }],
      ['no network', { network: undefined }],
      ['more than the balance', { amount: '100.000001' }],
    ];
    for (const [label, fields] of cases)
      assertRefused(await send(from, { receiving_wallet, ...fields }), label);
    assert.equal(balance(from), '100');
    assert.equal(balance(to), '0');
  });

  test('a send to a user id or to the address of a user credits that user at once; both histories show it', async () => {
    const from = await walletUser([['USDT', '100']]);
    const to = await walletUser();
    const byId = await send(from, { receiving_wallet: String(to.userId), amount: '40.5' });
    assert.equal(byId.body.msg, 'ok');
    assert.equal(byId.body.status, 'success');
    assert.equal(typeof byId.body.message, 'string');
    // Addresses compare regardless of case, as wallets write them with checksum capitals.
    const mixedCase = `0x${to.address.slice(2).toUpperCase()}`;
    // The spaces around the address must be ignored too. The two orders follow at the same clock
    // time but differ in receiver text and amount, so the second is no repeat.
    const byAddress = await send(from, { receiving_wallet: ` ${mixedCase} `, amount: '9.5' });
    assert.equal(byAddress.body.msg, 'ok');
    assert.equal(balance(from), '50');
    assert.equal(balance(to), '50');

    // History lists the newest entry first. The receiver's stored address is shown for both,
    // although one order named a user id and the other used capitals.
    const received = await history(to);
    assert.deepEqual(
      received.map((e) => [e.amount, e.transaction_status, e.from_wallet, e.to_wallet]),
      [
        ['9.5', 'success', from.address, to.address],
        ['40.5', 'success', from.address, to.address],
      ],
    );
    const sent = await history(from);
    assert.deepEqual(
      sent.map((e) => e.amount),
      ['9.5', '40.5'],
    );
    assert.notEqual(sent[0].transaction_id, '');
  });

  test('a send to an outside address is a pending withdrawal: the funds leave the user and are held', async () => {
    const from = await walletUser([['USDT', '100']]);
    // The withdrawals account is shared by all users of this server, so the test looks at its
    // change, not its balance.
    const held = () => server.app.korvane.ledger.balanceUnits(SystemAccount.withdrawals, 'Ethereum', 'USDT');
    const before = held();
    const outside = `0x${'ab'.repeat(20)}`;
    const reply = await send(from, { receiving_wallet: outside, amount: '25' });
    assert.equal(reply.body.msg, 'ok');
    assert.equal(balance(from), '75');
    // 25 USDT at 6 decimals is 25 × 10^6 units.
    assert.equal(held() - before, 25_000_000n);
    const [entry] = await history(from);
    assert.equal(entry.transaction_status, 'pending');
    assert.equal(entry.to_wallet, outside);
    assert.equal(entry.amount, '25');
  });

  // The amount is about 9.9 × 10^22 units, while a signed 64-bit integer ends near 9.2 × 10^18. A
  // floating-point step anywhere on the way would lose the last digits.
  test('the whole balance of 18-decimal tokens moves exactly, beyond the range of 64-bit integers', async () => {
    const from = await walletUser([['ETH', '98765.123456789012345678']]);
    const to = await walletUser();
    const reply = await send(from, {
      transfer_from: tokenId(server, 'Ethereum', 'ETH'),
      receiving_wallet: String(to.userId),
      amount: '98765.123456789012345678',
    });
    assert.equal(reply.body.msg, 'ok');
    assert.equal(balance(from, 'ETH'), '0');
    assert.equal(balance(to, 'ETH'), '98765.123456789012345678');
  });

  test('20 concurrent sends of the whole balance: exactly one succeeds', async () => {
    // Identical orders could be stopped by the repeat rule alone. With different receivers that
    // rule does not apply, so only the balance check stands between the orders and spending the 10
    // USDT twice.
    for (const identical of [true, false]) {
      const from = await walletUser([['USDT', '10']]);
      // Twenty is also the per-minute limit, so the losers are refused for their order and not
      // with a 429.
      const receivers = await Promise.all(Array.from({ length: 20 }, () => walletUser()));
      const replies = await Promise.all(
        receivers.map((to) =>
          send(from, { amount: '10', receiving_wallet: String((identical ? receivers[0] : to).userId) }),
        ),
      );
      const ok = replies.filter((r) => r.body.msg === 'ok');
      assert.equal(ok.length, 1, identical ? 'identical orders' : 'orders to different receivers');
      for (const r of replies) if (r.body.msg !== 'ok') assertRefused(r, 'a losing order');
      assert.equal(balance(from), '0');
      // The receivers are distinct users, so one '10' left in the list means that a single account
      // was credited, once.
      const credited = receivers.map((to) => balance(to)).filter((b) => b !== '0');
      assert.deepEqual(credited, ['10']);
    }
  });

  test('the same order twice within ten seconds is carried out once; after that it is a new order', async () => {
    const from = await walletUser([['USDT', '100']]);
    const to = await walletUser();
    const order = { receiving_wallet: String(to.userId), amount: '10' };
    assert.equal((await send(from, order)).body.msg, 'ok');
    server.advance(9_000);
    assertRefused(await send(from, order), 'the repeat');
    assert.equal(balance(to), '10');
    // The repeat rule compares the amount as text: '10.0' equals '10' in value but counts as
    // another order.
    assert.equal((await send(from, { ...order, amount: '10.0' })).body.msg, 'ok', 'a different amount text');
    // This is 10.5 seconds after the first order but only 1.5 after the refused repeat, so a
    // refused repeat must not start the ten seconds again. Three orders of 10 went through,
    // leaving 70.
    server.advance(1_500);
    assert.equal((await send(from, order)).body.msg, 'ok', 'the same order after ten seconds');
    assert.equal(balance(from), '70');
    assert.equal(balance(to), '30');
  });

  test('a user may place 20 sends a minute; the next is a 429 in the send form, other users unaffected', async () => {
    const from = await walletUser([['USDT', '100']]);
    const other = await walletUser([['USDT', '1']]);
    const to = await walletUser();
    for (let i = 0; i < 20; i += 1) {
      const reply = await send(from, {
        receiving_wallet: String(to.userId),
        amount: `0.${String(i + 1).padStart(2, '0')}`,
      });
      assert.equal(reply.status, 200, `order ${i + 1}`);
    }
    server.advance(30_000);
    // Still inside the minute. The 20 orders took at most 2.10 USDT, so the balance covers this
    // one and only the limit can refuse it.
    const limited = await send(from, { receiving_wallet: String(to.userId), amount: '1' });
    assert.equal(limited.status, 429);
    assert.equal(limited.body.msg, 'Transaction Failed');
    assert.match(limited.body.message as string, /20/);
    assert.equal((await send(other, { receiving_wallet: String(to.userId), amount: '1' })).body.msg, 'ok');
    // Now 60.001 seconds after the 20 orders, which no longer count.
    server.advance(30_001);
    assert.equal((await send(from, { receiving_wallet: String(to.userId), amount: '1' })).body.msg, 'ok');
  });
});
