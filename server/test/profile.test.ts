/*
 * Drives the profile, profile update and referral list endpoints on a test server and checks both
 * the replies and what a later read returns. Four of the five suites start one server for their
 * tests and share the accounts on it. In the update suite the tests build on one another and must
 * run in order: the wallet set by one is the wallet the next cannot change, and the name that one
 * leaves is what the refusal test looks for. The last suite opens the same database file three
 * times to see what outlives a restart and a changed key.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { validateMnemonic } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';
import { callApi, DEMO, NO_MPIN, signIn, TestServer } from './support.js';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Fields that a profile must give as text even when there is nothing to tell. A null would show as
 * 'object' and a missing field as 'undefined', and both fail the check.
 */
const TEXT_FIELDS = [
  'name',
  'email',
  'dob',
  'address',
  'country',
  'country_name',
  'phone',
  'bank_name',
  'account_name',
  'account_number',
  'account_ifsc',
  'account_verify',
  'usdt_address',
  'uniswap_wallet_address',
  'wallet',
  'ref_by',
  'ref_link',
  'id_card',
  'idcard_back',
  'passport',
  'status',
  'email_verify',
  'nominee_name',
  'nominee_aadhar',
  'nominee_dob',
  'nominee_photo',
  'crlc_wallet_id',
  'crlc_stake_wallet_id',
  'keywords',
];

/** The calendar date `days` before the server's today, as YYYY-MM-DD. */
function daysBefore(server: TestServer, days: number): string {
  // Works in UTC from the server's clock. A negative count goes forward: on 10 March, 2 gives 8
  // March and -2 gives 12 March.
  return new Date(server.clock - days * DAY).toISOString().slice(0, 10);
}

/**
 * Fails at once if the API reports an error, so callers can use the data directly. Reading is not
 * without effect: the first read for a newly registered user makes their phrase.
 */
async function profileOf(
  server: TestServer,
  userId: string,
  token: string,
): Promise<Record<string, unknown>> {
  const reply = await callApi(server, { path: `/getprofile?user_id=${userId}`, token });
  assert.equal(reply.body.error, false);
  return reply.body.data as Record<string, unknown>;
}

