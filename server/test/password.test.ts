/*
 * Follows a forgotten password from proof of identity to the new password: validateuser trades
 * e-mail and MPIN for a reset token, and change_password takes that token or a live session. The
 * first group checks how failed guesses are counted per account and per source address. The second
 * checks how long a token lives, whom it serves and which sessions survive a change; the last does
 * the same for update_profile. Most tests need a fresh server, as lock counts, passwords and
 * tokens carry over, and they move its clock with advance instead of waiting.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import { callApi, DEMO, NO_MPIN, signIn, TestServer } from './support.js';
import type { ApiCall } from './support.js';

const NEW_PASSWORD = 'Fresh#Pass42';
/**
 * In milliseconds, the unit that advance takes.
 */
const MINUTE = 60 * 1000;

/**
 * The source address is a parameter because failures are counted by source as well as by account;
 * tests that do not care share the default.
 */
async function validate(server: TestServer, email: string, mpin: string, ip = '203.0.113.1') {
  return callApi(server, { path: '/validateuser', fields: { email, mpin }, ip });
}

/**
 * Asserts success, so a broken setup fails here and not later as a puzzling 401. Each call
 * replaces the account's earlier reset token.
 */
async function resetToken(server: TestServer, email = DEMO.email, mpin = DEMO.mpin): Promise<string> {
  const reply = await validate(server, email, mpin);
  assert.equal(reply.body.status, 'success');
  return reply.body.reset_token as string;
}

/**
 * The token may be a reset token or a session, and undefined sends none. The reply comes back
 * unchecked, since many callers expect a refusal.
 */
async function changePassword(
  server: TestServer,
  userId: string,
  token: string | undefined,
  password = NEW_PASSWORD,
) {
  return callApi(server, { path: '/change_password', fields: { user_id: userId, password }, token });
}

/**
 * Makes a real sign-in through the API, so it proves which password is stored without reading the
 * hash.
 */
async function canSignIn(server: TestServer, email: string, password: string): Promise<boolean> {
  return (await server.login(email, password)).body.error === false;
}

