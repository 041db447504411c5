/*
 * Drives the sign-in route through a TestServer and checks the reply, the limits on failed
 * attempts and the renewal of old password hashes. Failures are counted by account and source
 * address together, by source alone and by account alone, and the tests pick addresses and limits
 * so that one of these counts decides the result. Tests about limits start their own server, since
 * the counts live on between requests, and move its clock with advance() instead of waiting.
 * Replies are reduced to 'ok', 'invalid' or 'locked' where only the outcome matters.
 */
import assert from 'node:assert/strict';
import { scryptSync } from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import { PASSWORD_PARAMS, verifyPassword } from '../src/security/passwords.js';
import { DEMO, NO_MPIN, TestServer } from './support.js';
import type { Reply } from './support.js';

/**
 * The number of minutes is left open because it depends on how much of the lock remains.
 */
const LOCKED = /^Too many failed attempts\. Try again in \d+ minutes?\.$/;
const INVALID = 'Invalid email or password';
const MINUTE = 60 * 1000;
/**
 * Two source addresses from ranges reserved for documentation. They must differ, as the tests rely
 * on the server counting them apart.
 */
const STRANGER = '203.0.113.9';
const OWNER = '198.51.100.7';

describe('POST /api/login', () => {
  let server: TestServer;
  // One server serves this whole group, so the failures of one test are still counted when the
  // next one runs.
  before(async () => {
    server = await TestServer.start();
  });
  after(() => server.close());

  it('signs in the demo user with the stored MPIN and a fresh token each time', async () => {
    const first = await server.login(DEMO.email, DEMO.password);
    const second = await server.login(DEMO.email, DEMO.password);
    assert.equal(first.status, 200);
    // deepEqual also fails on extra fields, so nothing else about the user may slip into the
    // reply.
    assert.deepEqual(first.body.data, { user_id: 1, name: 'Demo User', mpin: DEMO.mpin });
    assert.equal(first.body.error, false);
    assert.equal(first.body.message, 'Login successfully');
    // 43 characters is the length of 32 bytes in base64url without padding.
    assert.match(first.body.token as string, /^[A-Za-z0-9_-]{43}$/);
    assert.notEqual(first.body.token, second.body.token);
  });

  it('gives an empty MPIN to a user who has none', async () => {
    const reply = await server.login(NO_MPIN.email, NO_MPIN.password);
    assert.deepEqual(reply.body.data, { user_id: 2, name: 'New User', mpin: '' });
  });

  it('matches the e-mail whatever its case', async () => {
    const reply = await server.login('Demo@KORVANE.app', DEMO.password);
    assert.equal(reply.body.error, false);
  });

  it('accepts a JSON body as well', async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/korvane/public/api/login',
      payload: { email: DEMO.email, password: DEMO.password },
    });
    assert.equal(res.json().error, false);
  });

  // The reply must be the same whether the account is missing or the password is wrong, so that a
  // caller cannot learn which e-mails are registered. The trailing blank shows that passwords are
  // not trimmed.
  for (const [index, [label, email, password]] of [
    ['a wrong password', DEMO.email, 'demo@1234'],
    ['an unknown e-mail', 'nobody@korvane.app', DEMO.password],
    ['a password with a trailing blank', DEMO.email, DEMO.password + ' '],
    ['a password far longer than any account has', DEMO.email, DEMO.password.repeat(200)],
    ['empty fields', '', ''],
  ].entries()) {
    it(`refuses ${label} with the same message and status 200`, async () => {
      // Each from its own source, so that the failures of one case do not lock the next.
      const reply = await server.login(email, password, `192.0.2.${index + 1}`);
      assert.deepEqual(reply, { status: 200, body: { error: true, message: INVALID } });
    });
  }
});

/**
 * Turns each reply into one word, in the order of the requests. Any error that is not the lock
 * message counts as 'invalid'.
 */
function messages(replies: Reply[]): string[] {
  return replies.map((r) =>
    r.body.error === false ? 'ok' : LOCKED.test(String(r.body.message)) ? 'locked' : 'invalid',
  );
}

function count(list: string[], value: string): number {
  return list.filter((item) => item === value).length;
}