describe('GET /api/getprofile', () => {
  let server: TestServer;
  let demo: { userId: string; token: string };
  let nompin: { userId: string; token: string };
  before(async () => {
    server = await TestServer.start();
    demo = await signIn(server, DEMO.email, DEMO.password);
    nompin = await signIn(server, NO_MPIN.email, NO_MPIN.password);
  });
  after(() => server.close());

  it("gives the seeded demo account's full profile, every field as text, and forbids caching", async () => {
    // Sent straight to the app because this test needs the response headers; the reply of callApi,
    // used for the other reads, carries only status and body.
    const res = await server.app.inject({
      url: `/korvane/public/api/getprofile?user_id=${demo.userId}`,
      headers: { authorization: `Bearer ${demo.token}` },
    });
    assert.equal(res.headers['cache-control'], 'no-store');
    const reply = res.json() as { error: unknown; message: unknown; data: Record<string, unknown> };
    assert.equal(reply.error, false);
    assert.equal(typeof reply.message, 'string');
    for (const field of TEXT_FIELDS) assert.equal(typeof reply.data[field], 'string', field);
    const { data } = reply;
    assert.equal(data.name, 'Demo User');
    assert.equal(data.email, DEMO.email);
    assert.equal(data.country_name, 'India');
    assert.match(data.wallet as string, /^0x[0-9a-f]{40}$/);
    assert.match(data.uniswap_wallet_address as string, /^0x[0-9a-fA-F]{40}$/);
    assert.equal(data.usdt_address, data.uniswap_wallet_address);
    assert.equal(data.nominee_name, 'Priya Sharma');
    assert.match(data.ref_link as string, /\?ref=KV[A-Z2-9]{6}$/);
    assert.deepEqual([data.id_card, data.idcard_back, data.passport], ['', '', '']);
  });

  it('names the referrer by the referral code a new user would type', async () => {
    const demoLink = (await profileOf(server, demo.userId, demo.token)).ref_link as string;
    const referred = await profileOf(server, nompin.userId, nompin.token);
    // The text after ?ref= in the demo account's link must be what the referred account shows as
    // ref_by, which ties both fields to one code instead of a user id.
    assert.equal(referred.ref_by, demoLink.split('?ref=')[1]);
    assert.equal(referred.uniswap_wallet_address, '');
  });

  it('keeps one twelve-word BIP-39 phrase per user, encrypted at rest', async () => {
    const first = (await profileOf(server, demo.userId, demo.token)).keywords as string;
    const again = (await profileOf(server, demo.userId, demo.token)).keywords as string;
    const other = (await profileOf(server, nompin.userId, nompin.token)).keywords as string;
    assert.equal(first.split(' ').length, 12);
    // Twelve words alone prove little: validateMnemonic also checks that each word is in the
    // English list and that the checksum carried by the last word fits the rest.
    assert.ok(validateMnemonic(first, wordlist));
    assert.equal(again, first);
    assert.notEqual(other, first);

    const db = server.app.korvane.db;
    // serialize() gives the whole database as bytes, so the search covers every table. The profile
    // reads above come first, so the phrase has been stored by now.
    assert.ok(!db.serialize().includes(first), 'the phrase is nowhere in the database in clear');
    const rows = db.prepare('SELECT user_id, phrase_enc FROM mnemonic_phrases').all() as {
      user_id: number;
      phrase_enc: string;
    }[];
    // The MPIN cipher under the same key must not open a phrase: each has its own derived key.
    const stored = rows.find((row) => String(row.user_id) === demo.userId)?.phrase_enc ?? '';
    assert.equal(server.app.korvane.mpinCipher.decrypt(stored, Number(demo.userId)), null);
  });

  it("does not open a phrase copied onto another user's row", async () => {
    const scratch = await TestServer.start();
    try {
      const a = await signIn(scratch, DEMO.email, DEMO.password);
      const b = await signIn(scratch, NO_MPIN.email, NO_MPIN.password);
      const db = scratch.app.korvane.db;
      // No profile has been read yet on this server, so the test counts on both seeded accounts
      // having a phrase row already. Without a row for the second account the UPDATE would change
      // nothing.
      const copy = db
        .prepare('SELECT phrase_enc FROM mnemonic_phrases WHERE user_id = ?')
        .get(Number(a.userId)) as {
        phrase_enc: string;
      };
      db.prepare('UPDATE mnemonic_phrases SET phrase_enc = ? WHERE user_id = ?').run(
        copy.phrase_enc,
        Number(b.userId),
      );
      // The read itself succeeds: a phrase encrypted for another user id is not opened, and the
      // field comes back empty instead of showing a newly made phrase.
      assert.equal((await profileOf(scratch, b.userId, b.token)).keywords, '');
    } finally {
      await scratch.close();
    }
  });

  it('makes a phrase for a newly registered user on first request', async () => {
    const { userId, token } = await server.register({
      email: 'fresh.user@example.com',
      password: 'Secret#1234',
    });
    const phrase = (await profileOf(server, String(userId), token)).keywords as string;
    assert.ok(validateMnemonic(phrase, wordlist));
  });
});

describe('who may read and change a profile', () => {
  let server: TestServer;
  let demo: { userId: string; token: string };
  let nompin: { userId: string; token: string };
  before(async () => {
    server = await TestServer.start();
    demo = await signIn(server, DEMO.email, DEMO.password);
    nompin = await signIn(server, NO_MPIN.email, NO_MPIN.password);
  });
  after(() => server.close());

  it("answers 401 in the account form without the named user's own token", async () => {
    const fields = { user_id: demo.userId, dob: '1990-05-14', address: 'Somewhere long enough' };
    // Each row holds a label, a path, the form fields if there are any, and a token. The other
    // account's token is a valid one, so those rows test whose token it is, not whether it is
    // genuine.
    const cases: [string, string, Record<string, string> | undefined, string | undefined][] = [
      ['profile, no token', `/getprofile?user_id=${demo.userId}`, undefined, undefined],
      ["profile, another user's token", `/getprofile?user_id=${demo.userId}`, undefined, nompin.token],
      ['profile, no user id', '/getprofile', undefined, demo.token],
      ['referrals, another user', `/referral_info?user_id=${nompin.userId}`, undefined, demo.token],
      ['referrals, user id null', '/referral_info?user_id=null', undefined, demo.token],
      ['update, no token', '/update_profile', fields, undefined],
      ["update, another user's token", '/update_profile', fields, nompin.token],
    ];
    for (const [label, path, body, token] of cases) {
      const reply = await callApi(server, { path, fields: body, token });
      assert.deepEqual(reply, { status: 401, body: { error: true, message: 'Unauthorized' } }, label);
    }
    assert.equal((await profileOf(server, demo.userId, demo.token)).dob, '1990-05-14');
  });
});