describe('POST /api/validateuser', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await TestServer.start();
  });
  afterEach(() => server.close());

  it('confirms e-mail and MPIN with the user id as text and a reset token', async () => {
    // The second round has spaces and capitals in the address, and the MPIN has spaces around it
    // in both: validateuser trims and ignores case where savempin would refuse.
    for (const email of [DEMO.email, '  DEMO@Korvane.app ']) {
      const reply = await validate(server, email, ` ${DEMO.mpin} `);
      assert.equal(reply.status, 200);
      assert.equal(reply.body.status, 'success');
      assert.equal(reply.body.user_id, '1');
      assert.equal(typeof reply.body.message, 'string');
      // 43 characters of the URL alphabet are what 32 bytes make in base64 without padding.
      assert.match(reply.body.reset_token as string, /^[A-Za-z0-9_-]{43}$/);
    }
  });

  it('answers a wrong MPIN, an unknown address and an account without MPIN alike, with no token', async () => {
    // An empty field gets a prompt to fill it in. Every other failure reads the same, so the reply
    // does not reveal whether an address has an account or an MPIN.
    const cases: [string, string, string][] = [
      [DEMO.email, '654321', 'Invalid email or MPIN'],
      ['nobody@korvane.app', DEMO.mpin, 'Invalid email or MPIN'],
      [NO_MPIN.email, '', 'Please enter your email and MPIN'],
      [NO_MPIN.email, DEMO.mpin, 'Invalid email or MPIN'],
      ['', DEMO.mpin, 'Please enter your email and MPIN'],
    ];
    for (const [email, mpin, message] of cases) {
      const reply = await validate(server, email, mpin);
      // deepEqual on the whole body also proves that no reset_token or user_id slips into an
      // error.
      assert.deepEqual(reply, { status: 200, body: { status: 'error', message } }, `${email} / ${mpin}`);
    }
  });

  it('locks an account after five wrong MPINs, from any source it was not signed in from, for fifteen minutes', async () => {
    // Five different sources fail once each, so only the count for the account reaches its limit.
    for (let i = 0; i < 5; i += 1) await validate(server, DEMO.email, '000000', `198.51.100.${i}`);
    // Even the right MPIN is refused, from a source that has not failed yet.
    const locked = await validate(server, DEMO.email, DEMO.mpin, '192.0.2.77');
    assert.deepEqual(locked.body, {
      status: 'error',
      message: 'Too many failed attempts. Try again in 15 minutes.',
    });
    // The same source may still try another account, so the lock lies on the account and not on
    // the source.
    assert.equal(
      (await validate(server, NO_MPIN.email, '000000', '192.0.2.77')).body.message,
      'Invalid email or MPIN',
    );

    // One millisecond past the fifteen minutes, the lock is gone.
    server.advance(15 * MINUTE + 1);
    assert.equal((await validate(server, DEMO.email, DEMO.mpin, '192.0.2.77')).body.status, 'success');
  });

  it('locks a source that tries many accounts, without locking those accounts elsewhere', async () => {
    // Ten addresses with one failure each: no account comes near five, but the source reaches ten.
    // Addresses without an account count as well.
    for (let i = 0; i < 10; i += 1) await validate(server, `guess${i}@example.com`, '000000', '198.51.100.9');
    assert.match(
      (await validate(server, DEMO.email, DEMO.mpin, '198.51.100.9')).body.message as string,
      /^Too many failed attempts/,
    );
    // The same account from a neighbouring source works, so the lock did not spread to it.
    assert.equal((await validate(server, DEMO.email, DEMO.mpin, '198.51.100.10')).body.status, 'success');
  });

  it('spares the owner the account lock on a source that signed in within 30 days', async () => {
    const owner = '192.0.2.50';
    // A successful sign-in is what makes this source known for the account.
    assert.equal((await server.login(DEMO.email, DEMO.password, owner)).body.error, false);
    for (let i = 0; i < 5; i += 1) await validate(server, DEMO.email, '000000', `198.51.100.${i}`);
    assert.match(
      (await validate(server, DEMO.email, DEMO.mpin, '192.0.2.77')).body.message as string,
      /^Too many/,
    );
    // The stranger above was locked out at this same moment, so the owner passes because of the
    // source and not because the lock had ended.
    assert.equal((await validate(server, DEMO.email, DEMO.mpin, owner)).body.status, 'success');

    // Thirty days on, that source is a stranger again.
    server.advance(30 * 24 * 60 * MINUTE + 1);
    // The earlier lock has long run out, so five new failures are needed to lock the account again
    // before the owner's source is tried.
    for (let i = 0; i < 5; i += 1) await validate(server, DEMO.email, '000000', `198.51.100.${i}`);
    assert.match((await validate(server, DEMO.email, DEMO.mpin, owner)).body.message as string, /^Too many/);
  });

  it('still locks a known source that guesses itself, for that account only', async () => {
    const owner = '192.0.2.51';
    await server.login(DEMO.email, DEMO.password, owner);
    // Being known lifts only the lock caused by others. Five own failures close this source for
    // this account, yet stay below the ten that would close it for all accounts, as the next check
    // shows.
    for (let i = 0; i < 5; i += 1) await validate(server, DEMO.email, '000000', owner);
    assert.match((await validate(server, DEMO.email, DEMO.mpin, owner)).body.message as string, /^Too many/);
    assert.equal(
      (await validate(server, NO_MPIN.email, '000000', owner)).body.message,
      'Invalid email or MPIN',
    );
  });

  it('counts the addresses of one IPv6 /64 as one source', async () => {
    for (let i = 0; i < 10; i += 1) {
      // The last group runs from 1 to a in hex, so ten different addresses share the first 64 bits
      // and together use up one source's ten failures.
      await validate(server, `guess${i}@example.com`, '000000', `2001:db8:1:2::${(i + 1).toString(16)}`);
    }
    const sameNetwork = await validate(server, `other@example.com`, '000000', '2001:db8:1:2:ffff::9');
    assert.match(sameNetwork.body.message as string, /^Too many/);
    // The fourth group differs, so this is another /64 with a count of its own.
    const otherNetwork = await validate(server, `other@example.com`, '000000', '2001:db8:1:3::1');
    assert.equal(otherNetwork.body.message, 'Invalid email or MPIN');
  });

  it('answers a refusal of the request limits in its own form', async () => {
    // Two requests a minute across all routes make the third one a 429.
    const limited = await TestServer.start({ requestLimits: { anyRoute: [2, MINUTE] } });
    try {
      for (let i = 0; i < 2; i += 1) await validate(limited, DEMO.email, '000000');
      const reply = await validate(limited, DEMO.email, DEMO.mpin);
      assert.equal(reply.status, 429);
      // The exact keys matter: this endpoint answers with status and message, not with the error
      // flag that other endpoints use.
      assert.deepEqual(Object.keys(reply.body).sort(), ['message', 'status']);
      assert.equal(reply.body.status, 'error');
    } finally {
      await limited.close();
    }
  });

  it('counts failures afresh after a right MPIN', async () => {
    for (let round = 0; round < 2; round += 1) {
      // Four failures per round make eight in all. If the right MPIN did not reset the count, the
      // first failure of round two would be the fifth and lock the account.
      for (let i = 0; i < 4; i += 1) await validate(server, DEMO.email, '000000', `198.51.100.${round}`);
      assert.equal((await validate(server, DEMO.email, DEMO.mpin, '192.0.2.1')).body.status, 'success');
    }
  });
});

