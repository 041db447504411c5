import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';
import { TestServer } from './support.js';

const MINUTE = 60 * 1000;

describe('POST /api/otp_verify', () => {
  let server: TestServer;
  afterEach(() => server.close());

  it('verifies the account with the mailed code, once', async () => {
    server = await TestServer.start();
    const { userId, token, code } = await server.register();
    const reply = await server.post('/otp_verify', { user_id: String(userId), otp: code }, token);
    assert.deepEqual(reply.body, { error: false, message: 'Account verified successfully' });
    assert.equal(server.userRow(userId).email_verified, 1);

    const again = await server.post('/otp_verify', { user_id: String(userId), otp: code }, token);
    assert.equal(again.body.error, true);
  });

  it('refuses a wrong code and still takes the right one afterwards', async () => {
    server = await TestServer.start();
    const { userId, token, code } = await server.register();
    const wrong = code === '000000' ? '000001' : '000000';
    const reply = await server.post('/otp_verify', { user_id: String(userId), otp: wrong }, token);
    assert.deepEqual(reply.body, { error: true, message: 'Invalid OTP' });
    assert.equal(server.userRow(userId).email_verified, 0);
    assert.equal(
      (await server.post('/otp_verify', { user_id: String(userId), otp: code }, token)).body.error,
      false,
    );
  });

  it('refuses the right code after ten minutes', async () => {
    server = await TestServer.start();
    const { userId, token, code } = await server.register();
    server.advance(10 * MINUTE);
    const reply = await server.post('/otp_verify', { user_id: String(userId), otp: code }, token);
    assert.deepEqual(reply.body, { error: true, message: 'OTP expired. Please request a new one.' });
  });

  it('voids the code on the fifth wrong try, so the right one no longer works', async () => {
    server = await TestServer.start();
    const { userId, token, code } = await server.register();
    const wrong = code === '999999' ? '999998' : '999999';
    const messages: unknown[] = [];
    for (let i = 0; i < 5; i += 1) {
      messages.push(
        (await server.post('/otp_verify', { user_id: String(userId), otp: wrong }, token)).body.message,
      );
    }
    assert.deepEqual(messages, [...Array(4).fill('Invalid OTP'), 'Too many attempts. Request a new code.']);
    const right = await server.post('/otp_verify', { user_id: String(userId), otp: code }, token);
    assert.deepEqual(right.body, { error: true, message: 'Too many attempts. Request a new code.' });
  });

  it("needs the user's own token", async () => {
    server = await TestServer.start();
    const asha = await server.register();
    const ravi = await server.register();
    for (const token of [undefined, 'not-a-token', ravi.token]) {
      const reply = await server.post('/otp_verify', { user_id: String(asha.userId), otp: asha.code }, token);
      assert.deepEqual(reply, { status: 401, body: { error: true, message: 'Unauthorized' } });
    }
    assert.equal(server.userRow(asha.userId).email_verified, 0);
  });
});

describe('POST /api/otp_resend', () => {
  let server: TestServer;
  after(() => server.close());

  it('voids the old code, mails a new one and rotates the session token', async () => {
    server = await TestServer.start();
    const { userId, token, code: oldCode } = await server.register({ email: 'resend@example.com' });
    server.advance(9 * MINUTE);

    const reply = await server.post('/otp_resend', { user_id: String(userId) }, token);
    assert.equal(reply.body.error, false);
    assert.equal(reply.body.message, 'Verification code sent to your email');
    const data = reply.body.data as { user_id: number; name: string; token: string };
    assert.deepEqual(Object.keys(data).sort(), ['name', 'token', 'user_id']);
    assert.equal(data.user_id, userId);
    assert.notEqual(data.token, token);

    const newCode = server.latestCode('RESEND@example.com');
    assert.equal(server.app.korvane.mailbox?.messages('resend@example.com').length, 2);

    // The old token is gone; the new one carries on.
    const stale = await server.post('/otp_verify', { user_id: String(userId), otp: newCode }, token);
    assert.equal(stale.status, 401);
    if (newCode !== oldCode) {
      const old = await server.post('/otp_verify', { user_id: String(userId), otp: oldCode }, data.token);
      assert.equal(old.body.message, 'Invalid OTP');
    }
    // The new code has its own ten minutes, past the old code's expiry.
    server.advance(5 * MINUTE);
    const ok = await server.post('/otp_verify', { user_id: String(userId), otp: newCode }, data.token);
    assert.equal(ok.body.error, false);
  });

  it("refuses without the user's own token and mails nothing", async () => {
    const other = await server.register({ email: 'other@example.com' });
    const target = await server.register({ email: 'target@example.com' });
    for (const token of [undefined, other.token]) {
      const reply = await server.post('/otp_resend', { user_id: String(target.userId) }, token);
      assert.deepEqual(reply, { status: 401, body: { error: true, message: 'Unauthorized' } });
    }
    assert.equal(server.app.korvane.mailbox?.messages('target@example.com').length, 1);
    assert.equal(server.latestCode('target@example.com'), target.code);
  });

  it('never carries a one-time code in any reply', () => {
    const codes = new Set(server.app.korvane.mailbox?.messages().map((m) => m.code));
    assert.ok(codes.size >= 3);
    for (const body of server.replies) {
      assert.ok(!/"otp"/.test(body), body);
      for (const code of codes) assert.ok(!body.includes(`${code}`), `reply carries a code: ${body}`);
    }
  });
});

describe('one-time codes at rest', () => {
  it('are kept only as a salted hash', async () => {
    const server = await TestServer.start();
    try {
      const { userId, code } = await server.register();
      const row = server.app.korvane.db.prepare('SELECT * FROM otp_codes WHERE user_id = ?').get(userId);
      assert.ok(!JSON.stringify(row).includes(code));
    } finally {
      await server.close();
    }
  });
});
