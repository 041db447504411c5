import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { TestServer } from './support.js';

function signUpForm(fields: Record<string, string>): Record<string, string> {
  return {
    email: 'fresh@example.com',
    password: 'x',
    ref_by: '',
    name: 'Fresh',
    phone: '',
    country: '',
    ...fields,
  };
}

describe('POST /api/register', () => {
  let server: TestServer;
  before(async () => {
    server = await TestServer.start();
  });
  after(() => server.close());

  it('creates an unverified account, signs it in and mails a six-digit code', async () => {
    const { userId, token, code, reply } = await server.register({ email: 'Asha.Rao@Example.com' });
    assert.deepEqual(Object.keys(reply.body).sort(), ['data', 'error', 'message', 'token']);
    assert.deepEqual(reply.body.data, { user_id: userId, name: 'Asha Rao' });
    assert.equal(reply.body.message, 'Registration Successfully');
    assert.match(code, /^\d{6}$/);
    assert.equal(server.userRow(userId).email_verified, 0);
    assert.equal(server.app.korvane.sessions.userFor(token), userId);

    const mail = server.app.korvane.mailbox?.messages('asha.rao@example.com')[0];
    assert.ok(mail?.text.includes(code));
    assert.ok(mail?.text.includes('http://localhost:80/otp_view'));
    assert.equal((await server.login('asha.rao@example.com', 'Secret#123')).body.error, false);
  });

  it('keeps the password only as a salted scrypt hash', async () => {
    const a = await server.register({ email: 'same1@example.com', password: 'Same#Pass1' });
    const b = await server.register({ email: 'same2@example.com', password: 'Same#Pass1' });
    const hashA = server.userRow(a.userId).password_hash as string;
    const hashB = server.userRow(b.userId).password_hash as string;
    assert.match(hashA, /^scrypt\$/);
    assert.ok(!hashA.includes('Same#Pass1'));
    assert.notEqual(hashA, hashB);
  });

  for (const email of ['DEMO@korvane.app', ' demo@korvane.app ']) {
    it(`refuses an e-mail already registered in another form (${JSON.stringify(email)})`, async () => {
      const reply = await server.post('/register', signUpForm({ email }));
      assert.deepEqual(reply.body, { error: true, message: 'This email is already registered' });
    });
  }

  it('refuses a second sign-up for the same address sent at the same moment', async () => {
    const fields = signUpForm({ email: 'race@example.com' });
    const replies = await Promise.all([server.post('/register', fields), server.post('/register', fields)]);
    assert.deepEqual(replies.map((r) => r.body.error).sort(), [false, true]);
  });

  it('links the referrer by user id or referral code, and treats a blank referrer as none', async () => {
    const demoCode = server.userRow(1).referral_code as string;
    const cases: [string, number | null][] = [
      ['', null],
      ['   ', null],
      ['1', 1],
      [' 1 ', 1],
      [demoCode.toLowerCase(), 1],
    ];
    for (const [refBy, expected] of cases) {
      const { userId } = await server.register({ ref_by: refBy });
      assert.equal(server.userRow(userId).ref_by, expected, `ref_by ${JSON.stringify(refBy)}`);
    }
  });

  it('refuses a referrer that names nobody, and creates no account', async () => {
    for (const refBy of ['999', 'KVNOBODY', '0']) {
      const reply = await server.post(
        '/register',
        signUpForm({ email: `ref-${refBy}@example.com`, ref_by: refBy }),
      );
      assert.deepEqual(reply.body, { error: true, message: 'Referrer ID not found' });
      assert.equal(server.app.korvane.users.byEmail(`ref-${refBy}@example.com`), undefined);
    }
  });

  for (const [label, fields, message] of [
    ['a blank name', { name: '  ' }, 'Please enter your name'],
    ['an e-mail without a domain', { email: 'asha@' }, 'Enter valid email address'],
    ['an empty password', { password: '' }, 'Enter password'],
  ] as const) {
    it(`refuses ${label}`, async () => {
      const reply = await server.post('/register', signUpForm(fields));
      assert.deepEqual(reply.body, { error: true, message });
    });
  }
});
