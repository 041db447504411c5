/*
 * Follows sessions through their lifetime by moving the server's test clock, so that months pass
 * without waiting. The cases pin two limits: 30 days without use, and 90 days from sign-in however
 * often the session is used. Each test starts its own server, which keeps clock moves and session
 * rows from reaching the next one. Some tests judge by the replies alone, while the last two read
 * the sessions table to see when rows are written and dropped.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { requireUser } from '../src/index.js';
import { API, NO_MPIN, TestServer } from './support.js';

const DAY = 24 * 60 * 60 * 1000;

async function signedIn(server: TestServer): Promise<{ userId: number; token: string }> {
  const reply = await server.login(NO_MPIN.email, NO_MPIN.password);
  return { userId: (reply.body.data as { user_id: number }).user_id, token: reply.body.token as string };
}

describe('session expiry', () => {
  // Days between uses, then whether the last use is still let in.
  for (const [label, gaps, allowed] of [
    ['used again after 29 days', [29], true],
    ['left unused for 30 days', [30], false],
    ['used every 29 days up to day 87', [29, 29, 29], true],
    ['used every 29 days, on day 90', [29, 29, 29, 3], false],
  ] as const) {
    it(`${allowed ? 'keeps' : 'ends'} a session ${label}`, async () => {
      const server = await TestServer.start();
      try {
        const { userId, token } = await signedIn(server);
        let last;
        // Each gap is a jump of the clock followed by one use, and only the last reply is checked.
        // With [29, 29, 29, 3] the uses fall on days 29, 58, 87 and 90. The last comes just 3 days
        // after the one before, so its refusal can only be due to the session's age.
        for (const gap of gaps) {
          server.advance(gap * DAY);
          last = await server.post('/savempin', { user_id: String(userId), mpin: '246810' }, token);
        }
        if (allowed) {
          assert.deepEqual(last?.body, { error: false, message: 'MPIN saved successfully' });
        } else {
          assert.deepEqual(last, { status: 401, body: { error: true, message: 'Unauthorized' } });
        }
      } finally {
        await server.close();
      }
    });
  }

  it("refuses an expired token in the route's own reply form, and for good", async () => {
    const server = await TestServer.start();
    try {
      // Added before the first request, because Fastify takes no new routes once it is ready, and
      // inject makes it ready. The config gives this route its own refusal body, without the error
      // field that /savempin sends.
      server.app.get(
        API + '/whoami',
        { config: { unauthorizedReply: { msg: 'Unauthorized' } } },
        async (request) => ({
          msg: 'ok',
          id: requireUser(request, (request.query as { user_id?: string }).user_id).user.id,
        }),
      );
      const { userId, token } = await signedIn(server);
      const whoami = () =>
        server.app.inject({
          url: `${API}/whoami?user_id=${userId}`,
          headers: { authorization: `Bearer ${token}` },
        });
      assert.equal((await whoami()).json().msg, 'ok');
      server.advance(31 * DAY);
      const refused = await whoami();
      assert.equal(refused.statusCode, 401);
      assert.deepEqual(refused.json(), { msg: 'Unauthorized' });
      // Gone from the store, not merely refused while the clock is ahead.
      server.advance(-31 * DAY);
      assert.equal((await whoami()).statusCode, 401);
    } finally {
      await server.close();
    }
  });

  it('keeps the sign-in time across a code resend, so resends cannot stretch a session', async () => {
    const server = await TestServer.start();
    try {
      const { userId, token } = await server.register({ email: 'stretch@example.com' });
      let current = token;
      // The resends fall on days 29, 58 and 87, each inside the idle limit. Each returns a new
      // token, which the next round must use.
      for (let day = 0; day < 3; day += 1) {
        server.advance(29 * DAY);
        const reply = await server.post('/otp_resend', { user_id: String(userId) }, current);
        assert.equal(reply.body.error, false, `day ${(day + 1) * 29}`);
        current = (reply.body.data as { token: string }).token;
      }
      server.advance(3 * DAY);
      // Day 90, with the newest token only 3 days old. It is refused because its age counts from
      // the first sign-in and not from the resend.
      const late = await server.post('/otp_resend', { user_id: String(userId) }, current);
      assert.equal(late.status, 401);
    } finally {
      await server.close();
    }
  });

  it('writes the last use at most once a minute, so reads cost no write', async () => {
    const server = await TestServer.start();
    try {
      const { userId, token } = await signedIn(server);
      const lastUse = () =>
        (
          server.app.korvane.db.prepare('SELECT last_used_at FROM sessions').all() as {
            last_used_at: number;
          }[]
        )
          .map((row) => row.last_used_at)
          .sort()
          .at(-1);
      const read = () =>
        server.app.inject({
          url: `${API}/getprofile?user_id=${userId}`,
          headers: { authorization: `Bearer ${token}` },
        });
      const signedInAt = lastUse();
      // The read at 59 s must leave the stored time as it was. The next one comes 61 s after the
      // sign-in, past the minute, and must store the current clock.
      server.advance(59_000);
      await read();
      assert.equal(lastUse(), signedInAt);
      server.advance(2_000);
      await read();
      assert.equal(lastUse(), server.clock);
    } finally {
      await server.close();
    }
  });

  it('drops ended sessions from the store when new ones are issued', async () => {
    const server = await TestServer.start();
    try {
      await signedIn(server);
      server.advance(31 * DAY);
      await signedIn(server);
      const rows = server.app.korvane.db.prepare('SELECT created_at FROM sessions').all() as {
        created_at: number;
      }[];
      // Comparing the whole list shows both things at once: the row from 31 days ago is gone and
      // the new sign-in has its own.
      assert.deepEqual(rows, [{ created_at: server.clock }]);
    } finally {
      await server.close();
    }
  });
});