describe('POST /api/update_profile', () => {
  let server: TestServer;
  let user: { userId: string; token: string };
  // The two complete forms that the tests start from; the rule tests replace one field at a time,
  // so each must be valid as it stands. The page sends mobile and the registration form phone,
  // both stored as phone, and only the page carries a name and the withdrawal wallet.
  const valid = {
    registration: {
      dob: '14/05/1990',
      phone: '+91 98765 43210',
      nominee_name: 'Meera Rao',
      nominee_dob: '2012-01-30',
      address: '  7 Lake View Road, Pune  ',
    },
    page: {
      usdt_address: '0xabCDeF0123456789AbcdEf0123456789aBCDEF01',
      name: 'Asha Rao',
      mobile: '9000000009',
      dob: '05-04-2000',
      address: '9 Hill Road, Mumbai 400050',
      email: 'someone.else@example.com',
      country_name: 'Elsewhere',
    },
  };
  before(async () => {
    server = await TestServer.start();
    const registered = await server.register({ email: 'asha@example.com', password: 'Secret#1234' });
    user = { userId: String(registered.userId), token: registered.token };
  });
  after(() => server.close());

  const save = (fields: Record<string, string>) =>
    callApi(server, {
      path: '/update_profile',
      fields: { user_id: user.userId, ...fields },
      token: user.token,
    });

  it('stores the registration form trimmed, with the dates in year-first form', async () => {
    assert.deepEqual((await save(valid.registration)).body, {
      error: false,
      message: 'Profile updated successfully',
    });
    const data = await profileOf(server, user.userId, user.token);
    // Slashes are read day first, so 14/05/1990 becomes 1990-05-14, whereas the year-first nominee
    // date stays as it is. The address loses the blanks at both ends.
    assert.deepEqual(
      [data.dob, data.phone, data.nominee_name, data.nominee_dob, data.address],
      ['1990-05-14', '+91 98765 43210', 'Meera Rao', '2012-01-30', '7 Lake View Road, Pune'],
    );
  });

  it('stores the profile page, reading dashes with the year last as month first, and ignores e-mail and country', async () => {
    assert.equal((await save(valid.page)).body.error, false);
    const data = await profileOf(server, user.userId, user.token);
    // 05-04-2000 becomes 2000-05-04, month before day, the reverse of the slashed form. The one
    // wallet value is read back under both address fields.
    assert.deepEqual(
      [data.name, data.phone, data.dob, data.address, data.uniswap_wallet_address, data.usdt_address],
      [
        'Asha Rao',
        '9000000009',
        '2000-05-04',
        '9 Hill Road, Mumbai 400050',
        valid.page.usdt_address,
        valid.page.usdt_address,
      ],
    );
    assert.deepEqual([data.email, data.country_name], ['asha@example.com', 'India']);
  });

  it('sets the withdrawal wallet once; sending it again in other letter case is no change', async () => {
    const other = '0x1111111111111111111111111111111111111111';
    assert.deepEqual((await save({ ...valid.page, usdt_address: other })).body, {
      error: true,
      message: 'Withdrawal wallet address cannot be changed once set',
    });
    // The wallet was set by the previous test. The comparison ignores letter case, so this save
    // passes and changes the name, but the stored address keeps its first spelling.
    assert.equal(
      (await save({ ...valid.page, usdt_address: valid.page.usdt_address.toLowerCase(), name: 'Asha R' }))
        .body.error,
      false,
    );
    const data = await profileOf(server, user.userId, user.token);
    assert.deepEqual([data.uniswap_wallet_address, data.name], [valid.page.usdt_address, 'Asha R']);
  });

  it('refuses each rule of the profile page with its message and stores nothing', async () => {
    // Each case changes one field of a valid page, so the message can come only from that field.
    // The phone minimum leaves separators out: '987 654 321' has eleven characters but nine
    // digits, and '(((())))--' has ten characters and no digit. For names, an accented letter and
    // a line break are refused just like a figure.
    const cases: [Record<string, string>, string][] = [
      [{ name: ' ' }, 'Name is required'],
      [{ name: 'A' }, 'Name must be at least 2 characters'],
      [{ name: 'A'.repeat(51) }, 'Name cannot exceed 50 characters'],
      [{ name: 'Asha 2' }, 'Name should only contain letters and spaces'],
      [{ name: 'Renée Rao' }, 'Name should only contain letters and spaces'],
      [{ name: 'Asha\nRao' }, 'Name should only contain letters and spaces'],
      [{ mobile: '' }, 'Mobile number is required'],
      [{ mobile: '987 654 321' }, 'Mobile number must be at least 10 digits'],
      [{ mobile: '+91 98765 43210 999' }, 'Mobile number cannot exceed 15 digits'],
      [{ mobile: '98765abcde' }, 'Invalid mobile number format'],
      [{ mobile: '98+7654321' }, 'Invalid mobile number format'],
      [{ mobile: '(((())))--' }, 'Mobile number must be at least 10 digits'],
      [{ dob: '' }, 'Date of birth is required'],
      [{ dob: '2000/04/05' }, 'Invalid date format. Use YYYY-MM-DD or DD/MM/YYYY'],
      [{ dob: '31/02/2000' }, 'Invalid date format. Use YYYY-MM-DD or DD/MM/YYYY'],
      [{ dob: 'May 4, 2000' }, 'Invalid date format. Use YYYY-MM-DD or DD/MM/YYYY'],
      [{ dob: daysBefore(server, -2) }, 'Date of birth cannot be in the future'],
      [{ dob: daysBefore(server, 6569) }, 'You must be at least 18 years old'],
      [{ dob: daysBefore(server, 43802) }, 'Invalid date of birth'],
      [{ address: '' }, 'Address is required'],
      [{ address: 'Short st' }, 'Address must be at least 10 characters'],
      [{ address: 'x'.repeat(201) }, 'Address cannot exceed 200 characters'],
      [{ address: '9 Hill Road\u0000, Mumbai' }, 'Address contains characters that are not allowed'],
      [{ usdt_address: '' }, 'Withdrawal wallet address is required'],
      [{ usdt_address: '0x' + 'a'.repeat(39) }, 'Invalid wallet address format'],
    ];
    // Among the dates, 2000/04/05 fails because slashes go with the day first, and 31/02/2000
    // because February has no such day. The limits count days: 6569 is one short of 18 times 365,
    // and 43802 is two past 120 times 365.
    for (const [change, message] of cases) {
      const reply = await save({ ...valid.page, ...change });
      assert.deepEqual(reply.body, { error: true, message }, JSON.stringify(change));
    }
    // The cases that leave the name alone send the longer valid name, so a refused save that wrote
    // its fields would show here. The next test does store that name, so this check has to run
    // before it.
    assert.equal((await profileOf(server, user.userId, user.token)).name, 'Asha R');
  });

  it('accepts a date of birth exactly 6570 days back, the first day of being 18', async () => {
    // 6570 is 18 times 365, so leap days are not counted. With 6569 refused in the test before,
    // this fixes the limit to the day.
    assert.equal((await save({ ...valid.page, dob: daysBefore(server, 6570) })).body.error, false);
    assert.equal((await profileOf(server, user.userId, user.token)).dob, daysBefore(server, 6570));
  });

  it('refuses each rule of the registration form with its message', async () => {
    // A thirteenth month is answered as a format error. '98765-4321x' gets the format message
    // because of its letter, although it also has only nine digits.
    const cases: [Record<string, string>, string][] = [
      [{ dob: '' }, 'Date of birth is required'],
      [{ dob: '1990-13-01' }, 'Invalid date format. Use YYYY-MM-DD or DD/MM/YYYY'],
      [{ phone: '12345' }, 'Phone number must be at least 10 digits'],
      [{ phone: '98765-4321x' }, 'Invalid phone number format'],
      [{ nominee_name: '' }, 'Nominee name is required'],
      [{ nominee_name: 'M3era' }, 'Nominee name should only contain letters and spaces'],
      [{ nominee_dob: '' }, 'Nominee date of birth is required'],
      [{ nominee_dob: daysBefore(server, -2) }, 'Nominee date of birth cannot be in the future'],
      [{ nominee_dob: '1850-01-01' }, 'Invalid nominee date of birth'],
      [{ address: 'Pune' }, 'Address must be at least 10 characters'],
    ];
    for (const [change, message] of cases) {
      const reply = await save({ ...valid.registration, ...change });
      assert.deepEqual(reply.body, { error: true, message }, JSON.stringify(change));
    }
  });

  it('refuses fields of different forms sent together', async () => {
    // A form is known by its set of fields, so one foreign field spoils an otherwise valid form.
    // The last case sends the user id alone, which matches no form either.
    const mixed: Record<string, string>[] = [
      { ...valid.page, nominee_name: 'Meera Rao' },
      { ...valid.registration, password: 'Secret#9999' },
      { password: 'Secret#9999', dob: '1990-05-14' },
      {},
    ];
    for (const fields of mixed) {
      const reply = await save(fields);
      assert.deepEqual(reply.body, { error: true, message: 'These fields do not match a profile form' });
    }
    // Two of the mixed requests carried this password; the failed sign-in shows that neither of
    // them changed it.
    assert.equal((await server.login('asha@example.com', 'Secret#9999')).body.error, true);
  });
});

