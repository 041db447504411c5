/*
 * Sends requests to the earnings endpoints to check who may use them and what the stake list
 * returns. A table describes how to call each endpoint and what its 401 body looks like, and one
 * loop runs the same token cases over the whole table. A second pass with a stranger's token
 * checks that the demo user's balances and stakes do not move. The last suite compares the stake
 * list with the server's own ledger.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO, getApi, postMultipart, signInSession, TestServer } from './support.js';
import type { Reply } from './support.js';

type Session = { userId: number; token: string };

/**
 * One row of the table. The send function takes the token apart from the victim, so the same
 * request can be made with no token, a forged one or a stranger's. A new endpoint needs just a new
 * row to get all the token checks.
 */
interface Endpoint {
  label: string;
  send: (server: TestServer, victim: Session, token: string | undefined) => Promise<Reply>;
  unauthorized: Record<string, unknown>;
  /** Payout requests name no user: a stranger's own token is theirs to use, and finds nothing. */
  namesUser: boolean;
}

/**
 * Lists are refused with an empty array in data and orders with a text, since the bodies are
 * compared whole.
 */
const LIST_401 = { msg: 'error', message: 'Unauthorized', data: [] };
const ORDER_401 = { msg: 'error', message: 'Unauthorized', data: 'Unauthorized' };

/**
 * The first three endpoints take the same query and refuse in the same form, so their rows are
 * made from the names alone.
 */
const ENDPOINTS: Endpoint[] = [
  ...['korvane', 'depositkorvane', 'withdrawreferral'].map((name): Endpoint => ({
    label: `GET /${name}`,
    send: (server, victim, token) =>
      getApi(server, `/${name}?user_id=${victim.userId}&network=Ethereum`, token),
    unauthorized: LIST_401,
    namesUser: true,
  })),
  {
    label: 'GET /referrallist',
    send: (server, victim, token) => getApi(server, `/referrallist?user_id=${victim.userId}`, token),
    unauthorized: LIST_401,
    namesUser: true,
  },
  {
    label: 'GET /withdrawroi',
    send: (server, victim, token) =>
      getApi(server, `/withdrawroi?id=1&user_id=${victim.userId}&network=Ethereum`, token),
    unauthorized: LIST_401,
    namesUser: true,
  },
  {
    label: 'POST /withdrawroiprocess',
    // The victim is unused because this request carries no user id; the server has to take the
    // user from the token.
    send: (server, _victim, token) =>
      server.post('/withdrawroiprocess', { id: '3', network: 'Ethereum' }, token),
    unauthorized: ORDER_401,
    namesUser: false,
  },
  {
    label: 'POST /withdrawreferralprocess',
    // This endpoint has a 401 body of its own, with the text in msg and no data field.
    send: (server, _victim, token) =>
      server.post('/withdrawreferralprocess', { id: '1', network: 'Ethereum' }, token),
    unauthorized: { msg: 'Unauthorized', message: 'Unauthorized' },
    namesUser: false,
  },
  {
    label: 'POST /depositkorvanesubmit (multipart)',
    send: (server, victim, token) =>
      postMultipart(
        server,
        '/depositkorvanesubmit',
        {
          amount: '500',
          cpr_swap_hash: 'UTR123456',
          payment_mode: 'INR',
          network: 'Ethereum',
          user_id: String(victim.userId),
        },
        [{ name: 'proof', filename: 'r.png', content: Buffer.from('89504e470d0a1a0a00', 'hex') }],
        token,
      ),
    unauthorized: ORDER_401,
    namesUser: true,
  },
];

