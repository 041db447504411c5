/*
 * Drives the withdrawal operator tool against the stores of a running test server and checks the
 * effect through the user's own API and the ledger. Withdrawals are made over HTTP as a client
 * would make them, then approved or rejected by calling the tool in the same process. The tests
 * share one user funded with 100 USDT and depend on their order, since each starts from the
 * balance the one before left.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { SystemAccount } from '../src/stores/wallet/ledger.js';
import { runWithdrawalAdmin } from '../src/services/wallet/withdrawalAdmin.js';
import { addUser, fund, getApi, postJson, TestServer, tokenId } from './support.js';

/**
 * 0x and 64 hexadecimal digits, the form the tool demands for an approval.
 */
const TX = `0x${'ab'.repeat(32)}`;
const OUTSIDE = '0x5aaeb6053f3e94c9b9a09f33669435e7ef1beaed';

describe('the withdrawals operator tool', () => {
  let server: TestServer;
  let user: { userId: number; token: string };
  before(async () => {
    server = await TestServer.start();
    user = addUser(server);
    fund(server, user.userId, 'Ethereum', 'USDT', '100');
  });
  after(() => server.close());

  // Collects what the tool writes, so a test can check the exit code and the text together.
  function admin(...args: string[]): { code: number; out: string } {
    const lines: string[] = [];
    const { wallet, users } = server.app.korvane;
    const code = runWithdrawalAdmin(
      args,
      { withdrawals: wallet.withdrawals, users, tokens: wallet.tokens },
      (t) => lines.push(t),
    );
    return { code, out: lines.join('\n') };
  }

  // Reads the sending address from the send page first, because the transfer has to name it, and
  // returns the new withdrawal's id. Passing a user id as the receiver makes the transfer an
  // inside one.
  async function withdraw(amount: string, receiving = OUTSIDE): Promise<string> {
    server.advance(10_100);
    const page = await getApi(server, `/send?user_id=${user.userId}&network=Ethereum`, user.token);
    const reply = await postJson(
      server,
      '/sendprocess',
      {
        user_id: String(user.userId),
        transfer_from: tokenId(server, 'Ethereum', 'USDT'),
        wallet_address: page.body.wallet_address,
        receiving_wallet: receiving,
        amount,
        network: 'Ethereum',
      },
      user.token,
    );
    return (reply.body.data as { id: string }).id;
  }

  // Gives undefined when the id is not in the list. Callers read it with "?.", so a missing entry
  // fails their assertion.
  async function historyOf(id: string) {
    const reply = await getApi(server, `/sendlist?network=Ethereum&user_id=${user.userId}`, user.token);
    return (reply.body.data as Record<string, string>[]).find((entry) => entry.id === id);
  }

  const balance = () => server.app.korvane.ledger.balance(user.userId, 'Ethereum', 'USDT');
  // The system account holding amounts not yet decided, in whole units as a bigint. It must be
  // back at zero after an approval as well as a rejection.
  const held = () => server.app.korvane.ledger.balanceUnits(SystemAccount.withdrawals, 'Ethereum', 'USDT');

  it('lists the pending outside withdrawals and approves one: the history shows the id and success', async () => {
    const id = await withdraw('10');
    // The m flag lets the pattern match one whole line of a longer list.
    assert.match(admin('list').out, new RegExp(`^#${id} .* 10 USDT  to ${OUTSIDE}$`, 'm'));
    assert.deepEqual(admin('approve', id, TX), { code: 0, out: `Withdrawal #${id} marked paid out.` });
    const entry = await historyOf(id);
    assert.equal(entry?.transaction_status, 'success');
    assert.equal(entry?.transaction_id, TX);
    assert.equal(balance(), '90');
    assert.equal(held(), 0n);
    // The space after the id keeps #1 from matching #12.
    assert.doesNotMatch(admin('list').out, new RegExp(`#${id} `));
  });

  it('rejects one: the amount is back in the balance and the history shows it failed', async () => {
    const id = await withdraw('25');
    // 90 was left by the approval above. Asking for 25 takes it to 65 at once, before any
    // decision, and the rejection restores 90.
    assert.equal(balance(), '65');
    assert.equal(admin('reject', id).code, 0);
    assert.equal(balance(), '90');
    assert.equal(held(), 0n);
    assert.equal((await historyOf(id))?.transaction_status, 'failed');
  });

  it('refuses what it cannot decide and changes nothing', async () => {
    const pending = await withdraw('5');
    const decided = await withdraw('5');
    admin('reject', decided);
    const other = addUser(server);
    const inside = await withdraw('1', String(other.userId));
    // Taken after the setup, so the comparison at the end covers just the refused commands.
    const before = [balance(), held()];
    // Code 1 means a well-formed command that was refused, and code 2 a command that could not be
    // understood, answered with the usage text. So the unknown id 999999 gives 1, while "seven"
    // gives 2.
    const cases: [string[], number, RegExp][] = [
      [['approve', pending, '0x1234'], 1, /64 hexadecimal digits/],
      [['approve', pending], 2, /^Usage/],
      [['approve', decided, TX], 1, /decided already/],
      [['reject', decided], 1, /decided already/],
      [['reject', inside], 1, /stayed inside/],
      [['reject', '999999'], 1, /No withdrawal has that id/],
      [['reject', 'seven'], 2, /^Usage/],
      [['pay', pending], 2, /^Usage/],
    ];
    for (const [args, code, out] of cases) {
      const result = admin(...args);
      assert.equal(result.code, code, args.join(' '));
      assert.match(result.out, out, args.join(' '));
    }
    assert.deepEqual([balance(), held()], before);
    // The pending withdrawal was named in three refused commands and must still be open.
    assert.equal((await historyOf(pending))?.transaction_status, 'pending');
  });
});
