/*
 * Checks what clients get when the database refuses writes, by sending requests to a server on an
 * in-memory database. Users and funds are set up while writes still work; then readOnly or full is
 * applied to the server's own connection and more requests follow. The replies are compared with
 * balances and history, which can still be read. The server's log lines are captured so that the
 * tests can also check that the cause was reported.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { Database } from '../src/db/database.js';
import { addUser, fund, getApi, postJson, TestServer, tokenId } from './support.js';

/** Makes every write fail as on a read-only disk. */
function readOnly(db: Database): void {
  // The setting belongs to the connection the server itself uses, so reads go on working while an
  // INSERT or UPDATE throws.
  db.pragma('query_only = 1');
}

/** Caps the database at its size and fills its free pages, as a disk with no room left. */
function full(db: Database): void {
  // The table has to exist before the cap is set, since creating it takes a page itself.
  db.exec('CREATE TABLE filler (bytes BLOB)');
  db.pragma(`max_page_count = ${db.pragma('page_count', { simple: true }) as number}`);
  const insert = db.prepare('INSERT INTO filler VALUES (randomblob(512))');
  try {
    // Only an error ends this loop: the 512-byte rows use up the room until no page is left. An
    // error other than SQLITE_FULL fails the assertion below.
    for (;;) insert.run();
  } catch (err) {
    assert.equal((err as { code?: string }).code, 'SQLITE_FULL');
  }
}

describe('storage that cannot take writes', () => {
  let server: TestServer;
  const log: string[] = [];
  beforeEach(async () => {
    log.length = 0;
    server = await TestServer.start({ logStream: { write: (line) => void log.push(line) } });
  });
  afterEach(() => server.close());

  // Must run before storage is made unwritable, since adding users and funding them are writes.
  async function sender() {
    const user = addUser(server);
    fund(server, user.userId, 'Ethereum', 'USDT', '1000');
    const page = await getApi(server, `/send?user_id=${user.userId}&network=Ethereum`, user.token);
    const receiver = addUser(server);
    const send = (amount: string) => {
      // More than ten seconds apart, equal orders are not taken for repeats, and about six a
      // minute stay below the send limit.
      server.advance(10_100);
      return postJson(
        server,
        '/sendprocess',
        {
          user_id: String(user.userId),
          transfer_from: tokenId(server, 'Ethereum', 'USDT'),
          wallet_address: page.body.wallet_address,
          receiving_wallet: String(receiver.userId),
          amount,
          network: 'Ethereum',
        },
        user.token,
      );
    };
    const balances = () =>
      [user.userId, receiver.userId].map((id) => server.app.korvane.ledger.balance(id, 'Ethereum', 'USDT'));
    const history = async () =>
      (await getApi(server, `/sendlist?network=Ethereum&user_id=${user.userId}`, user.token)).body;
    return { user, send, balances, history };
  }

  it('lets a signed-in read through when the last use of its session cannot be recorded', async () => {
    const { history } = await sender();
    readOnly(server.app.korvane.db);
    // Late enough that the session's last use is due to be written again.
    server.advance(24 * 60 * 60 * 1000);
    assert.equal((await history()).msg, 'ok');
    assert.ok(log.some((line) => line.includes('Storage is read-only')));
  });

  for (const [label, makeUnwritable, logged] of [
    ['read-only', readOnly, 'Storage is read-only'],
    ['full', full, 'Storage is full'],
  ] as const) {
    it(`answers an order 503 in its own form on ${label} storage, keeping nothing of it`, async () => {
      const { send, balances, history } = await sender();
      assert.equal((await send('1')).body.msg, 'ok');
      makeUnwritable(server.app.korvane.db);
      // On a full database the orders that still fit in half-used pages go through; the first that
      // does not is the one to look at.
      let made = 1;
      let refused;
      // The 1,000 USDT cover the 501 orders possible here, so lack of funds cannot stop the orders
      // before storage does.
      for (let i = 0; i < 500 && !refused; i += 1) {
        const reply = await send('1');
        if (reply.status === 503) refused = reply;
        else {
          assert.equal(reply.body.msg, 'ok', JSON.stringify(reply.body));
          made += 1;
        }
      }
      assert.ok(refused, 'no order was refused');
      assert.deepEqual(refused.body, {
        msg: 'Transaction Failed',
        status: 'error',
        success: false,
        message: 'The server cannot store this right now. Nothing was changed; please try again later.',
      });
      // If the first order after the change is refused, made is 1 and this expects 999 and 1: the
      // refused order took nothing and credited nothing.
      assert.deepEqual(balances(), [`${1000 - made}`, `${made}`]);
      assert.equal(((await history()).data as unknown[]).length, made);
      assert.ok(
        log.some((line) => line.includes(logged)),
        log.join('\n'),
      );
    });
  }
});
