import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO, NO_MPIN, TestServer } from './support.js';

const LOCKED = /^Too many failed attempts\. Try again in \d+ minutes?\.$/;

describe('POST /api/login', () => {
  let server: TestServer;
  before(async () => {
    server = await TestServer.start();
  });
  after(() => server.close());

  it('signs in the demo user with the stored MPIN and a fresh token each time', async () => {
    const first = await server.login(DEMO.email, DEMO.password);
    const second = await server.login(DEMO.email, DEMO.password);
    assert.equal(first.status, 200);
    assert.deepEqual(first.body.data, { user_id: 1, name: 'Demo User', mpin: DEMO.mpin });
    assert.equal(first.body.error, false);
    assert.equal(first.body.message, 'Login successfully');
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

  for (const [label, email, password] of [
    ['a wrong password', DEMO.email, 'demo@1234'],
    ['an unknown e-mail', 'nobody@korvane.app', DEMO.password],
    ['a password with a trailing blank', DEMO.email, DEMO.password + ' '],
    ['empty fields', '', ''],
  ]) {
    it(`refuses ${label} with the same message and status 200`, async () => {
      const reply = await server.login(email, password);
      assert.deepEqual(reply, { status: 200, body: { error: true, message: 'Invalid email or password' } });
    });
  }
});

describe('sign-in lock-out', () => {
  it('locks an e-mail after five failures, even for the right password, until the window passes', async () => {
    const server = await TestServer.start();
    try {
      for (let i = 0; i < 5; i += 1) {
        assert.equal(
          (await server.login('DEMO@korvane.app', 'wrong')).body.message,
          'Invalid email or password',
        );
      }
      const locked = await server.login(DEMO.email, DEMO.password);
      assert.equal(locked.body.error, true);
      assert.match(locked.body.message as string, LOCKED);
      assert.equal(locked.body.token, undefined);
      // Other addresses are not affected.
      assert.equal((await server.login(NO_MPIN.email, NO_MPIN.password)).body.error, false);

      server.advance(14 * 60 * 1000);
      assert.match((await server.login(DEMO.email, DEMO.password)).body.message as string, LOCKED);
      server.advance(61 * 1000);
      assert.equal((await server.login(DEMO.email, DEMO.password)).body.error, false);
    } finally {
      await server.close();
    }
  });

  it('counts only failures within fifteen minutes, and a success clears the count', async () => {
    const server = await TestServer.start();
    try {
      for (let i = 0; i < 4; i += 1) await server.login(DEMO.email, 'wrong');
      server.advance(16 * 60 * 1000);
      for (let i = 0; i < 4; i += 1) await server.login(DEMO.email, 'wrong');
      assert.equal((await server.login(DEMO.email, DEMO.password)).body.error, false);
      for (let i = 0; i < 4; i += 1) await server.login(DEMO.email, 'wrong');
      assert.equal((await server.login(DEMO.email, DEMO.password)).body.error, false);
    } finally {
      await server.close();
    }
  });

  it('cannot be outrun by guesses sent in parallel', async () => {
    const server = await TestServer.start();
    try {
      const replies = await Promise.all(Array.from({ length: 8 }, () => server.login(DEMO.email, 'wrong')));
      assert.equal(replies.filter((r) => r.body.message === 'Invalid email or password').length, 5);
      assert.match((await server.login(DEMO.email, DEMO.password)).body.message as string, LOCKED);
    } finally {
      await server.close();
    }
  });

  it('slows down each failure', async () => {
    const server = await TestServer.start({ loginFailureDelayMs: 200 });
    try {
      const started = performance.now();
      await server.login(DEMO.email, 'wrong');
      assert.ok(performance.now() - started >= 190);
    } finally {
      await server.close();
    }
  });
});
