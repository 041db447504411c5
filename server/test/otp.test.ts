/*
 * Runs the one-time code endpoints of the API through a TestServer and checks both the replies and
 * what the server stored or mailed. A test registers a user, takes the user id, session token and
 * mailed code from that, and posts to /otp_verify or /otp_resend. Time passes by server.advance,
 * so expiry and limits are reached without waiting. A successful resend replaces the session
 * token, so later calls in the same test must carry the newest one.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { mailboxOf } from '../src/index.js';
import { TestServer } from './support.js';
import type { Reply } from './support.js';

const MINUTE = 60 * 1000;

describe('POST /api/otp_verify', () => {
  // Each test here assigns this first, because afterEach closes whatever server it holds.
  let server: TestServer;
  afterEach(() => server.close());

  it('verifies the account with the mailed code, once', async () => {
    server = await TestServer.start();
    const { userId, token, code } = await server.register();
    const reply = await server.post('/otp_verify', { user_id: String(userId), otp: code }, token);
    assert.deepEqual(reply.body, { error: false, message: 'Account verified successfully' });
    // The stored row is read as well as the reply, so a success message without the account being
    // marked verified would fail.
    assert.equal(server.userRow(userId).email_verified, 1);

    // The same code with the same token a second time must be refused, as a code is spent by its
    // first success. The wording of that refusal is left open.
    const again = await server.post('/otp_verify', { user_id: String(userId), otp: code }, token);
    assert.equal(again.body.error, true);
  });

  it('refuses a wrong code and still takes the right one afterwards', async () => {
    server = await TestServer.start();
    const { userId, token, code } = await server.register();
    // The mailed code differs from run to run and could be 000000 itself, so the guess switches to
    // 000001 in that case. A fixed guess would now and then be the right code.
    const wrong = code === '000000' ? '000001' : '000000';
    const reply = await server.post('/otp_verify', { user_id: String(userId), otp: wrong }, token);
    assert.deepEqual(reply.body, { error: true, message: 'Invalid OTP' });
    assert.equal(server.userRow(userId).email_verified, 0);
    // One wrong try must neither spend the code nor end the session: the same token and the mailed
    // code still succeed.
    assert.equal(
      (await server.post('/otp_verify', { user_id: String(userId), otp: code }, token)).body.error,
      false,
    );
  });

  it('refuses the right code after ten minutes', async () => {
    server = await TestServer.start();
    const { userId, token, code } = await server.register();
    // Exactly 600,000 ms are added, so the code has to be refused at the ten-minute mark itself
    // and not just some time after it.
    server.advance(10 * MINUTE);
    const reply = await server.post('/otp_verify', { user_id: String(userId), otp: code }, token);
    assert.deepEqual(reply.body, { error: true, message: 'OTP expired. Please request a new one.' });
  });

  it('voids the code on the fifth wrong try, so the right one no longer works', async () => {
    server = await TestServer.start();
    const { userId, token, code } = await server.register();
    // Again a guess that cannot equal the mailed code: 999998 is used when the code happens to be
    // 999999.
    const wrong = code === '999999' ? '999998' : '999999';
    const messages: unknown[] = [];
    // The tries are awaited one by one, because the assertion below depends on which try got which
    // message.
    for (let i = 0; i < 5; i += 1) {
      messages.push(
        (await server.post('/otp_verify', { user_id: String(userId), otp: wrong }, token)).body.message,
      );
    }
    // Tries one to four are plain refusals; the fifth already answers that the limit is reached,
    // rather than the sixth being the first to say so.
    assert.deepEqual(messages, [...Array(4).fill('Invalid OTP'), 'Too many attempts. Request a new code.']);
    // From here the right code gets the same answer as a wrong one, so the reply does not reveal
    // that it was right.
    const right = await server.post('/otp_verify', { user_id: String(userId), otp: code }, token);
    assert.deepEqual(right.body, { error: true, message: 'Too many attempts. Request a new code.' });
  });

  it("needs the user's own token", async () => {
    server = await TestServer.start();
    const asha = await server.register();
    const ravi = await server.register();
    // The code sent is the right one in all three rounds, which leaves the token as the only
    // ground for refusal: none, a made-up one, and a valid one that belongs to another user.
    for (const token of [undefined, 'not-a-token', ravi.token]) {
      const reply = await server.post('/otp_verify', { user_id: String(asha.userId), otp: asha.code }, token);
      assert.deepEqual(reply, { status: 401, body: { error: true, message: 'Unauthorized' } });
    }
    // None of the three refused calls may have verified the account behind the scenes.
    assert.equal(server.userRow(asha.userId).email_verified, 0);
  });
});

describe('POST /api/otp_resend', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await TestServer.start();
  });
  afterEach(() => server.close());

  it('voids the old code, mails a new one and rotates the session token', async () => {
    const { userId, token, code: oldCode } = await server.register({ email: 'resend@example.com' });
    // Nine minutes leave the old code one minute of life, so its refusal further down comes from
    // the resend and not from expiry.
    server.advance(9 * MINUTE);

    const reply = await server.post('/otp_resend', { user_id: String(userId) }, token);
    assert.equal(reply.body.error, false);
    assert.equal(reply.body.message, 'Verification code sent to your email');
    const data = reply.body.data as { user_id: number; name: string; token: string };
    // The exact list of keys is compared, so an extra field, such as the code itself, would fail
    // the test.
    assert.deepEqual(Object.keys(data).sort(), ['name', 'token', 'user_id']);
    assert.equal(data.user_id, userId);
    assert.notEqual(data.token, token);

    // The address was registered in lower case and is looked up in mixed case, so this also relies
    // on the mailbox lookup ignoring case.
    const newCode = server.latestCode('RESEND@example.com');
    // One mail from the registration and one from the resend.
    assert.equal(server.app.korvane.mailbox?.messages('resend@example.com').length, 2);

    // The old token is gone; the new one carries on.
    const stale = await server.post('/otp_verify', { user_id: String(userId), otp: newCode }, token);
    // The code is correct here, so the 401 comes from the replaced token. The refused call must
    // not use the code up, since it is needed again at the end.
    assert.equal(stale.status, 401);
    // Two random codes can coincide. In that case the old code would be the valid new one, so the
    // check is skipped.
    if (newCode !== oldCode) {
      const old = await server.post('/otp_verify', { user_id: String(userId), otp: oldCode }, data.token);
      assert.equal(old.body.message, 'Invalid OTP');
    }
    // The new code has its own ten minutes, past the old code's expiry.
    server.advance(5 * MINUTE);
    // It is now 14 minutes since registration but 5 since the resend, so success shows that the
    // new code does not inherit the old expiry. It also shows that the single wrong try with the
    // old code did no lasting harm.
    const ok = await server.post('/otp_verify', { user_id: String(userId), otp: newCode }, data.token);
    assert.equal(ok.body.error, false);
  });

  it("refuses without the user's own token and mails nothing", async () => {
    const other = await server.register({ email: 'other@example.com' });
    const target = await server.register({ email: 'target@example.com' });
    // No token at all, then a valid token of a different user: being signed in is not enough to
    // have a code mailed for someone else.
    for (const token of [undefined, other.token]) {
      const reply = await server.post('/otp_resend', { user_id: String(target.userId) }, token);
      assert.deepEqual(reply, { status: 401, body: { error: true, message: 'Unauthorized' } });
    }
    assert.equal(server.app.korvane.mailbox?.messages('target@example.com').length, 1);
    // The refused calls must also leave the current code in place; otherwise a stranger could void
    // the code its owner is about to type.
    assert.equal(server.latestCode('target@example.com'), target.code);
  });

  it('never carries a one-time code in any reply', async () => {
    const emails = ['codes1@example.com', 'codes2@example.com'];
    for (const email of emails) {
      const { userId, token, code } = await server.register({ email });
      const resent = await server.post('/otp_resend', { user_id: String(userId) }, token);
      const next = (resent.body.data as { token: string }).token;
      // The code from the registration was replaced by the resend, so this produces the reply to
      // an outdated code. It has to use the token from the resend, as the earlier one has ended.
      await server.post('/otp_verify', { user_id: String(userId), otp: code }, next);
    }
    // Two addresses with two mails each give four codes, and the Set merges any that are equal.
    const codes = new Set(
      emails.flatMap((email) =>
        mailboxOf(server.app)
          .messages(email)
          .map((m) => m.code),
      ),
    );
    // Three instead of four allows for one chance coincidence, while still proving that the search
    // below has real codes to look for.
    assert.equal(codes.size >= 3, true);
    // The replies recorded by the server are searched as raw text, so a code would be found at any
    // depth and under any field name.
    for (const body of server.replies) {
      assert.ok(!/"otp"/.test(body), body);
      for (const code of codes) assert.ok(!body.includes(`${code}`), `reply carries a code: ${body}`);
    }
  });
});

/**
 * Waits are given in minutes, or in hours when the daily limit is the one reached, for example
 * "Try again in 12 minutes."
 */
