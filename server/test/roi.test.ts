import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { usdtUnits } from '../src/stores/earnings/amounts.js';
import {
  MIN_STAKE_UNITS,
  ROI_INSTALMENTS,
  ROI_PERIOD_MS,
  stakePlan,
} from '../src/stores/earnings/stakePlan.js';
import { DEMO, getApi, signInSession, TestServer } from './support.js';
import type { Reply } from './support.js';

interface RoiItem {
  id: number;
  name: string;
  stake_amount: string;
  created_at: string;
  next_roi: string;
  amount: string;
  transaction_id: string;
}

type Session = { userId: number; token: string };

/**
 * Turns reply text into millionths of a USDT, so '10' becomes 10_000_000n. Zero is answered before
 * usdtUnits is asked, and text for which that yields no value fails the test.
 */
function units(text: string): bigint {
  return text === '0' ? 0n : (usdtUnits(text) ?? assert.fail(`not an amount: ${text}`));
}

async function stakeIds(server: TestServer, s: Session): Promise<string[]> {
  const reply = await getApi(server, `/korvane?user_id=${s.userId}&network=Ethereum`, s.token);
  return (reply.body.data as { id: string }[]).map((stake) => stake.id);
}

async function roiList(server: TestServer, s: Session, stakeId: string): Promise<RoiItem[]> {
  const reply = await getApi(
    server,
    `/withdrawroi?id=${stakeId}&user_id=${s.userId}&network=Ethereum`,
    s.token,
  );
  assert.equal(reply.status, 200, JSON.stringify(reply.body));
  return reply.body.data as RoiItem[];
}

/** The demo's unpaid ROI records, soonest first. */
async function unpaid(server: TestServer, s: Session): Promise<RoiItem[]> {
  // Stakes are read one after another and their records merged before sorting, so the first
  // element is the soonest across all stakes, not within one.
  const all: RoiItem[] = [];
  for (const id of await stakeIds(server, s)) all.push(...(await roiList(server, s, id)));
  return all
    .filter((r) => r.transaction_id === '')
    .sort((a, b) => Date.parse(a.next_roi) - Date.parse(b.next_roi));
}

async function usdtBalance(server: TestServer, s: Session): Promise<bigint> {
  const reply = await getApi(server, `/korvane?user_id=${s.userId}&network=Ethereum`, s.token);
  return units(reply.body.usdt_balance as string);
}

/**
 * Returns the reply unchecked, since many callers expect a refusal; id may be a string so that
 * malformed ones can be sent as they are.
 */
function withdraw(server: TestServer, s: Session, id: number | string, network = 'Ethereum'): Promise<Reply> {
  return server.post('/withdrawroiprocess', { id: String(id), network }, s.token);
}

describe('ROI schedule', () => {
  // Rates are in hundredths of a percent: 300 is 3 % a month. The amounts sit at or near the edges
  // of the packages, so 999.999999, one unit short of 1000, still earns the lower rate.
  const cases: [string, string, number][] = [
    ['10', 'Korvane Basic', 300],
    ['999.999999', 'Korvane Basic', 300],
    ['1000', 'Korvane Plus', 400],
    ['9999.99', 'Korvane Plus', 400],
    ['10000', 'Korvane Prime', 500],
  ];
  for (const [amount, packageName, rateBp] of cases) {
    it(`a stake of ${amount} is ${packageName} at ${rateBp / 100} % a month`, () => {
      const plan = stakePlan(units(amount), 0);
      assert.equal(plan.packageName, packageName);
      assert.equal(plan.rateBp, rateBp);
    });
  }

  it('pays equal monthly instalments, rounded down to the unit, with no floating point', () => {
    const start = Date.UTC(2025, 0, 1);
    // 1234.567891 is 1_234_567_891 units at rate 400, and 1_234_567_891 * 400 / 10_000 =
    // 49_382_715.64, cut to 49_382_715. The larger stake further down works alike at rate 500:
    // 90_071_992_547_409_931 units give 4_503_599_627_370_496.55, and the fraction is dropped.
    const plan = stakePlan(units('1234.567891'), start);
    assert.equal(plan.instalments.length, ROI_INSTALMENTS);
    plan.instalments.forEach((instalment, i) => {
      assert.equal(instalment.seq, i + 1);
      assert.equal(instalment.dueAt, start + (i + 1) * ROI_PERIOD_MS);
      // 4 % of 1234.567891 USDT is 49.38271564; the unit is a millionth.
      assert.equal(instalment.units, 49_382_715n);
    });
    // An amount no 64-bit float holds exactly still gives exact units.
    assert.equal(stakePlan(units('90071992547.409931'), 0).instalments[0].units, 4_503_599_627_370_496n);
  });

  it('refuses a stake below the smallest one', () => {
    assert.throws(() => stakePlan(MIN_STAKE_UNITS - 1n, 0), RangeError);
  });
});

