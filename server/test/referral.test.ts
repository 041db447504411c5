import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { usdtUnits } from '../src/stores/earnings/amounts.js';
import { DEMO, getApi, signInSession, TestServer } from './support.js';
import type { Reply } from './support.js';

type Session = { userId: number; token: string };

interface TeamItem {
  name: string;
  level: number;
  total_deposit: string;
  pending_withdraw: string;
  status: string;
  created_at: string;
}

/**
 * One income record, made by one stake. `transaction_id` is empty until the record is paid out and
 * then holds a hash; that is how the tests tell pending from paid.
 */
interface IncomeItem {
  id: string;
  name: string;
  referral_id: string;
  amount: string;
  stake_amount: string;
  transaction_id: string;
  created_at: string;
}

/**
 * Turns amount text into whole USDT units as a bigint, so sums and differences compare exactly.
 * The text `0` is answered directly; other text that `usdtUnits` cannot read fails the test.
 */
function units(text: string): bigint {
  return text === '0' ? 0n : (usdtUnits(text) ?? assert.fail(`not an amount: ${text}`));
}

/**
 * Counts across the whole file, so each created member gets a different e-mail address.
 */
let members = 0;

/** A user referred by `refBy`, made straight in the store, with a session. */
function member(server: TestServer, name: string, refBy: number | null): Session {
  members += 1;
  const { users, sessions } = server.app.korvane;
  const user = users.create({
    email: `member${members}@example.com`,
    passwordHash: 'unusable',
    name,
    phone: '',
    country: 'India',
    refBy,
    emailVerified: true,
  });
  // The session is issued by the store itself, so these users need no login and no working
  // password.
  return { userId: user.id, token: sessions.issue(user.id) };
}

function stake(server: TestServer, userId: number, amount: string, network = 'Ethereum'): number {
  return server.app.korvane.earnings.stakes.activate({
    userId,
    network,
    units: units(amount),
    activatedAt: server.clock,
  });
}

async function referralList(server: TestServer, s: Session) {
  const reply = await getApi(server, `/referrallist?user_id=${s.userId}`, s.token);
  assert.equal(reply.status, 200);
  return reply.body as {
    msg: string;
    referral_id: string;
    sponser_name: string | null;
    sponser_referral_id: string | null;
    data: TeamItem[];
  };
}

async function incomes(server: TestServer, s: Session, network = 'Ethereum'): Promise<IncomeItem[]> {
  const reply = await getApi(server, `/withdrawreferral?user_id=${s.userId}&network=${network}`, s.token);
  assert.equal(reply.status, 200);
  assert.equal(reply.body.msg, 'ok');
  return reply.body.data as IncomeItem[];
}

/**
 * Names no user: the token alone tells who asks. The status is left unchecked because callers also
 * use this for payouts that must be refused.
 */
function payout(server: TestServer, s: Session, id: string, network = 'Ethereum'): Promise<Reply> {
  return server.post('/withdrawreferralprocess', { id, network }, s.token);
}

async function usdtBalance(server: TestServer, s: Session): Promise<bigint> {
  const reply = await getApi(server, `/korvane?user_id=${s.userId}&network=Ethereum`, s.token);
  return units(reply.body.usdt_balance as string);
}

