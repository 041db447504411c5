/*
 * Tests token swaps at three levels: the quote arithmetic by direct calls, swap orders over HTTP,
 * and the ledger's totals after a mix of sends and swaps. The HTTP and ledger tests share one
 * server, so the exchange account and earlier users' balances carry over from test to test. For
 * that reason users are created anew, and shared accounts and totals are compared with a reading
 * taken beforehand. Amounts in smallest units are bigint throughout, since 18-decimal tokens
 * exceed what a number holds exactly.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { SystemAccount } from '../src/stores/wallet/ledger.js';
import { quoteSwap, swapRate } from '../src/services/wallet/swapRates.js';
import { addUser, fund, getApi, postJson, TestServer, tokenId } from './support.js';
import type { Reply } from './support.js';

let server: TestServer;
before(async () => {
  server = await TestServer.start();
});
after(() => server.close());

type User = { userId: number; token: string };

/**
 * Names each token twice, by id and by code, as the server checks that the two agree. The extra
 * fields come last, so a test can replace one of them and make the order contradict itself.
 */
function swap(
  user: User,
  pay: string,
  receive: string,
  amount: unknown,
  extra: Record<string, unknown> = {},
) {
  return postJson(
    server,
    '/swap',
    {
      user_id: String(user.userId),
      swap_from: tokenId(server, 'Ethereum', pay),
      swap_to: tokenId(server, 'Ethereum', receive),
      amount,
      network: 'Ethereum',
      from_token: pay,
      to_token: receive,
      ...extra,
    },
    user.token,
  );
}

const balance = (user: User, code: string) =>
  server.app.korvane.ledger.balance(user.userId, 'Ethereum', code);

/**
 * Leaves the exact msg text open but requires status 200, so a 429 does not count as a refused
 * swap.
 */
function assertRefused(reply: Reply, label: string): void {
  assert.equal(reply.status, 200, label);
  assert.ok(reply.body.msg !== 'ok' && reply.body.status !== 'success', label);
  assert.equal(typeof reply.body.message, 'string', label);
}

describe('swap rates', () => {
  test('quotes are exact: the listed rate, less 1 % of the gross, rounded down to the receive unit', () => {
    // Columns are pay token, receive token, pay units, their decimals, and the expected net in
    // receive units. For 10 USDT to USDC the gross is 10,000,000 units, the fee 100,000 and the
    // net 9,900,000. One unit of MATIC is worth far less than one USDT unit and gives 0. One USDT
    // unit becomes 10^12 DAI units, less 1 %.
    const cases: [string, string, bigint, number, number, bigint][] = [
      ['BNB', 'USDT', 10n ** 18n, 18, 6, 666_716_569n],
      ['BNB', 'USDT', 2n * 10n ** 18n, 18, 6, 1_333_433_138n],
      ['USDT', 'BNB', 10_000_000n, 6, 18, 14_701_500_000_000_000n],
      ['MATIC', 'USDT', 1n, 18, 6, 0n],
      ['USDT', 'USDC', 10_000_000n, 6, 6, 9_900_000n],
      ['USDT', 'DAI', 1n, 6, 18, 990_000_000_000n],
    ];
    for (const [pay, receive, units, payDecimals, receiveDecimals, net] of cases) {
      const rate = swapRate(pay, receive);
      assert.ok(rate, `${pay}/${receive}`);
      const quote = quoteSwap(units, payDecimals, receiveDecimals, rate);
      assert.equal(quote.net, net, `${pay}/${receive}`);
      // Rounding may not lose a unit between the three figures.
      assert.equal(quote.gross - quote.fee, quote.net);
    }
  });

  test('pairs outside the table and a token with itself are not swapped', () => {
    // 'constructor' and 'toString' are names that plain JavaScript objects inherit, so a lookup
    // that did not check for own entries would return a function instead of null.
    for (const [pay, receive] of [
      ['ETH', 'USDT'],
      ['USDT', 'ETH'],
      ['BNB', 'BNB'],
      ['POL', 'MATIC'],
      ['constructor', 'USDT'],
      ['BNB', 'toString'],
    ]) {
      assert.equal(swapRate(pay, receive), null, `${pay}/${receive}`);
    }
  });
});

