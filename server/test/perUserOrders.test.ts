/*
 * Checks two limits that six POST endpoints keep for each user: 20 requests a minute, and one
 * carrying-out of the same order within ten seconds. A table entry per endpoint gives its reply
 * forms and makes fresh customers, and a loop runs the same three tests on every entry. The tests
 * of an endpoint share one server and a clock moved by hand, so each makes its own customers with
 * an unused allowance. Replies are compared with the table, while the effect comes from the stores
 * or the write itself, which shows a second carrying-out whatever is replied.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { isDeepStrictEqual } from 'node:util';
import { usdtUnits } from '../src/stores/earnings/amounts.js';
import { ROI_PERIOD_MS } from '../src/stores/earnings/stakePlan.js';
import { addUser, API, fund, getApi, TestServer, tokenId } from './support.js';

type Body = Record<string, unknown>;

interface Answer {
  status: number;
  body: Body;
  retryAfter: string | undefined;
}

/** A POST as the app sends it to this endpoint: a JSON order or a form. */
async function post(
  server: TestServer,
  path: string,
  as: 'json' | 'form',
  fields: Record<string, string>,
  token: string,
): Promise<Answer> {
  const res = await server.app.inject({
    method: 'POST',
    url: API + path,
    headers: {
      authorization: `Bearer ${token}`,
      accept: 'application/json',
      'content-type': as === 'json' ? 'application/json' : 'application/x-www-form-urlencoded',
    },
    payload: as === 'json' ? JSON.stringify(fields) : new URLSearchParams(fields).toString(),
  });
  // An absent header becomes undefined, which Number() later turns into NaN, so the range check on
  // a 429 fails instead of passing unnoticed.
  const retryAfter = res.headers['retry-after'];
  return {
    status: res.statusCode,
    body: JSON.parse(res.body) as Body,
    retryAfter: typeof retryAfter === 'string' ? retryAfter : undefined,
  };
}

/**
 * Balances are whole smallest units in a bigint, with six decimals for USDT: 0.01 USDT is 10_000n.
 * Differences between two readings are therefore exact.
 */
const usdt = (server: TestServer, userId: number): bigint =>
  server.app.korvane.ledger.balanceUnits(userId, 'Ethereum', 'USDT');

/** One user ready to place orders on an endpoint, and what their orders change. */
interface Customer {
  /** The order numbered `n`: the same number is the same body; different numbers are different orders. */
  order(n: number): Promise<Answer>;
  /** What carried-out orders have changed so far (a balance, a count of records or of stored MPINs). */
  effect(): bigint;
  /** How much order 1 changes it when it is carried out. */
  once: bigint;
}

interface Endpoint {
  path: string;
  /** A refusal of this endpoint with the given message, in its own reply form. */
  refusal(message: string): Body;
  /** The reply to the same order sent again moments after it was carried out. */
  duplicate: Body;
  /**
   * Judged by the body alone, because a copy that was not repeated also comes back with status
   * 200.
   */
  carriedOut(body: Body): boolean;
  /** How the same order is answered once the once-only window has passed. */
  afterWindow: 'carried out again' | Body;
  customer(server: TestServer): Promise<Customer>;
}

const ROI_PAID = 'This ROI has already been withdrawn';
const REFERRAL_PAID = 'This referral income has already been withdrawn';
const EARNINGS_DUPLICATE = 'The same request was carried out moments ago; it was not repeated.';

/**
 * Shared by the servers of all endpoints and only ever raised, so the addresses referred1,
 * referred2 and so on stay distinct when one server gets several customers.
 */
let members = 0;

/** A user referred by `earner`, made straight in the store. */
function referredBy(server: TestServer, earner: number): number {
  members += 1;
  return server.app.korvane.users.create({
    email: `referred${members}@example.com`,
    passwordHash: 'unusable',
    name: 'Referred',
    phone: '',
    country: 'India',
    refBy: earner,
    emailVerified: true,
  }).id;
}

