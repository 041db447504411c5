/*
 * Holds the send history reply to the exact bytes that JSON.stringify gives for the same rows.
 * okWithData is first tried alone; then one set of tests runs against a server on a database file
 * and again on one in memory. userWithSends writes rows straight into the store, the route is
 * asked for them, and plainReply builds the expected text from sends.history and sendHistoryEntry.
 * The last tests place real orders and ask for an unknown network.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { okWithData } from '../src/routes/wallet/walletReplies.js';
import { sendHistoryEntry } from '../src/services/wallet/sendHistoryEntry.js';
import { addUser, API, fund, getApi, postJson, TestServer, tokenId } from './support.js';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-history-'));
after(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * The path comes from a function, so it is made when a server starts; the random name keeps
 * database files in the shared folder apart.
 */
const DATABASES = [
  ['a database file (read on the history thread)', () => path.join(dir, `${Math.random()}.db`)],
  ['an in-memory database (read on the event loop)', () => ':memory:'],
] as const;

// Text that JSON escapes or that is more than one byte in UTF-8, where a hand-made reply would differ.
const AWKWARD_IDS = ['KRV"quoted"\\', 'KRV\u2028line\n', 'KRV ünï 💸', 'KRV\ud800lone'];

describe('okWithData', () => {
  const cases: [string, unknown][] = [
    ['no rows', []],
    ['one row', [{ id: '1', amount: '0.5' }]],
    ['many rows', Array.from({ length: 300 }, (_, i) => ({ id: String(i), note: AWKWARD_IDS[i % 4] }))],
  ];
  for (const [label, data] of cases) {
    test(`is JSON.stringify of { msg: "ok", data } byte for byte: ${label}`, () => {
      // Both sides start from the same data, so a difference can only come from the wrapping. For
      // no rows the bytes are those of {"msg":"ok","data":[]}.
      const expected = Buffer.from(JSON.stringify({ msg: 'ok', data }));
      assert.deepEqual(okWithData(Buffer.from(JSON.stringify(data))), expected);
    });
  }
});

for (const [where, dbPath] of DATABASES) {
  describe(`the send history reply on ${where}`, () => {
    let server: TestServer;
    before(async () => {
      server = await TestServer.start({ dbPath: dbPath(), storageDir: ':memory:' });
    });
    after(() => server.close());

    /** A user with `count` sends, alternately made and received, in two tokens of different decimals. */
    function userWithSends(count: number) {
      // New users on each call keep sends from earlier tests on the shared server out of this
      // user's history, so the expected counts hold.
      const user = addUser(server);
      const peer = addUser(server);
      const { sends, addresses } = server.app.korvane.wallet;
      for (let i = 0; i < count; i++) {
        const sent = i % 2 === 0;
        // The remainders by 2, 3 and 5 mix direction, token and status. For example, i = 0 is a
        // pending ETH send made by the user, and i = 9 is a successful ETH send received from the
        // peer.
        sends.add({
          userId: sent ? user.userId : peer.userId,
          network: 'Ethereum',
          tokenCode: i % 3 === 0 ? 'ETH' : 'USDT',
          units: BigInt(1_000_000 + i * 7),
          fromWallet: addresses.addressFor(sent ? user.userId : peer.userId, 'Ethereum'),
          toWallet: addresses.addressFor(sent ? peer.userId : user.userId, 'Ethereum'),
          toUserId: sent ? peer.userId : user.userId,
          status: i % 5 === 0 ? 'pending' : 'success',
          transactionId: `${AWKWARD_IDS[i % AWKWARD_IDS.length]}${i}`,
          // Some share a time, so the id decides their order.
          createdAt: server.clock - Math.floor(i / 2) * 60_000,
        });
      }
      return user;
    }

    /** The reply as JSON.stringify makes it from the rows the server's own connection reads. */
    function plainReply(userId: number): string {
      const { sends, tokens } = server.app.korvane.wallet;
      // Amounts are stored as whole units, so each token's decimals are needed to write them out.
      const decimals = new Map(tokens.list('Ethereum').map((t) => [t.code, t.decimals]));
      const data = sends.history(userId, 'Ethereum').map((row) => sendHistoryEntry(row, userId, decimals));
      return JSON.stringify({ msg: 'ok', data });
    }

    // Label, sends stored, entries expected. The list stops at 100, so 250 sends show 100.
    for (const [label, count, shown] of [
      ['no sends', 0, 0],
      ['one send', 1, 1],
      ['many sends', 37, 37],
      ['more sends than the list holds', 250, 100],
    ] as const) {
      test(`has exactly the bytes of the plain reply: ${label}`, async () => {
        const user = userWithSends(count);
        const res = await server.app.inject({
          method: 'GET',
          url: `${API}/sendlist?network=Ethereum&user_id=${user.userId}`,
          headers: { authorization: `Bearer ${user.token}` },
        });
        assert.equal(res.statusCode, 200);
        assert.equal(res.headers['content-type'], 'application/json; charset=utf-8');
        assert.equal(res.headers['cache-control'], 'no-store');
        // The header counts bytes, not characters: the emoji in one of the ids is four bytes in
        // UTF-8. That is why the raw payload is measured and not the decoded body.
        assert.equal(res.headers['content-length'], String(res.rawPayload.length));
        assert.deepEqual(res.rawPayload, Buffer.from(plainReply(user.userId)));
        // The byte comparison cannot show the limit, because the expected text comes from the same
        // sends.history; this count does.
        assert.equal((JSON.parse(res.body) as { data: unknown[] }).data.length, shown);
      });
    }

    test('shows a send as soon as its order is answered', async () => {
      const user = addUser(server);
      const receiver = addUser(server);
      fund(server, user.userId, 'Ethereum', 'USDT', '100');
      const history = async () =>
        (await getApi(server, `/sendlist?network=Ethereum&user_id=${user.userId}`, user.token)).body
          .data as Record<string, string>[];
      // Reading the empty list first means that a reply kept from this moment would show up as a
      // failure after the orders.
      assert.deepEqual(await history(), []);
      for (const amount of ['1.5', '2']) {
        // Moves the test clock on by 10.1 s before each order, so the two are not placed at the
        // same moment.
        server.advance(10_100);
        const order = await postJson(
          server,
          '/sendprocess',
          {
            user_id: String(user.userId),
            transfer_from: tokenId(server, 'Ethereum', 'USDT'),
            wallet_address: server.app.korvane.wallet.addresses.addressFor(user.userId, 'Ethereum'),
            receiving_wallet: String(receiver.userId),
            amount,
            network: 'Ethereum',
          },
          user.token,
        );
        assert.equal(order.body.msg, 'ok');
        // The list is newest first, so the order just answered must be at its head, with the id
        // that the order reply gave.
        const [newest] = await history();
        assert.equal(newest.amount, amount);
        assert.equal(newest.id, (order.body.data as { id: string }).id);
      }
    });

    test('refuses an unknown network in the list form', async () => {
      const user = userWithSends(1);
      // An unknown network must be reported as an error and not pass for a history without sends.
      const { body } = await getApi(server, `/sendlist?network=Atlantis&user_id=${user.userId}`, user.token);
      assert.deepEqual(body, { msg: 'error', message: 'Unknown network' });
    });
  });
}