describe('sign-in limits', () => {
  // A right password sent many times at once, as two devices and a retrying client do.
  for (const [label, failuresFirst, parallel] of [
    ['with no failures before', 0, 20],
    ['one failure short of the lock', 4, 6],
  ] as const) {
    it(`accepts every one of ${parallel} parallel right sign-ins ${label}`, async () => {
      const server = await TestServer.start();
      try {
        for (let i = 0; i < failuresFirst; i += 1) await server.login(DEMO.email, 'wrong', OWNER);
        // The requests are started together and awaited as a group. Awaiting them one by one would
        // never have two in progress at once.
        const replies = await Promise.all(
          Array.from({ length: parallel }, () => server.login(DEMO.email, DEMO.password, OWNER)),
        );
        assert.deepEqual(messages(replies), Array(parallel).fill('ok'));
      } finally {
        await server.close();
      }
    });
  }

  // Eight wrong guesses arrive before the first is answered, yet only five may be judged and three
  // must meet the lock. Counting a failure only after the slow password check would let all eight
  // through. The test compares totals, not which request got which answer.
  it('cannot be outrun by wrong guesses sent in parallel', async () => {
    const server = await TestServer.start();
    try {
      const replies = await Promise.all(
        Array.from({ length: 8 }, () => server.login(DEMO.email, 'wrong', STRANGER)),
      );
      const seen = messages(replies);
      assert.equal(count(seen, 'invalid'), 5);
      assert.equal(count(seen, 'locked'), 3);
      // Once locked, even the right password is refused from this source.
      assert.deepEqual(messages([await server.login(DEMO.email, DEMO.password, STRANGER)]), ['locked']);
    } finally {
      await server.close();
    }
  });

  it("lets the owner sign in from elsewhere after a stranger's five failures, until the stranger's lock ends", async () => {
    const server = await TestServer.start();
    try {
      for (let i = 0; i < 5; i += 1) {
        // The e-mail is written in another case on purpose: these failures must count against the
        // same account as DEMO.email.
        assert.equal((await server.login('DEMO@korvane.app', 'wrong', STRANGER)).body.message, INVALID);
      }
      const locked = await server.login(DEMO.email, DEMO.password, STRANGER);
      assert.match(locked.body.message as string, LOCKED);
      assert.equal(locked.body.token, undefined);
      assert.equal((await server.login(DEMO.email, DEMO.password, OWNER)).body.error, false);
      // The stranger may still try other accounts: the lock is on this account from this source.
      assert.equal((await server.login(NO_MPIN.email, NO_MPIN.password, STRANGER)).body.error, false);

      // Fourteen minutes in, the lock still holds. Another 61 seconds make 15 minutes and 1
      // second, just past its end, which also shows that the attempts refused in between did not
      // prolong it.
      server.advance(14 * MINUTE);
      assert.match((await server.login(DEMO.email, DEMO.password, STRANGER)).body.message as string, LOCKED);
      server.advance(61 * 1000);
      assert.equal((await server.login(DEMO.email, DEMO.password, STRANGER)).body.error, false);
    } finally {
      await server.close();
    }
  });

  it('counts failures within fifteen minutes, and a right password clears the count for its source', async () => {
    const server = await TestServer.start();
    try {
      // Four failures are one short of the lock. After 16 minutes they no longer count, so four
      // more still leave room for the right password; counted together they would be eight.
      for (let i = 0; i < 4; i += 1) await server.login(DEMO.email, 'wrong', OWNER);
      server.advance(16 * MINUTE);
      for (let i = 0; i < 4; i += 1) await server.login(DEMO.email, 'wrong', OWNER);
      assert.equal((await server.login(DEMO.email, DEMO.password, OWNER)).body.error, false);
      // Again four failures, with no time passing. They stay below five only because the success
      // just before cleared the earlier four.
      for (let i = 0; i < 4; i += 1) await server.login(DEMO.email, 'wrong', OWNER);
      assert.equal((await server.login(DEMO.email, DEMO.password, OWNER)).body.error, false);
    } finally {
      await server.close();
    }
  });

  it('locks a source that guesses across many accounts, whichever account it tries next', async () => {
    // Each account gets two guesses, below its limit of three, so only the limit of six per source
    // can act. Four accounts make eight guesses: six are judged and the last two are locked.
    const server = await TestServer.start({ signInLimits: { perAccountAndSource: 3, perSource: 6 } });
    try {
      const guesses: Reply[] = [];
      for (let account = 0; account < 4; account += 1) {
        for (let i = 0; i < 2; i += 1)
          guesses.push(await server.login(`user${account}@example.com`, 'wrong', STRANGER));
      }
      assert.deepEqual(messages(guesses), [...Array(6).fill('invalid'), 'locked', 'locked']);
      // A success from that source does not buy it fresh guesses.
      assert.deepEqual(messages([await server.login(DEMO.email, DEMO.password, STRANGER)]), ['locked']);
      // The same account opens from another address, so the lock belongs to the source and not to
      // the account.
      assert.equal((await server.login(DEMO.email, DEMO.password, OWNER)).body.error, false);
      server.advance(15 * MINUTE);
      assert.equal((await server.login(DEMO.email, DEMO.password, STRANGER)).body.error, false);
    } finally {
      await server.close();
    }
  });

  it('locks an account tried from many sources, except for a source that signed in to it lately', async () => {
    const server = await TestServer.start({ signInLimits: { perAccount: 4 } });
    try {
      // Has to come before the failures: this success is what later exempts OWNER from the
      // account's lock.
      assert.equal((await server.login(DEMO.email, DEMO.password, OWNER)).body.error, false);
      for (let i = 0; i < 4; i += 1) await server.login(DEMO.email, 'wrong', `203.0.113.${i + 20}`);
      // The first address is new to the account and is locked out despite the right password.
      const cases: [string, string][] = [
        ['203.0.113.99', 'locked'],
        [OWNER, 'ok'],
      ];
      for (const [source, expected] of cases) {
        assert.deepEqual(
          messages([await server.login(DEMO.email, DEMO.password, source)]),
          [expected],
          source,
        );
      }
      // Other accounts are not affected.
      assert.equal((await server.login(NO_MPIN.email, NO_MPIN.password, '203.0.113.99')).body.error, false);
    } finally {
      await server.close();
    }
  });

  it('slows down each failure', async () => {
    const server = await TestServer.start({ loginFailureDelayMs: 200 });
    try {
      const started = performance.now();
      await server.login(DEMO.email, 'wrong');
      // Measured in real time, which advance() does not move. The ten milliseconds of slack allow
      // for timer inaccuracy.
      assert.ok(performance.now() - started >= 190);
    } finally {
      await server.close();
    }
  });
});