describe('GET /api/referral_info', () => {
  let server: TestServer;
  before(async () => {
    server = await TestServer.start();
  });
  after(() => server.close());

  it('lists the whole downline with its levels, names and join times, and nothing private', async () => {
    // The tree is three deep: top brings in mid and side, and mid brings in low. Sponsors are
    // named here by user id, which registration accepts as ref_by.
    const top = await server.register({
      email: 'top@example.com',
      password: 'Secret#1234',
      name: 'Top Sponsor',
    });
    const mid = await server.register({
      email: 'mid@example.com',
      ref_by: String(top.userId),
      name: 'Mid Member',
    });
    await server.register({ email: 'low@example.com', ref_by: String(mid.userId), name: 'Low Member' });
    await server.register({ email: 'side@example.com', ref_by: String(top.userId), name: 'Side Member' });
    // 1500.75 USDT staked: the list's integer stake is the whole tokens of it.
    server.app.korvane.earnings.stakes.activate({
      userId: mid.userId,
      network: 'Ethereum',
      units: 1_500_750_000n,
      activatedAt: server.clock,
    });

    const reply = await callApi(server, { path: `/referral_info?user_id=${top.userId}`, token: top.token });
    assert.equal(reply.body.error, false);
    assert.equal(typeof reply.body.message, 'string');
    const data = reply.body.data as Record<string, unknown>[];
    // Level counts before time of joining: low registered before side but is listed after it. The
    // stake is cut, not rounded, so 1500.75 gives 1500 and not 1501.
    assert.deepEqual(
      data.map((entry) => [entry.level, entry.name, entry.stake]),
      [
        [1, 'Mid Member', 1500],
        [1, 'Side Member', 0],
        [2, 'Low Member', 0],
      ],
    );
    for (const entry of data) {
      assert.deepEqual(Object.keys(entry).sort(), ['created_at', 'level', 'name', 'stake', 'status']);
      assert.equal(typeof entry.status, 'string');
      // The expected text drops zero milliseconds, which presumes a clock standing on a whole
      // second. One value fits all three entries because the clock has not moved since they
      // registered.
      assert.equal(entry.created_at, new Date(server.clock).toISOString().replace('.000Z', 'Z'));
    }

    const leaf = await server.register({ email: 'leaf@example.com', name: 'Leaf' });
    const empty = await callApi(server, { path: `/referral_info?user_id=${leaf.userId}`, token: leaf.token });
    assert.deepEqual(empty.body.data, []);
  });
});

