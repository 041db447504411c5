/*
 * Checks sign-up end to end: forms go to a server started once for the suite, and the outcome is
 * read from the reply and from the stored row, session or mailbox. Accepted sign-ups go through
 * server.register, which hands back the user id, token and code, while refusals post a form from
 * signUpForm directly. Accounts stay in place between tests, so a test reusing an address another
 * has taken would be refused as a duplicate.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { TestServer } from './support.js';

/**
 * Overrides are spread last, so a test states just the fields it cares about and they win over the
 * defaults; a blank ref_by stands for no referrer.
 */
function signUpForm(fields: Record<string, string>): Record<string, string> {
  return {
    email: 'fresh@example.com',
    password: 'Fresh#Pass1',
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

    // The sign-up used mixed case, while the mailbox and the sign-in are asked for the lower-case
    // form, so both must resolve to the same account.
    const mail = server.app.korvane.mailbox?.messages('asha.rao@example.com')[0];
    assert.ok(mail?.text.includes(code));
    assert.equal((await server.login('asha.rao@example.com', 'Secret#123')).body.error, false);
  });

  it('keeps the password only as a salted scrypt hash', async () => {
    const a = await server.register({ email: 'same1@example.com', password: 'Same#Pass1' });
    const b = await server.register({ email: 'same2@example.com', password: 'Same#Pass1' });
    const hashA = server.userRow(a.userId).password_hash as string;
    const hashB = server.userRow(b.userId).password_hash as string;
    assert.match(hashA, /^scrypt\$/);
    assert.ok(!hashA.includes('Same#Pass1'));
    // Same password, different hashes: because the salts differ, equal passwords cannot be spotted
    // by comparing rows.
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
    // Both posts start before either is awaited, so their handling can overlap. Either may win;
    // sorting the flags puts false before true and makes the check independent of which did.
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
    // One numeric id without an account, one unknown code, and zero, which must count as a wrong
    // id and not as a blank.
    for (const refBy of ['999', 'KVNOBODY', '0']) {
      const reply = await server.post(
        '/register',
        signUpForm({ email: `ref-${refBy}@example.com`, ref_by: refBy }),
      );
      assert.deepEqual(reply.body, { error: true, message: 'Referrer ID not found' });
      assert.equal(server.app.korvane.users.byEmail(`ref-${refBy}@example.com`), undefined);
    }
  });

  // With the @ the longest address adds up as 64 + 1 + 63 + 1 + 63 + 1 + 61 = 254. One more x in
  // front gives the 255-character case below.
  const longLocal = 'a'.repeat(64);
  // 254 characters in all: four labels of 63 and the dots and @ between them.
  const longestEmail = `${longLocal}@${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(61)}`;
  // A row spoils one field of an otherwise valid form, so the expected message can be traced to
  // that field's rule.
  for (const [label, fields, message] of [
    ['a blank name', { name: '  ' }, 'Please enter your name'],
    ['a name of 101 characters', { name: 'n'.repeat(101) }, 'Name must be at most 100 characters'],
    ['an e-mail without a domain', { email: 'asha@' }, 'Enter valid email address'],
    [
      'an e-mail of 255 characters',
      { email: 'x' + longestEmail },
      'Email address must be at most 254 characters',
    ],
    // A huge address must be refused by its length, before a pattern could spend long on it.
    [
      'an e-mail of 900 KB',
      { email: 'a@' + 'a.'.repeat(450_000) },
      'Email address must be at most 254 characters',
    ],
    ['an empty password', { password: '' }, 'Enter password'],
    ['a password of 7 characters', { password: 'Short#1' }, 'Password must be 8 to 128 characters'],
    ['a password of 129 characters', { password: 'p'.repeat(129) }, 'Password must be 8 to 128 characters'],
    [
      'a phone number of 201 characters',
      { phone: '9'.repeat(201) },
      'Phone number must be at most 200 characters',
    ],
    ['a country of 201 characters', { country: 'c'.repeat(201) }, 'Country must be at most 200 characters'],
    [
      'a referrer of 201 characters',
      { ref_by: 'r'.repeat(201) },
      'Referrer ID must be at most 200 characters',
    ],
  ] as const) {
    it(`refuses ${label} and creates no account`, async () => {
      // Rows about the e-mail use their own; the others get one from the label's length, for
      // example 12 for 'a blank name', so the lookup afterwards has an address to search for.
      const email = 'email' in fields ? fields.email : `refused-${label.length}@example.com`;
      const reply = await server.post('/register', signUpForm({ email, ...fields }));
      assert.deepEqual(reply.body, { error: true, message });
      assert.equal(server.app.korvane.users.byEmail(email), undefined);
    });
  }

  it('takes every field at its longest, counting an emoji as one character', async () => {
    // Each of these emoji is two UTF-16 units, so in JavaScript the password has length 256 and
    // the name 200. A limit based on length would refuse both, though they hold 128 and 100
    // characters.
    const fields = {
      email: longestEmail,
      password: '🔑'.repeat(128),
      name: '😀'.repeat(100),
      phone: '9'.repeat(200),
      country: 'c'.repeat(200),
    };
    const { userId, reply } = await server.register(fields);
    assert.equal(reply.body.error, false, String(reply.body.message));
    assert.equal(server.userRow(userId).name, fields.name);
    assert.equal((await server.login(longestEmail, fields.password)).body.error, false);
    // Eight characters is enough.
    assert.equal((await server.register({ password: 'Eight#12' })).reply.body.error, false);
  });
});