describe('swap orders', () => {
  test('a swap takes the pay amount and credits the quoted amount; the exchange is the other side', async () => {
    const user = addUser(server);
    fund(server, user.userId, 'Ethereum', 'BNB', '3');
    const exchange = (code: string) =>
      server.app.korvane.ledger.balanceUnits(SystemAccount.exchange, 'Ethereum', code);
    // Read before the swap, because the exchange account is shared with the other tests.
    const [bnbBefore, usdtBefore] = [exchange('BNB'), exchange('USDT')];
    const reply = await swap(user, 'BNB', 'USDT', '1.0');
    assert.equal(reply.body.msg, 'ok');
    assert.equal(reply.body.status, 'success');
    assert.equal(balance(user, 'BNB'), '2');
    assert.equal(balance(user, 'USDT'), '666.716569');
    assert.equal(exchange('BNB') - bnbBefore, 10n ** 18n);
    // The exchange pays out only the net amount, so the fee stays with it by not being sent.
    assert.equal(usdtBefore - exchange('USDT'), 666_716_569n);
    const data = reply.body.data as Record<string, string>;
    assert.equal(data.received, '666.716569');
  });

  test('refused swaps move nothing', async () => {
    const user = addUser(server);
    // The user holds the pay token in each case, so apart from the case that exceeds the balance,
    // a refusal is not due to missing funds.
    fund(server, user.userId, 'Ethereum', 'USDT', '100');
    fund(server, user.userId, 'Ethereum', 'MATIC', '1');
    fund(server, user.userId, 'Ethereum', 'ETH', '1');
    // The cases are functions so that a request is sent only when the loop reaches it, after the
    // clock has moved. The last one would quote to 0 USDT units: it must be refused, or the user
    // would pay and receive nothing.
    const cases: [string, () => Promise<Reply>][] = [
      ['the same token', () => swap(user, 'USDT', 'USDT', '1.0')],
      ['a pair the exchange does not trade', () => swap(user, 'ETH', 'USDT', '0.5')],
      ['codes that disagree with the ids', () => swap(user, 'USDT', 'BNB', '1.0', { to_token: 'MATIC' })],
      [
        'a token of another network',
        () => swap(user, 'USDT', 'BNB', '1.0', { swap_to: tokenId(server, 'Polygon', 'USDC') }),
      ],
      ['an unknown network', () => swap(user, 'USDT', 'BNB', '1.0', { network: 'Polygon' })],
      ['more than the balance', () => swap(user, 'USDT', 'BNB', '100.000001')],
      ['an exponent', () => swap(user, 'USDT', 'BNB', '1e1')],
      ['a negative amount', () => swap(user, 'USDT', 'BNB', '-1.0')],
      ['a number instead of text', () => swap(user, 'USDT', 'BNB', 1)],
      ['too many decimals', () => swap(user, 'USDT', 'BNB', '0.0000001')],
      ['an amount worth less than a unit', () => swap(user, 'MATIC', 'USDT', '0.000000000000000001')],
    ];
    for (const [label, run] of cases) {
      server.advance(3_001);
      assertRefused(await run(), label);
    }
    assert.equal(balance(user, 'USDT'), '100');
    assert.equal(balance(user, 'MATIC'), '1');
    assert.equal(balance(user, 'BNB'), '0');
  });

  // At the quoted rate, 10 USDT buy 0.0147015 BNB, so this order asks for 147,015 BNB. The user
  // has the USDT, so the refusal comes from the exchange's side, and no part of the order may be
  // filled.
  test('a swap the exchange cannot fill is refused whole', async () => {
    const whale = addUser(server);
    fund(server, whale.userId, 'Ethereum', 'USDT', '100000000');
    const reply = await swap(whale, 'USDT', 'BNB', '100000000.0');
    assertRefused(reply, 'too large for the exchange');
    assert.equal(balance(whale, 'USDT'), '100000000');
    assert.equal(balance(whale, 'BNB'), '0');
  });

  test('the same swap twice within ten seconds is carried out once; 20 swaps a minute at most', async () => {
    const user = addUser(server);
    fund(server, user.userId, 'Ethereum', 'USDT', '1000');
    assert.equal((await swap(user, 'USDT', 'BNB', '10.0')).body.msg, 'ok');
    assertRefused(await swap(user, 'USDT', 'BNB', '10.0'), 'the repeat');
    assert.equal(balance(user, 'USDT'), '990');
    // With the first swap and the refused repeat, these 18 make 20 orders at one clock time. The
    // repeat thus counts towards the limit, and the next order is the 21st.
    for (let i = 0; i < 18; i += 1) assert.equal((await swap(user, 'USDT', 'BNB', `1.${i}`)).status, 200);
    const limited = await swap(user, 'USDT', 'BNB', '2.0');
    assert.equal(limited.status, 429);
    assert.ok(limited.body.msg !== 'ok' && limited.body.status !== 'success');
    assert.equal(typeof limited.body.message, 'string');
  });
});