/** Counts the user's MPINs actually written, whatever the replies say. */
function countMpinWrites(server: TestServer, userId: number): () => bigint {
  const { users } = server.app.korvane;
  // The bound original still does the write. With two customers on one server the second wrapper
  // encloses the first, and each counts only its own user id, so neither disturbs the other's
  // count.
  const write = users.setEncryptedMpin.bind(users);
  let writes = 0n;
  users.setEncryptedMpin = (id, mpinEnc) => {
    if (id === userId) writes += 1n;
    write(id, mpinEnc);
  };
  return () => writes;
}

const ENDPOINTS: Endpoint[] = [
  {
    path: '/sendprocess',
    refusal: (message) => ({ msg: 'Transaction Failed', status: 'error', success: false, message }),
    duplicate: {
      msg: 'Transaction Failed',
      status: 'error',
      success: false,
      message: 'This send was already made a few seconds ago; it was not repeated',
    },
    carriedOut: (body) => body.msg === 'ok',
    afterWindow: 'carried out again',
    async customer(server) {
      const from = addUser(server);
      const to = addUser(server);
      fund(server, from.userId, 'Ethereum', 'USDT', '100');
      const wallet = await getApi(server, `/receive?user_id=${from.userId}&network=Ethereum`, from.token);
      return {
        // Two digits keep the amounts distinct for n from 1 to 99: order 1 sends 0.01 and order 21
        // sends 0.21. The busiest customer places orders 2 to 21 and 31, which is 2.61 USDT and
        // well inside the 100 funded.
        order: (n) =>
          post(
            server,
            '/sendprocess',
            'json',
            {
              user_id: String(from.userId),
              transfer_from: tokenId(server, 'Ethereum', 'USDT'),
              wallet_address: wallet.body.wallet as string,
              receiving_wallet: String(to.userId),
              amount: `0.${String(n).padStart(2, '0')}`,
              network: 'Ethereum',
            },
            from.token,
          ),
        effect: () => usdt(server, to.userId),
        once: 10_000n,
      };
    },
  },
  {
    path: '/swap',
    refusal: (message) => ({ msg: 'error', status: 'error', message }),
    duplicate: {
      msg: 'error',
      status: 'error',
      message: 'This swap was already made a few seconds ago; it was not repeated',
    },
    carriedOut: (body) => body.msg === 'ok',
    afterWindow: 'carried out again',
    async customer(server) {
      const user = addUser(server);
      fund(server, user.userId, 'Ethereum', 'USDT', '1000');
      return {
        order: (n) =>
          post(
            server,
            '/swap',
            'json',
            {
              user_id: String(user.userId),
              swap_from: tokenId(server, 'Ethereum', 'USDT'),
              swap_to: tokenId(server, 'Ethereum', 'USDC'),
              amount: `${n}.0`,
              network: 'Ethereum',
              from_token: 'USDT',
              to_token: 'USDC',
            },
            user.token,
          ),
        effect: () => server.app.korvane.ledger.balanceUnits(user.userId, 'Ethereum', 'USDC'),
        // 1 USDT at 1:1 less the 1 % fee.
        once: 990_000n,
      };
    },
  },
  {
    path: '/withdrawroiprocess',
    refusal: (message) => ({ msg: 'error', message, data: message }),
    duplicate: { msg: 'error', message: EARNINGS_DUPLICATE, data: EARNINGS_DUPLICATE },
    carriedOut: (body) => body.msg === 'ok',
    // The record is paid by then: the request is looked at again and meets that.
    afterWindow: { msg: 'error', message: ROI_PAID, data: ROI_PAID },
    async customer(server) {
      const user = addUser(server);
      const { stakes } = server.app.korvane.earnings;
      // The stake starts two ROI periods before the server's clock, so its first record is already
      // due and order 1 can be paid without moving the clock.
      const stakeId = stakes.activate({
        userId: user.userId,
        network: 'Ethereum',
        units: usdtUnits('5000') ?? 0n,
        activatedAt: server.clock - 2 * ROI_PERIOD_MS,
      });
      // The record's own units give the expected balance change further down, so the test does not
      // need to know the rate the plan pays.
      const [due] = stakes.roiRecords(stakeId);
      // Order 1 is the due record; other numbers name records that do not exist.
      const id = (n: number) => String(n === 1 ? due.id : 900_000 + n);
      return {
        order: (n) =>
          post(server, '/withdrawroiprocess', 'form', { id: id(n), network: 'Ethereum' }, user.token),
        effect: () => usdt(server, user.userId),
        once: BigInt(due.units),
      };
    },
  },
  {
    path: '/withdrawreferralprocess',
    refusal: (message) => ({ msg: message, message }),
    duplicate: { msg: EARNINGS_DUPLICATE, message: EARNINGS_DUPLICATE },
    carriedOut: (body) => body.msg === 'success',
    afterWindow: { msg: REFERRAL_PAID, message: REFERRAL_PAID },
    async customer(server) {
      const earner = addUser(server);
      const { stakes, referrals } = server.app.korvane.earnings;
      // The income comes from someone else's stake: the referred user is created first, with the
      // earner as sponsor, and their 2000 USDT then give the earner a record to withdraw.
      stakes.activate({
        userId: referredBy(server, earner.userId),
        network: 'Ethereum',
        units: usdtUnits('2000') ?? 0n,
        activatedAt: server.clock,
      });
      const [income] = referrals.incomes(earner.userId, 'Ethereum');
      const id = (n: number) => String(n === 1 ? income.id : 900_000 + n);
      return {
        order: (n) =>
          post(server, '/withdrawreferralprocess', 'form', { id: id(n), network: 'Ethereum' }, earner.token),
        effect: () => usdt(server, earner.userId),
        once: BigInt(income.units),
      };
    },
  },
  {
    path: '/depositkorvanesubmit',
    refusal: (message) => ({ msg: 'error', message, data: message }),
    duplicate: { msg: 'error', message: EARNINGS_DUPLICATE, data: EARNINGS_DUPLICATE },
    carriedOut: (body) => body.msg === 'ok',
    afterWindow: 'carried out again',
    async customer(server) {
      const user = addUser(server);
      const page = await getApi(
        server,
        `/depositkorvane?user_id=${user.userId}&network=Ethereum`,
        user.token,
      );
      return {
        // Amount and hash both follow n: order 1 sends 11 and order 2 sends 12, so each number
        // makes a different body.
        order: (n) =>
          post(
            server,
            '/depositkorvanesubmit',
            'form',
            {
              send_wallet_address: page.body.referral_id as string,
              amount: `${10 + n}`,
              cpr_swap_hash: page.body.wallet_address as string,
              usdt_trans_hash: `${10 + n}`,
              payment_mode: 'CRYPTO',
              network: 'Ethereum',
              token: 'USDT',
              user_id: String(user.userId),
            },
            user.token,
          ),
        // Counts deposit records instead of reading a balance, so one carried-out order is worth
        // 1n whatever its amount.
        effect: () => BigInt(server.app.korvane.earnings.deposits.list(user.userId, 'Ethereum').length),
        once: 1n,
      };
    },
  },
  {
    path: '/savempin',
    refusal: (message) => ({ error: true, message }),
    // Saved already: the app is told so, and stores it on the device as it would have.
    duplicate: { error: false, message: 'MPIN saved successfully' },
    carriedOut: (body) => body.error === false,
    afterWindow: 'carried out again',
    async customer(server) {
      const user = addUser(server);
      const writes = countMpinWrites(server, user.userId);
      return {
        // Order 1 saves 100001; adding to 100_000 keeps the MPIN at six digits for the numbers
        // used here.
        order: (n) =>
          post(
            server,
            '/savempin',
            'form',
            { user_id: String(user.userId), mpin: String(100_000 + n) },
            user.token,
          ),
        effect: writes,
        once: 1n,
      };
    },
  },
];