describe('referral team', () => {
  let server: TestServer;
  let top: Session;
  const chain: Session[] = [];
  before(async () => {
    server = await TestServer.start();
    top = member(server, 'Top', null);
    // Each new member is referred by the one before, giving a single line in which `Level 5`
    // stands five levels below `Top`.
    let above = top.userId;
    // Twelve levels, each member staking 1000 USDT.
    for (let level = 1; level <= 12; level += 1) {
      const next = member(server, `Level ${level}`, above);
      stake(server, next.userId, '1000');
      chain.push(next);
      above = next.userId;
    }
  });
  after(() => server.close());

  it('lists every level of the downline, with numbers for levels and text for amounts', async () => {
    const list = await referralList(server, top);
    assert.equal(list.msg, 'ok');
    assert.equal(list.referral_id, server.userRow(top.userId).referral_code);
    assert.equal(list.sponser_name, null);
    assert.deepEqual(
      list.data.map((m) => [m.name, m.level, m.total_deposit, m.status]),
      Array.from({ length: 12 }, (_, i) => [`Level ${i + 1}`, i + 1, '1000.00', 'Active']),
    );
    for (const item of list.data) {
      assert.equal(typeof item.pending_withdraw, 'string');
      assert.match(item.created_at, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
    }
  });

  it('earns the upline income on ten levels, at falling rates, exactly', async () => {
    // Income on a stake of 1000 USDT for levels 1 to 10: 5%, 3%, 2%, 1%, 1%, 0.5%, 0.5% and three
    // times 0.25%. Levels 11 and 12 are still listed as team members but bring 0.00.
    const expected = ['50.00', '30.00', '20.00', '10.00', '10.00', '5.00', '5.00', '2.50', '2.50', '2.50'];
    const list = await referralList(server, top);
    assert.deepEqual(
      list.data.map((m) => m.pending_withdraw),
      [...expected, '0.00', '0.00'],
    );
    const records = await incomes(server, top);
    // Newest first: the deepest paid level comes first.
    assert.deepEqual(
      records.map((r) => [r.name, r.amount, r.stake_amount, r.transaction_id]),
      expected.map((amount, i) => [`Level ${i + 1}`, amount, '1000.00', '']).reverse(),
    );
    for (const record of records) {
      for (const value of Object.values(record)) assert.equal(typeof value, 'string');
    }
    // The stakes were made on Ethereum, so asking for another network gives no records.
    assert.deepEqual(await incomes(server, top, 'Polygon'), []);
  });

  it('shows a member their own sponsor and downline, and a stranger none of the team', async () => {
    const [first, second] = chain;
    const list = await referralList(server, first);
    assert.equal(list.sponser_name, 'Top');
    assert.equal(list.sponser_referral_id, server.userRow(top.userId).referral_code);
    // The expected object copies the actual one and overrides two fields, so only name and level
    // are really compared. Levels count from the viewer: `Level 2` is on level 1 for `Level 1`.
    assert.deepEqual(list.data[0], { ...list.data[0], name: 'Level 2', level: 1 });
    assert.equal(list.data.length, 11);
    assert.ok(!list.data.some((m) => m.name === 'Top'));

    // This adds a thirteenth member below `Top`, so it has to come after the tests that expect
    // exactly twelve. Having no stake makes the member inactive.
    const idle = member(server, 'Idle', second.userId);
    assert.equal(
      (await referralList(server, second)).data.find((m) => m.name === 'Idle')?.status,
      'Inactive',
    );
    const stranger = member(server, 'Stranger', null);
    assert.deepEqual((await referralList(server, stranger)).data, []);
    assert.deepEqual(await incomes(server, idle), []);
  });
});

describe('referral payout', () => {
  let server: TestServer;
  let earner: Session;
  let referred: Session;
  before(async () => {
    server = await TestServer.start();
    earner = member(server, 'Earner', null);
    referred = member(server, 'Referred', earner.userId);
    // Three separate stakes give three Ethereum records. The first two tests use up one each, and
    // the last needs one that is still unpaid. The Polygon stake supplies the record for the
    // wrong-network case.
    for (const amount of ['2000', '300', '450.5']) stake(server, referred.userId, amount);
    stake(server, referred.userId, '1000', 'Polygon');
  });
  after(() => server.close());

  it('pays a record once into the USDT balance, answering "success" and then the reason', async () => {
    const [record] = await incomes(server, earner);
    const before = await usdtBalance(server, earner);
    const paid = await payout(server, earner, record.id);
    assert.equal(paid.status, 200);
    assert.equal(paid.body.msg, 'success');
    assert.equal((await usdtBalance(server, earner)) - before, units(record.amount));
    const shown = (await incomes(server, earner)).find((r) => r.id === record.id);
    assert.match(shown?.transaction_id ?? '', /^0x[0-9a-f]{64}$/);

    // Straight after the payout it is only required that a repeat does not succeed. The exact
    // reason is checked once the clock has moved on by 11 seconds.
    assert.notEqual((await payout(server, earner, record.id)).body.msg, 'success');
    server.advance(11_000);
    assert.deepEqual((await payout(server, earner, record.id)).body, {
      msg: 'This referral income has already been withdrawn',
      message: 'This referral income has already been withdrawn',
    });
    assert.equal((await usdtBalance(server, earner)) - before, units(record.amount));
  });

  it('of 20 concurrent payouts of one record exactly one succeeds', async () => {
    server.advance(61_000);
    const record = (await incomes(server, earner)).find((r) => r.transaction_id === '');
    assert.ok(record);
    const before = await usdtBalance(server, earner);
    // All 20 requests are started before one is awaited. The balance is compared as well as the
    // replies, so a second credit behind a refusal would also be caught.
    const replies = await Promise.all(Array.from({ length: 20 }, () => payout(server, earner, record.id)));
    assert.equal(replies.filter((r) => r.body.msg === 'success').length, 1);
    assert.equal((await usdtBalance(server, earner)) - before, units(record.amount));
  });

  it("refuses another user's record, a record of another network and ids that are no record", async () => {
    server.advance(61_000);
    const record = (await incomes(server, earner)).find((r) => r.transaction_id === '');
    assert.ok(record);
    const [polygon] = await incomes(server, earner, 'Polygon');
    const before = await usdtBalance(server, earner);
    // `referred` made the stake behind the record but does not own the income, so is refused. An
    // id with `abc` appended must not be read as the number it starts with.
    const cases: [Session, string, string, string][] = [
      [referred, record.id, 'Ethereum', 'Referral record not found'],
      [earner, polygon.id, 'Ethereum', 'This referral record belongs to another network'],
      [earner, record.id, '', 'Unknown network'],
      [earner, `${record.id}abc`, 'Ethereum', 'Referral record not found'],
      [earner, '', 'Ethereum', 'Referral record not found'],
    ];
    for (const [who, id, network, message] of cases) {
      assert.deepEqual((await payout(server, who, id, network)).body, { msg: message, message });
    }
    assert.equal(await usdtBalance(server, earner), before);
    // The refused attempts must leave the record unpaid as well as the balance unchanged.
    assert.equal((await incomes(server, earner)).find((r) => r.id === record.id)?.transaction_id, '');
  });
});

describe('demo referral team', () => {
  it('reaches deeper than the six levels the filter offers, with paid and pending income', async () => {
    const server = await TestServer.start();
    try {
      const demo = await signInSession(server, DEMO.email, DEMO.password);
      const list = await referralList(server, demo);
      // The spread also guards against an empty team: `Math.max()` without arguments is -Infinity,
      // which fails the check.
      assert.ok(Math.max(...list.data.map((m) => m.level)) > 6);
      assert.ok(list.data.some((m) => m.status === 'Inactive'));
      const records = await incomes(server, demo);
      assert.ok(records.some((r) => r.transaction_id !== ''));
      assert.ok(records.some((r) => r.transaction_id === ''));
    } finally {
      await server.close();
    }
  });
});