describe('ledger totals', () => {
  test('after a random mix of sends and swaps every token total is conserved and no balance is negative', async () => {
    const ledger = server.app.korvane.ledger;
    const db = server.app.korvane.db;
    const users = Array.from({ length: 5 }, () => addUser(server));
    for (const u of users) {
      fund(server, u.userId, 'Ethereum', 'USDT', '500');
      fund(server, u.userId, 'Ethereum', 'BNB', '2');
      fund(server, u.userId, 'Ethereum', 'MATIC', '800');
    }
    // Kept in the same order as users, so that an index into one fits the other.
    const addresses = await Promise.all(
      users.map(
        async (u) => (await getApi(server, `/receive?user_id=${u.userId}`, u.token)).body.wallet as string,
      ),
    );
    // Sums over all Ethereum accounts, system accounts included. A withdrawal or a swap therefore
    // only moves units within the sum. Units are stored as text and added as bigint to stay exact.
    const totals = () =>
      new Map(
        (
          db.prepare("SELECT token_code, units FROM wallet_balances WHERE network = 'Ethereum'").all() as {
            token_code: string;
            units: string;
          }[]
        ).reduce((sums, row) => {
          sums.set(row.token_code, (sums.get(row.token_code) ?? 0n) + BigInt(row.units));
          return sums;
        }, new Map<string, bigint>()),
      );
    // Taken after the funding, so that only the orders below lie between the two readings.
    const start = totals();

    // A fixed seed gives the same orders on each run, so a failure can be repeated. The products
    // can pass 2^53 and get rounded, but in the same way each time; computing them exactly would
    // give another sequence.
    let seed = 20250115;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      // At least 0 and below 1, so pick stays within its list.
      return seed / 2 ** 31;
    };
    const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
    const codes = ['USDT', 'BNB', 'MATIC'] as const;
    let executed = 0;
    for (let i = 0; i < 150; i += 1) {
      // Even if one user were picked every time, 20 orders would span 62 seconds. No reply is then
      // a 429, which the status check below relies on.
      server.advance(3_100);
      const from = pick(users);
      const fromIndex = users.indexOf(from);
      // Amounts up to a little over a typical balance, so that some orders fail for lack of funds.
      const amount = (random() * (random() < 0.5 ? 3 : 700)).toFixed(random() < 0.5 ? 2 : 6);
      let reply: Reply;
      if (random() < 0.5) {
        const pay = pick(codes);
        const receive = pick(codes.filter((c) => c !== pay));
        reply = await swap(from, pay, receive, amount);
      } else {
        const code = pick(codes);
        const target = random();
        const to = pick(users.filter((u) => u !== from));
        // About 40 % go to a user id, 40 % to a user's address and 20 % to an outside address,
        // whose funds are held in the withdrawals account and stay in the totals.
        const receiving =
          target < 0.4
            ? String(to.userId)
            : target < 0.8
              ? addresses[users.indexOf(to)]
              : `0x${'cd'.repeat(20)}`;
        reply = await postJson(
          server,
          '/sendprocess',
          {
            user_id: String(from.userId),
            transfer_from: tokenId(server, 'Ethereum', code),
            wallet_address: addresses[fromIndex],
            receiving_wallet: receiving,
            amount,
            network: 'Ethereum',
          },
          from.token,
        );
      }
      assert.equal(reply.status, 200);
      if (reply.body.msg === 'ok') executed += 1;
    }
    // If nearly all orders were refused, unchanged totals would prove little.
    assert.ok(executed > 30, `only ${executed} orders went through`);
    assert.deepEqual(totals(), start);

    // Every stored balance is the sum of its entries, and none is below zero.
    const rows = db.prepare('SELECT account_id, network, token_code, units FROM wallet_balances').all() as {
      account_id: number;
      network: string;
      token_code: string;
      units: string;
    }[];
    for (const row of rows) {
      // The entries are summed here on their own, so a balance written without its entry, or an
      // entry without its balance, shows up. The last check compares the ledger's own reading with
      // the stored row.
      const deltas = db
        .prepare('SELECT delta FROM wallet_entries WHERE account_id = ? AND network = ? AND token_code = ?')
        .all(row.account_id, row.network, row.token_code) as { delta: string }[];
      const sum = deltas.reduce((total, d) => total + BigInt(d.delta), 0n);
      assert.equal(sum, BigInt(row.units), `${row.account_id} ${row.token_code}`);
      assert.ok(BigInt(row.units) >= 0n);
      assert.equal(ledger.balanceUnits(row.account_id, row.network, row.token_code), BigInt(row.units));
    }
  });
});
