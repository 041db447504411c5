/*
 * Tests the development mailbox at two levels: the /dev/mailbox endpoint of a running TestServer,
 * and the DevMailbox class that keeps the messages. Over HTTP, a registration puts a message in
 * the box, and the tests then ask who may read it, which depends on the email query, the listening
 * address and the devMailbox option. The class tests fill the box past its two limits, messages
 * per address and number of addresses, and check what is dropped.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DevMailbox } from '../src/index.js';
import { MAILBOX_ADDRESSES, MAILBOX_PER_ADDRESS } from '../src/services/mail/mailer.js';
import { TestServer } from './support.js';

/**
 * The number n shows up in the subject and the code, so a test can tell which messages were kept.
 * For example, n = 7 gives 'message 7' and code 000007.
 */
function mail(to: string, n: number) {
  return { to, subject: `message ${n}`, text: `text ${n}`, code: String(n).padStart(6, '0') };
}

describe('GET /dev/mailbox', () => {
  // Missing, empty, blank, array-style and repeated email values: none of them names exactly one
  // address.
  for (const url of [
    '/dev/mailbox',
    '/dev/mailbox?email=',
    '/dev/mailbox?email=%20%20',
    '/dev/mailbox?email[]=a',
    '/dev/mailbox?email=someone@example.com&email=other@example.com',
  ]) {
    it(`answers ${url} with a refusal, never with everyone's messages`, async () => {
      const server = await TestServer.start();
      try {
        // Puts a message in the box first, so that a leak would have something to show.
        await server.register({ email: 'someone@example.com' });
        const res = await server.app.inject({ url });
        assert.equal(res.statusCode, 400);
        assert.deepEqual(Object.keys(res.json()).sort(), ['error', 'message']);
        assert.ok(!res.body.includes('someone@example.com'));
      } finally {
        await server.close();
      }
    });
  }

  it('is shut while the server listens beyond loopback, however it was started', async () => {
    const server = await TestServer.start();
    try {
      await server.register({ email: 'shut@example.com' });
      await server.app.listen({ host: '0.0.0.0', port: 0 });
      // inject hands the request to the app without a network connection, so the refusal follows
      // from the address the server listens on, not from where the request came.
      const res = await server.app.inject({ url: '/dev/mailbox?email=shut@example.com' });
      assert.equal(res.statusCode, 403);
      assert.equal(res.json().error, true);
      assert.ok(!res.body.includes('shut@example.com'));
    } finally {
      await server.close();
    }
  });

  it('answers while the server listens on loopback', async () => {
    const server = await TestServer.start();
    try {
      await server.register({ email: 'open@example.com' });
      // Port 0 lets the system pick a free port, so test runs do not collide.
      await server.app.listen({ host: '127.0.0.1', port: 0 });
      const res = await server.app.inject({ url: '/dev/mailbox?email=open@example.com' });
      assert.equal(res.json().messages.length, 1);
    } finally {
      await server.close();
    }
  });

  it('is not there at all when the mailbox is off', async () => {
    const server = await TestServer.start({ devMailbox: false });
    try {
      const res = await server.app.inject({ url: '/dev/mailbox?email=demo@korvane.app' });
      assert.equal(res.statusCode, 404);
      assert.equal(server.app.korvane.mailbox, null);
    } finally {
      await server.close();
    }
  });
});

describe('DevMailbox', () => {
  it('keeps the newest messages of each address, newest first', async () => {
    const mailbox = new DevMailbox();
    for (let n = 1; n <= MAILBOX_PER_ADDRESS + 5; n += 1) await mailbox.send(mail('Busy@Example.com', n));
    await mailbox.send(mail('quiet@example.com', 1));

    const busy = mailbox.messages('busy@example.com');
    assert.equal(busy.length, MAILBOX_PER_ADDRESS);
    assert.equal(busy[0].subject, `message ${MAILBOX_PER_ADDRESS + 5}`);
    // Five messages more than the limit were sent, so numbers 1 to 5 are gone and 6 is the oldest
    // left.
    assert.equal(busy.at(-1)?.subject, 'message 6');
    assert.equal(mailbox.latestCode('BUSY@example.com'), String(MAILBOX_PER_ADDRESS + 5).padStart(6, '0'));
    assert.equal(mailbox.messages('quiet@example.com').length, 1);
  });

  it('forgets the address written to longest ago once it holds too many', async () => {
    const mailbox = new DevMailbox();
    await mailbox.send(mail('first@example.com', 1));
    await mailbox.send(mail('kept@example.com', 1));
    // Together with the two addresses above, this fills the box exactly to MAILBOX_ADDRESSES, and
    // nothing is dropped yet.
    for (let n = 0; n < MAILBOX_ADDRESSES - 2; n += 1) await mailbox.send(mail(`a${n}@example.com`, n));
    // Writing to "first" again makes "kept" the oldest.
    await mailbox.send(mail('first@example.com', 2));
    // One address over the limit, which pushes out the one written to longest ago.
    await mailbox.send(mail('one-more@example.com', 1));

    assert.equal(mailbox.messages('kept@example.com').length, 0);
    assert.equal(mailbox.messages('first@example.com').length, 2);
    assert.equal(mailbox.messages('one-more@example.com').length, 1);
  });
});