describe('POST /api/change_password', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await TestServer.start();
  });
  afterEach(() => server.close());

  it('takes a reset token once, sets the password and ends every session of the user', async () => {
    // Opened before the change so there is a live session to end; it must answer 401 afterwards.
    const session = await signIn(server, DEMO.email, DEMO.password);
    const token = await resetToken(server);

    const reply = await changePassword(server, '1', token);
    assert.deepEqual(reply, {
      status: 200,
      body: { error: false, message: 'Password changed successfully..Login Again' },
    });
    assert.equal(await canSignIn(server, DEMO.email, NEW_PASSWORD), true);
    assert.equal(await canSignIn(server, DEMO.email, DEMO.password), false);
    assert.equal(
      (await callApi(server, { path: '/getprofile?user_id=1', token: session.token })).status,
      401,
    );

    // A different password makes a second success visible: if it went through, the sign-in with
    // NEW_PASSWORD below would fail.
    const again = await changePassword(server, '1', token, 'Another#Pass1');
    assert.equal(again.status, 401);
    assert.equal(await canSignIn(server, DEMO.email, NEW_PASSWORD), true);
  });

  it("takes the user's own session and keeps it, ending the others and any reset token", async () => {
    const current = await signIn(server, DEMO.email, DEMO.password);
    const other = await signIn(server, DEMO.email, DEMO.password);
    const token = await resetToken(server);

    // Authorised by a session this time. That session stays alive, while the other session and the
    // reset token, though never used, must both stop working.
    assert.equal((await changePassword(server, current.userId, current.token)).body.error, false);
    assert.equal(
      (await callApi(server, { path: '/getprofile?user_id=1', token: current.token })).status,
      200,
    );
    assert.equal((await callApi(server, { path: '/getprofile?user_id=1', token: other.token })).status, 401);
    assert.equal((await changePassword(server, '1', token, 'Another#Pass1')).status, 401);
  });

  it('refuses every token that is not a live one of the named user, and changes nothing', async () => {
    // The order matters: the second call is what makes the first token invalid.
    const replaced = await resetToken(server);
    const latest = await resetToken(server);
    const nompin = await signIn(server, NO_MPIN.email, NO_MPIN.password);
    // This account has no MPIN to begin with and needs one before it can obtain a reset token.
    await server.post('/savempin', { user_id: nompin.userId, mpin: '246810' }, nompin.token);
    const nompinReset = await resetToken(server, NO_MPIN.email, '246810');

    // The last case turns the mismatch round, with a valid token sent for someone else's id. A
    // token must be live and also belong to the user named in the request.
    const cases: [string, string, string | undefined][] = [
      ['no token', '1', undefined],
      ['an unknown token', '1', 'x'.repeat(43)],
      ["another user's reset token", '1', nompinReset],
      ["another user's session", '1', nompin.token],
      ['a reset token replaced by a newer one', '1', replaced],
      ['no user id', '', latest],
      ['the user id "null"', 'null', latest],
      ["a reset token for another user's id", nompin.userId, latest],
    ];
    for (const [label, userId, token] of cases) {
      const reply = await changePassword(server, userId, token);
      assert.deepEqual(reply, { status: 401, body: { error: true, message: 'Unauthorized' } }, label);
    }
    // The cases name both accounts, so both old passwords are checked.
    assert.equal(await canSignIn(server, DEMO.email, DEMO.password), true);
    assert.equal(await canSignIn(server, NO_MPIN.email, NO_MPIN.password), true);
  });

  it('takes a reset token for fifteen minutes and no longer', async () => {
    // Two accounts are needed: a successful change uses up its token, and a second token for the
    // same account would replace the first.
    const demoReset = await resetToken(server);
    const nompin = await signIn(server, NO_MPIN.email, NO_MPIN.password);
    await server.post('/savempin', { user_id: nompin.userId, mpin: '246810' }, nompin.token);
    const nompinReset = await resetToken(server, NO_MPIN.email, '246810');

    // One millisecond before the end the first token still works. The next step lands on exactly
    // fifteen minutes, where the second is refused, so the end itself is already too late.
    server.advance(15 * MINUTE - 1);
    assert.equal((await changePassword(server, '1', demoReset)).status, 200);
    server.advance(1);
    assert.equal((await changePassword(server, nompin.userId, nompinReset)).status, 401);
    assert.equal(await canSignIn(server, NO_MPIN.email, NO_MPIN.password), true);
  });

  it('refuses a password of the wrong length and leaves the reset token usable', async () => {
    const token = await resetToken(server);
    // Empty, only spaces, 7 characters and 129 characters: just outside the allowed 8 to 128 on
    // both sides.
    for (const password of ['', '   ', 'Short#1', 'x'.repeat(129)]) {
      const reply = await changePassword(server, '1', token, password);
      assert.equal(reply.body.error, true, JSON.stringify(password));
      assert.match(reply.body.message as string, /^(Enter password|Password must be 8 to 128 characters)$/);
    }
    // The same token after four refusals: it is used up only by a change that succeeds. 128
    // characters is the longest password allowed.
    assert.equal((await changePassword(server, '1', token, 'x'.repeat(128))).body.error, false);
  });

  it('lets only one of two simultaneous changes with the same reset token through', async () => {
    const token = await resetToken(server);
    // Both requests are under way together, so a token checked first and marked as used only later
    // could let both through.
    const replies = await Promise.all([
      changePassword(server, '1', token, 'First#Pass11'),
      changePassword(server, '1', token, 'Second#Pass22'),
    ]);
    // Sorted because either request may win.
    assert.deepEqual(replies.map((reply) => reply.status).sort(), [200, 401]);
    // The stored password must be the one whose request got the 200, not the one that was refused.
    const winner = replies[0].status === 200 ? 'First#Pass11' : 'Second#Pass22';
    assert.equal(await canSignIn(server, DEMO.email, winner), true);
  });

  it('does not accept a reset token as a session anywhere else', async () => {
    const token = await resetToken(server);
    // These calls name the right user, so the 401 comes from the kind of token alone: a reset
    // token opens change_password and none of these.
    const calls: ApiCall[] = [
      { path: '/getprofile?user_id=1', token },
      { path: '/update_profile', fields: { user_id: '1', password: NEW_PASSWORD }, token },
      { path: '/savempin', fields: { user_id: '1', mpin: '111111' }, token },
    ];
    for (const call of calls) {
      assert.equal((await callApi(server, call)).status, 401, call.path);
    }
  });
});