for (const endpoint of ENDPOINTS) {
  describe(`${endpoint.path} per user`, () => {
    let server: TestServer;
    before(async () => {
      server = await TestServer.start();
    });
    after(() => server.close());

    it('answers the 21st request of a user within a minute with 429 in its own form; another user goes on', async () => {
      const busy = await endpoint.customer(server);
      const other = await endpoint.customer(server);
      // Numbers 2 to 21 make 20 different orders, so none is a copy of another. For the two
      // withdrawals they name records that do not exist, which means that orders paying nothing
      // use up the allowance too.
      const replies = await Promise.all(Array.from({ length: 20 }, (_, i) => busy.order(i + 2)));
      assert.deepEqual(
        replies.map((r) => r.status),
        Array(20).fill(200),
      );

      const refused = await busy.order(30);
      assert.equal(refused.status, 429);
      const message = refused.body.message;
      assert.ok(typeof message === 'string' && message.length > 0, JSON.stringify(refused.body));
      // The wording is taken from the reply itself; what this fixes is the form around it, with no
      // field missing or added.
      assert.deepEqual(refused.body, endpoint.refusal(message));
      assert.ok(Number(refused.retryAfter) >= 1 && Number(refused.retryAfter) <= 60, refused.retryAfter);

      const others = await other.order(1);
      assert.equal(others.status, 200);
      assert.ok(endpoint.carriedOut(others.body), JSON.stringify(others.body));

      // Exactly 60 seconds after the 20 requests the allowance is open again. The refused request
      // in between must not prolong the wait.
      server.advance(60_000);
      assert.equal((await busy.order(31)).status, 200, 'a minute later the user may go on');
    });

    it('carries out 20 concurrent copies of one order once', async () => {
      const customer = await endpoint.customer(server);
      const before = customer.effect();
      const replies = await Promise.all(Array.from({ length: 20 }, () => customer.order(1)));
      // This is the real proof: 20 copies may move the balance or count by one order only. For a
      // send that is 10_000n, not 200_000n.
      assert.equal(customer.effect() - before, customer.once);
      assert.ok(replies.every((r) => r.status === 200));
      // The MPIN save answers a copy as it answers the save itself; elsewhere one reply differs.
      const carried = replies.filter((r) => !isDeepStrictEqual(r.body, endpoint.duplicate));
      // For the MPIN save the list is empty, and every() on an empty list is true, so there the
      // effect checked above decides alone.
      assert.ok(carried.length <= 1, JSON.stringify(carried.map((r) => r.body)));
      assert.ok(carried.every((r) => endpoint.carriedOut(r.body)));
    });

    it('answers the same order within ten seconds as a copy, and looks at it again from then on', async () => {
      // A user of its own: the 20 copies above used up the first one's minute.
      const customer = await endpoint.customer(server);
      const before = customer.effect();
      assert.ok(endpoint.carriedOut((await customer.order(1)).body));
      assert.equal(customer.effect() - before, customer.once);

      // The window runs from the moment it was carried out, to the millisecond.
      server.advance(9_999);
      // Still a copy at 9,999 ms. This answer must not restart the window, or the order sent one
      // millisecond later would be a copy as well.
      assert.deepEqual((await customer.order(1)).body, endpoint.duplicate);
      assert.equal(customer.effect() - before, customer.once);

      server.advance(1);
      const later = await customer.order(1);
      // At 10,000 ms there are two outcomes: a repeatable order is done again and the effect
      // doubles, while a withdrawal finds its record paid and the effect stays as it was.
      if (endpoint.afterWindow === 'carried out again') {
        assert.ok(endpoint.carriedOut(later.body), JSON.stringify(later.body));
        assert.equal(customer.effect() - before, 2n * customer.once);
      } else {
        assert.deepEqual(later.body, endpoint.afterWindow);
        assert.equal(customer.effect() - before, customer.once);
      }
    });
  });
}

describe('/savempin once-only', () => {
  it('stores A after A, B, A within ten seconds: only a repeat of the latest save is a copy', async () => {
    const server = await TestServer.start();
    try {
      const user = addUser(server);
      const { mpinCipher } = server.app.korvane;
      const save = (mpin: string) =>
        post(server, '/savempin', 'form', { user_id: String(user.userId), mpin }, user.token);
      const stored = () => mpinCipher.decrypt(server.userRow(user.userId).mpin_enc as string, user.userId);

      // The saves fall at 0, 1 and 2 seconds. If any save of the last ten seconds could make a
      // later one a copy, the third would not be written and 222222 would stay stored.
      for (const mpin of ['111111', '222222', '111111']) {
        assert.deepEqual((await save(mpin)).body, { error: false, message: 'MPIN saved successfully' });
        server.advance(1_000);
      }
      // All three replies are alike, so only decrypting the stored value shows which save was
      // written last.
      assert.equal(stored(), '111111');
    } finally {
      await server.close();
    }
  });
});