describe('password hashes made with older settings', () => {
  // Builds a stored hash by hand as scheme, N, r, p, salt and key joined by '$'. Its settings must
  // differ from PASSWORD_PARAMS, or no upgrade would be due. The fixed salt makes the result the
  // same on each run.
  function oldHash(password: string): string {
    const salt = Buffer.alloc(16, 3);
    const key = scryptSync(password.normalize('NFC'), salt, 64, { N: 16384, r: 8, p: 1 });
    return ['scrypt', 16384, 8, 1, salt.toString('base64'), key.toString('base64')].join('$');
  }

  it('are upgraded at the next right sign-in and not at a wrong one', async () => {
    const server = await TestServer.start();
    try {
      const stored = oldHash(DEMO.password);
      server.app.korvane.db.prepare('UPDATE users SET password_hash = ? WHERE id = 1').run(stored);

      assert.equal((await server.login(DEMO.email, 'wrong')).body.error, true);
      // A new hash can be made only from a password that has just proved right, so a failed
      // sign-in must leave the row alone.
      assert.equal(server.userRow(1).password_hash, stored);

      assert.equal((await server.login(DEMO.email, DEMO.password)).body.error, false);
      const upgraded = server.userRow(1).password_hash as string;
      const { N, r, p } = PASSWORD_PARAMS;
      // The dollar signs are escaped because they separate the fields here and would otherwise
      // mean the end of the text.
      assert.match(upgraded, new RegExp(`^scrypt\\$${N}\\$${r}\\$${p}\\$`));
      assert.ok(await verifyPassword(DEMO.password, upgraded));
      // A second sign-in runs against the upgraded hash, proving that the account still opens
      // after the change.
      assert.equal((await server.login(DEMO.email, DEMO.password)).body.error, false);
    } finally {
      await server.close();
    }
  });
});