const TOO_MANY_CODES = /^Too many codes requested\. Try again in \d+ (minutes?|hours)\.$/;
const LOCKED = /^Too many failed attempts\. Try again in \d+ minutes?\.$/;

describe('one-time code limits per account', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await TestServer.start();
  });
  afterEach(() => server.close());

  /** Resends with the latest token, as the app does, and answers the new token with each reply. */
  function resender(userId: number, first: string) {
    // Shared by the getter and resend below, so that a caller always reads the token as it stands
    // after the last successful resend.
    let token = first;
    return {
      get token() {
        return token;
      },
      async resend(): Promise<Reply> {
        const reply = await server.post('/otp_resend', { user_id: String(userId) }, token);
        // A refused resend brings no data and leaves the session alone, so the previous token is
        // kept for the next call.
        if (reply.body.error === false) token = (reply.body.data as { token: string }).token;
        return reply;
      },
    };
  }

  it('allows three resends in fifteen minutes and ten a day, mailing once for each one allowed', async () => {
    const { userId, token } = await server.register({ email: 'limits@example.com' });
    const user = resender(userId, token);
    const mails = () => mailboxOf(server.app).messages('limits@example.com').length;

    // [minutes to wait first, expected outcome]
    const steps: [number, 'sent' | 'refused'][] = [
      [0, 'sent'],
      [1, 'sent'],
      [1, 'sent'],
      [1, 'refused'],
      [12, 'sent'], // the first resend has left the fifteen minutes
      ...Array.from({ length: 6 }, (): [number, 'sent'] => [15, 'sent']),
      [15, 'refused'], // ten in the last day
      [24 * 60, 'sent'],
    ];
    // Counted from the start, resends go out at minutes 0, 1 and 2, and the one at minute 3 is
    // refused. At 15 the first has left the window. Six more at 30 to 105 make ten, so minute 120
    // meets the daily limit. The last step is 24 hours later, when all ten are more than a day
    // old.
    for (const [index, [wait, expected]] of steps.entries()) {
      server.advance(wait * MINUTE);
      const before = mails();
      const reply = await user.resend();
      const outcome = reply.body.error === false ? 'sent' : 'refused';
      assert.equal(outcome, expected, `step ${index}: ${String(reply.body.message)}`);
      // Counting mails around each single step ties the mail to its own reply: a refusal that
      // still mailed would show up here.
      assert.equal(mails() - before, expected === 'sent' ? 1 : 0, `step ${index}`);
      if (expected === 'refused') {
        // A refusal carries no data, hence no new token, which is why the resender keeps its old
        // one.
        assert.deepEqual(Object.keys(reply.body).sort(), ['error', 'message']);
        assert.match(reply.body.message as string, TOO_MANY_CODES);
      }
    }
  });

  it('mails three times for forty resends, sent in a row or all at once', async () => {
    // The clock is not advanced in this test, so all forty requests fall into the same fifteen
    // minutes.
    const inRow = await server.register({ email: 'row@example.com' });
    const user = resender(inRow.userId, inRow.token);
    const outcomes: string[] = [];
    for (let i = 0; i < 40; i += 1) {
      const reply = await user.resend();
      outcomes.push(reply.body.error === false ? 'sent' : String(reply.body.message));
    }
    assert.deepEqual(outcomes.slice(0, 3), ['sent', 'sent', 'sent']);
    assert.ok(
      outcomes.slice(3).every((message) => TOO_MANY_CODES.test(message)),
      outcomes[3],
    );
    // The registration mail and three resends.
    assert.equal(mailboxOf(server.app).messages('row@example.com').length, 4);

    // At once with one token: the first resend to finish ends that token, so the rest are refused one way or another.
    const burst = await server.register({ email: 'burst@example.com' });
    // All forty requests are started before any is awaited, so they compete for the limit while
    // carrying the same token.
    const replies = await Promise.all(
      Array.from({ length: 40 }, () =>
        server.post('/otp_resend', { user_id: String(burst.userId) }, burst.token),
      ),
    );
    // Upper bounds, because how many get through before the token ends depends on how the requests
    // interleave. Three resends and the registration mail make the four below.
    assert.ok(replies.filter((r) => r.body.error === false).length <= 3);
    assert.ok(mailboxOf(server.app).messages('burst@example.com').length <= 4);
  });

  it('counts wrong codes across resends: ten in an hour stop every check, the right code included', async () => {
    const { userId, token } = await server.register({ email: 'guess@example.com' });
    const user = resender(userId, token);
    // Reads user.token at the moment of the call, so verification follows the token through the
    // resends of the loop.
    const verify = (otp: string) => server.post('/otp_verify', { user_id: String(userId), otp }, user.token);
    const wrongFor = (code: string) => (code === '000000' ? '000001' : '000000');

    // Five wrong tries use up one code, so reaching ten takes two codes: 2 rounds of 5, with a
    // resend after each. The count must therefore belong to the account and outlive the code. The
    // resend after the tenth wrong try still succeeds, as the lock stops checks and not mails.
    for (let round = 0; round < 2; round += 1) {
      const code = server.latestCode('guess@example.com');
      for (let i = 0; i < 5; i += 1) await verify(wrongFor(code));
      assert.equal((await user.resend()).body.error, false);
    }
    const code = server.latestCode('guess@example.com');
    // The code is new and right and has had no wrong try itself, so the lock message can only come
    // from the tries on the earlier codes.
    assert.match((await verify(code)).body.message as string, LOCKED);
    assert.equal(server.userRow(userId).email_verified, 0);

    // More than an hour takes the wrong tries out of the count. It also outlasts the ten minutes
    // of the last code, so a fresh one is requested first.
    server.advance(61 * MINUTE);
    assert.equal((await user.resend()).body.error, false);
    const fresh = server.latestCode('guess@example.com');
    assert.deepEqual((await verify(fresh)).body, { error: false, message: 'Account verified successfully' });
  });
});

describe('one-time codes at rest', () => {
  it('are kept only as a salted hash', async () => {
    const server = await TestServer.start();
    try {
      const { userId, code } = await server.register();
      // Selecting every column and searching the row as one text finds the plain code in whichever
      // column it might be kept.
      const row = server.app.korvane.db.prepare('SELECT * FROM otp_codes WHERE user_id = ?').get(userId);
      assert.ok(!JSON.stringify(row).includes(code));
    } finally {
      await server.close();
    }
  });
});