describe('every earnings endpoint checks the bearer token', () => {
  let server: TestServer;
  let demo: Session;
  let stranger: Session;
  before(async () => {
    server = await TestServer.start();
    demo = await signInSession(server, DEMO.email, DEMO.password);
    stranger = await server.register({ email: 'stranger@example.com' });
  });
  after(() => server.close());

  for (const endpoint of ENDPOINTS) {
    it(`${endpoint.label}: 401 in its own form without the user's own token`, async () => {
      const cases: [string, string | undefined][] = [
        ['no token', undefined],
        ['a forged token', 'forged-token'],
      ];
      // Left out for the payout requests: a stranger's token is valid there, so the answer would
      // not be a 401.
      if (endpoint.namesUser) cases.push(["another user's token", stranger.token]);
      for (const [label, token] of cases) {
        const reply = await endpoint.send(server, demo, token);
        assert.deepEqual(reply, { status: 401, body: endpoint.unauthorized }, label);
      }
    });
  }

  it('pays nothing and shows nothing of the demo to the stranger', async () => {
    // The clock moves before the first reading and not between the two, so a difference can be put
    // down to the stranger's requests.
    server.advance(60_000);
    const before = await getApi(server, `/korvane?user_id=${demo.userId}&network=Ethereum`, demo.token);
    // The replies are ignored because they differ: some endpoints answer 401, while the payouts
    // accept the token and find nothing. What counts is the demo user's state afterwards.
    for (const endpoint of ENDPOINTS) await endpoint.send(server, demo, stranger.token);
    const afterwards = await getApi(server, `/korvane?user_id=${demo.userId}&network=Ethereum`, demo.token);
    assert.deepEqual(afterwards, before);
  });
});

describe('GET /korvane', () => {
  let server: TestServer;
  let demo: Session;
  before(async () => {
    server = await TestServer.start();
    demo = await signInSession(server, DEMO.email, DEMO.password);
  });
  after(() => server.close());

  it('gives balances and stakes as text, the stake status as "1" or "0", newest first', async () => {
    const reply = await getApi(server, `/korvane?user_id=${demo.userId}&network=Ethereum`, demo.token);
    assert.equal(reply.status, 200);
    const body = reply.body as {
      msg: string;
      pol_balance: string;
      usdt_balance: string;
      wallet_address: string;
      data: Record<string, unknown>[];
    };
    assert.equal(body.msg, 'ok');
    // The first balance is the network's own coin: ETH on Ethereum, as the wallet holds it.
    assert.equal(body.pol_balance, server.app.korvane.ledger.balance(demo.userId, 'Ethereum', 'ETH'));
    assert.equal(body.usdt_balance, server.app.korvane.ledger.balance(demo.userId, 'Ethereum', 'USDT'));
    assert.match(body.wallet_address, /^0x[0-9a-f]{40}$/);
    assert.ok(body.data.length >= 2);
    for (const stake of body.data) {
      for (const key of [
        'id',
        'amount',
        'activated_on',
        'status',
        'eligible_usdt',
        'withdrawal_balance_usdt',
      ]) {
        // Amounts and ids must arrive as text; a number with the same value would fail.
        assert.equal(typeof stake[key], 'string', key);
      }
      assert.ok(stake.status === '1' || stake.status === '0');
    }
    // The dates are compared with a sorted copy. Sorting the array itself would work in place and
    // compare it with itself, which passes in any order.
    const times = body.data.map((s) => Date.parse(s.activated_on as string));
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    // A stake whose every ROI is paid has run its course.
    const done = body.data.find((s) => s.status === '0');
    assert.equal(done?.eligible_usdt, done?.withdrawal_balance_usdt);
  });

  it('refuses an unknown network and shows another network empty', async () => {
    const unknown = await getApi(server, `/korvane?user_id=${demo.userId}&network=Solana`, demo.token);
    assert.deepEqual(unknown, { status: 400, body: { msg: 'error', message: 'Unknown network', data: [] } });
    const polygon = await getApi(server, `/korvane?user_id=${demo.userId}&network=Polygon`, demo.token);
    // The field keeps the name pol_balance on each network, but its coin changes: POL here, ETH on
    // Ethereum.
    assert.equal(polygon.body.pol_balance, server.app.korvane.ledger.balance(demo.userId, 'Polygon', 'POL'));
    // The demo user's stakes are on Ethereum, so this list is empty while the balance is still
    // given.
    assert.deepEqual(polygon.body.data, []);
  });
});