describe('POST /api/update_profile with a new password', () => {
  let server: TestServer;
  before(async () => {
    server = await TestServer.start();
  });
  after(() => server.close());

  it('sets the password for the signed-in user and ends their other sessions', async () => {
    const current = await signIn(server, DEMO.email, DEMO.password);
    const other = await signIn(server, DEMO.email, DEMO.password);
    // The user id defaults to the caller's own, so the first check can pass another id with an
    // otherwise valid session.
    const update = (password: string, token: string, userId = current.userId) =>
      callApi(server, { path: '/update_profile', fields: { user_id: userId, password }, token });

    // The refusals run before the successful change and must leave the session usable, since the
    // calls after them rely on the same token.
    assert.equal((await update(NEW_PASSWORD, current.token, '2')).status, 401);
    assert.deepEqual((await update('short', current.token)).body, {
      error: true,
      message: 'Password must be 8 to 128 characters',
    });
    assert.deepEqual((await update(NEW_PASSWORD, current.token)).body, {
      error: false,
      message: 'Password updated successfully',
    });
    assert.equal(await canSignIn(server, DEMO.email, NEW_PASSWORD), true);
    assert.equal(
      (await callApi(server, { path: '/getprofile?user_id=1', token: current.token })).status,
      200,
    );
    // As with change_password, the session that made the change lives on and the other one ends.
    assert.equal((await callApi(server, { path: '/getprofile?user_id=1', token: other.token })).status, 401);
  });
});