describe('ROI history and payout', () => {
  let server: TestServer;
  let demo: Session;
  // One server serves this whole suite, so the payout test below finds a record due within a
  // minute only while no earlier test has advanced the clock.
  before(async () => {
    server = await TestServer.start();
    demo = await signInSession(server, DEMO.email, DEMO.password);
  });
  after(() => server.close());

  it("lists a stake's records in schedule order, in the reply form the app reads", async () => {
    const [stakeId] = await stakeIds(server, demo);
    const list = await roiList(server, demo, stakeId);
    assert.equal(list.length, ROI_INSTALMENTS);
    for (const record of list) {
      assert.equal(typeof record.id, 'number');
      for (const key of [
        'name',
        'stake_amount',
        'created_at',
        'next_roi',
        'amount',
        'transaction_id',
      ] as const) {
        assert.equal(typeof record[key], 'string', key);
      }
      assert.match(record.next_roi, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
      assert.match(record.transaction_id, /^(?:|0x[0-9a-f]{64})$/);
    }
    const dues = list.map((r) => Date.parse(r.next_roi));
    assert.deepEqual(
      dues,
      [...dues].sort((a, b) => a - b),
    );
  });

  it('has one record due within a minute of start; it pays once, into the balance, with a transaction id', async () => {
    const [soonest] = await unpaid(server, demo);
    // It must be above zero too, or the early attempt below would already be payable.
    const dueIn = Date.parse(soonest.next_roi) - server.clock;
    assert.ok(dueIn > 0 && dueIn <= 60_000, `due in ${dueIn} ms`);

    const early = await withdraw(server, demo, soonest.id);
    assert.deepEqual(early.body, {
      msg: 'error',
      message: 'This ROI is not due yet',
      data: 'This ROI is not due yet',
    });

    // The clock lands exactly on the due time, so a record must be payable at that very
    // millisecond. The balance is read after the refused attempt and before the paid one.
    server.advance(dueIn);
    const before = await usdtBalance(server, demo);
    const paid = await withdraw(server, demo, soonest.id);
    assert.equal(paid.status, 200);
    assert.equal(paid.body.msg, 'ok');
    assert.equal(typeof paid.body.data, 'string');
    assert.equal((await usdtBalance(server, demo)) - before, units(soonest.amount));

    const record = (await unpaid(server, demo)).find((r) => r.id === soonest.id);
    assert.equal(record, undefined, 'no longer unpaid');
    // Paid records drop out of unpaid, so the full lists are fetched again to see that the history
    // shows the same transaction id as the payout reply.
    const stakes = await stakeIds(server, demo);
    const lists = await Promise.all(stakes.map((id) => roiList(server, demo, id)));
    const shown = lists.flat().find((r) => r.id === soonest.id);
    assert.match(shown?.transaction_id ?? '', /^0x[0-9a-f]{64}$/);
    assert.equal(shown?.transaction_id, paid.body.transaction_id);

    // Right away the repeat is a duplicate; later it is an already paid record. Neither pays.
    const repeat = await withdraw(server, demo, soonest.id);
    assert.equal(repeat.body.msg, 'error');
    server.advance(11_000);
    const again = await withdraw(server, demo, soonest.id);
    assert.equal(again.body.data, 'This ROI has already been withdrawn');
    assert.equal((await usdtBalance(server, demo)) - before, units(soonest.amount));
  });

  it("refuses ids that are not a record of the user's, and moves nothing", async () => {
    const before = await usdtBalance(server, demo);
    // Some of these start with a digit: a lenient parse would read '1.5' and '1 OR 1=1' as 1 and
    // could reach a real record. '99999' is well formed but names none.
    for (const id of ['', 'abc', '-1', '0', '1.5', '99999', '1 OR 1=1']) {
      const reply = await withdraw(server, demo, id);
      assert.equal(reply.body.data, 'ROI record not found', id);
    }
    const [soonest] = await unpaid(server, demo);
    assert.equal((await withdraw(server, demo, soonest.id, 'Polygon')).body.msg, 'error');
    assert.equal((await withdraw(server, demo, soonest.id, 'Dogechain')).body.data, 'Unknown network');
    assert.equal(await usdtBalance(server, demo), before);
  });
});

describe('ROI due time as shown', () => {
  // The schedule keeps milliseconds, the list shows whole seconds: the app pays at the time it shows.
  for (const fraction of [0, 1, 500, 999]) {
    it(`pays a record asked for at the time shown, when it falls due ${fraction} ms into a second`, async () => {
      let clock = Date.UTC(2025, 0, 15, 9, 0, 0) + fraction;
      const server = await TestServer.start({ now: () => clock });
      try {
        const demo = await signInSession(server, DEMO.email, DEMO.password);
        const [soonest] = await unpaid(server, demo);
        const shown = Date.parse(soonest.next_roi);
        assert.ok(shown >= clock + 30_000 && shown < clock + 31_000, `shown ${soonest.next_roi}`);
        clock = shown;
        assert.equal((await withdraw(server, demo, soonest.id)).body.msg, 'ok');
      } finally {
        await server.close();
      }
    });
  }
});

describe('ROI payouts under load and from other users', () => {
  it('of 20 concurrent payouts of one record exactly one succeeds, and the ledger is credited once', async () => {
    const server = await TestServer.start();
    try {
      const demo = await signInSession(server, DEMO.email, DEMO.password);
      const [soonest] = await unpaid(server, demo);
      // Sixty seconds cover the wait, since the demo's soonest record is due within a minute of
      // the start.
      server.advance(60_000);
      const before = await usdtBalance(server, demo);
      // Twenty is also the allowance per minute, so none of these should be turned away with 429,
      // and the 19 losers must be refused by the payout itself.
      const replies = await Promise.all(Array.from({ length: 20 }, () => withdraw(server, demo, soonest.id)));
      assert.equal(replies.filter((r) => r.body.msg === 'ok').length, 1);
      assert.ok(replies.every((r) => r.status === 200));
      assert.equal((await usdtBalance(server, demo)) - before, units(soonest.amount));
      // Reading the ledger table directly tells a single credit apart from a balance that merely
      // adds up.
      const entries = server.app.korvane.db
        .prepare("SELECT COUNT(*) AS n FROM wallet_entries WHERE kind = 'roi_payout' AND ref = ?")
        .get(String(soonest.id)) as { n: number };
      assert.equal(entries.n, 1);
    } finally {
      await server.close();
    }
  });

  it("refuses another user's stake and record as if they did not exist", async () => {
    const server = await TestServer.start();
    try {
      const demo = await signInSession(server, DEMO.email, DEMO.password);
      const [soonest] = await unpaid(server, demo);
      const [stakeId] = await stakeIds(server, demo);
      server.advance(60_000);
      const { userId, token } = await server.register({ email: 'mallory@example.com' });
      const mallory = { userId, token };

      const history = await getApi(
        server,
        `/withdrawroi?id=${stakeId}&user_id=${userId}&network=Ethereum`,
        token,
      );
      assert.deepEqual(history, {
        status: 404,
        body: { msg: 'error', message: 'Stake not found', data: [] },
      });
      const missing = await getApi(
        server,
        `/withdrawroi?id=999999&user_id=${userId}&network=Ethereum`,
        token,
      );
      // Same status and body as for a stake id that does not exist, so the reply does not reveal
      // that this one belongs to somebody.
      assert.deepEqual(missing, history);

      const payout = await withdraw(server, mallory, soonest.id);
      assert.equal(payout.body.data, 'ROI record not found');
      // Naming the victim as user_id does not help either.
      const named = await server.post(
        '/withdrawroiprocess',
        { id: String(soonest.id), network: 'Ethereum', user_id: String(demo.userId) },
        token,
      );
      // The token decides who is asking; a user_id that differs from its owner gets 401.
      assert.equal(named.status, 401);
      assert.equal((await unpaid(server, demo))[0].id, soonest.id, 'still unpaid');
    } finally {
      await server.close();
    }
  });

  it('limits a user to 20 payout requests a minute, answering 429 with a message', async () => {
    const server = await TestServer.start();
    try {
      const demo = await signInSession(server, DEMO.email, DEMO.password);
      for (let i = 0; i < 20; i += 1) {
        // These ids match no record, yet the refusals come with status 200 and still use up the
        // allowance.
        assert.equal((await withdraw(server, demo, 999_000 + i)).status, 200);
      }
      const refused = await withdraw(server, demo, 1);
      assert.equal(refused.status, 429);
      assert.equal(refused.body.msg, 'error');
      assert.equal(typeof refused.body.message, 'string');

      const other = await server.register({ email: 'busy@example.com' });
      assert.equal((await withdraw(server, other, 1)).status, 200, 'the limit is per user');

      // One millisecond over a minute on the server's clock is enough for the user to be let in
      // again.
      server.advance(60_001);
      assert.equal((await withdraw(server, demo, 1)).status, 200);
    } finally {
      await server.close();
    }
  });
});

describe('demo ROI across restarts', () => {
  it('a restarted demo whose due ROI was paid has another due within a minute', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-roi-'));
    const dbPath = path.join(dir, 'k.db');
    let clock = Date.UTC(2025, 0, 15, 9, 0, 0);
    try {
      // now reads the clock variable at each call, so adding to it moves time for the running
      // server, and the database file carries the data into the second one.
      const first = await TestServer.start({ dbPath, now: () => clock });
      const demo = await signInSession(first, DEMO.email, DEMO.password);
      const [soonest] = await unpaid(first, demo);
      clock += 60_000;
      assert.equal((await withdraw(first, demo, soonest.id)).body.msg, 'ok');
      await first.close();

      clock += 60 * 60 * 1000;
      const second = await TestServer.start({ dbPath, now: () => clock });
      const again = await signInSession(second, DEMO.email, DEMO.password);
      const [next] = await unpaid(second, again);
      // unpaid leaves out the record collected before the restart, so the one measured here must
      // be another.
      const dueIn = Date.parse(next.next_roi) - clock;
      assert.ok(dueIn > 0 && dueIn <= 60_000, `due in ${dueIn} ms`);
      assert.equal((await stakeIds(second, again)).length, 3, 'the demo stakes were not made twice');
      await second.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