describe('profiles in a database file across restarts', () => {
  it('keep each phrase and the edits made; the demo seed fills only what is missing', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-profile-'));
    const opts = { dbPath: path.join(dir, 'korvane.db') };
    const nominee = {
      dob: '1990-05-14',
      phone: '9876543210',
      nominee_name: 'Kiran Rao',
      nominee_dob: '2001-02-03',
    };
    try {
      const first = await TestServer.start(opts);
      const demo = await signIn(first, DEMO.email, DEMO.password);
      const phrase = (await profileOf(first, demo.userId, demo.token)).keywords;
      const saved = await callApi(first, {
        path: '/update_profile',
        fields: { user_id: demo.userId, ...nominee, address: '12 MG Road, Bengaluru' },
        token: demo.token,
      });
      assert.equal(saved.body.error, false);
      await first.close();

      const second = await TestServer.start(opts);
      const again = await signIn(second, DEMO.email, DEMO.password);
      const data = await profileOf(second, again.userId, again.token);
      // Starting again runs the demo seed on a filled database. A seed that overwrote would bring
      // back its own nominee, and a phrase made anew would differ from the first one.
      assert.deepEqual([data.keywords, data.nominee_name], [phrase, 'Kiran Rao']);
      await second.close();

      // Under another key the phrase cannot be read: it is left out, and nothing else breaks.
      const rekeyed = await TestServer.start({ ...opts, mpinKey: Buffer.alloc(32, 9) });
      const third = await signIn(rekeyed, DEMO.email, DEMO.password);
      const reread = await profileOf(rekeyed, third.userId, third.token);
      // Signing in still works, as the password check does not depend on this key. No new phrase
      // is shown in place of the unreadable one, and the edited nominee reads as before.
      assert.deepEqual([reread.keywords, reread.nominee_name], ['', 'Kiran Rao']);
      await rekeyed.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
