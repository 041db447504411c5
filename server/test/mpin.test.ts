/*
 * Covers the MPIN from the request that saves it to the sign-in that returns it, along with the
 * key that encrypts it. The endpoint tests check who may save, which values count as six digits
 * and what the users row holds afterwards. The key tests call the parser, the key file loader and
 * the cipher directly. The last test closes one server and opens another on the same database
 * file, which works only if both the rows and the key outlive the first.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { buildServer } from '../src/index.js';
import { migrations } from '../src/schema.js';
import { loadMpinKey, MpinCipher, parseKey } from '../src/security/mpinCipher.js';
import { DEMO, NO_MPIN, postJson, TestServer } from './support.js';

describe('POST /api/savempin', () => {
  let server: TestServer;
  let userId: number;
  let token: string;
  // Each test on its own server: one that saves an MPIN must not change what the next one finds.
  beforeEach(async () => {
    server = await TestServer.start();
    const login = await server.login(NO_MPIN.email, NO_MPIN.password);
    userId = (login.body.data as { user_id: number }).user_id;
    token = login.body.token as string;
  });
  afterEach(() => server.close());

  it("refuses without the user's own token and leaves the MPIN unchanged", async () => {
    const demoToken = (await server.login(DEMO.email, DEMO.password)).body.token as string;
    // In order: no token, an unknown one, another user's, then the user's own token with someone
    // else's id, with no id and with the text "null". Every one must get the same 401, so the
    // reply does not tell which check failed.
    const cases: [string | undefined, Record<string, string>][] = [
      [undefined, { user_id: String(userId), mpin: '111111' }],
      ['x'.repeat(43), { user_id: String(userId), mpin: '111111' }],
      [demoToken, { user_id: String(userId), mpin: '111111' }],
      [token, { user_id: '1', mpin: '111111' }],
      [token, { mpin: '111111' }],
      [token, { user_id: 'null', mpin: '111111' }],
    ];
    for (const [bearer, fields] of cases) {
      const reply = await server.post('/savempin', fields, bearer);
      assert.deepEqual(reply, { status: 401, body: { error: true, message: 'Unauthorized' } });
    }
    // This account starts without an MPIN, so null means none of the cases wrote to it. The fourth
    // case named user 1, which is why the demo account's MPIN is checked too.
    assert.equal(server.userRow(userId).mpin_enc, null);
    assert.equal(
      ((await server.login(DEMO.email, DEMO.password)).body.data as { mpin: string }).mpin,
      DEMO.mpin,
    );
  });

  // Besides wrong lengths and a letter, a leading space is refused and not trimmed, and so are six
  // digits of another script: only 0 to 9 count.
  for (const mpin of ['', '12345', '1234567', '12a456', ' 123456', '١٢٣٤٥٦']) {
    it(`refuses the MPIN ${JSON.stringify(mpin)}`, async () => {
      const reply = await server.post('/savempin', { user_id: String(userId), mpin }, token);
      assert.deepEqual(reply.body, { error: true, message: 'MPIN must be 6 digits' });
    });
  }

  // Shared by reference: the check after each JSON case compares with this very object to know
  // whether a row should have been written.
  const saved = { error: false, message: 'MPIN saved successfully' };
  const refused = { error: true, message: 'MPIN must be 6 digits' };
  // Sent as JSON so the types survive. A number is accepted as its digits, but a list is not,
  // although turning ['482910'] into a string would give six digits.
  const jsonCases: [string, unknown, Record<string, unknown>][] = [
    ['a JSON number, read as its text', 482910, saved],
    ['the digits inside a list', ['482910'], refused],
    ['true', true, refused],
    ['null', null, refused],
    ['an object', { mpin: '482910' }, refused],
  ];
  for (const [label, mpin, body] of jsonCases) {
    it(`answers an MPIN sent as ${label}`, async () => {
      const reply = await postJson(server, '/savempin', { user_id: userId, mpin }, token);
      assert.deepEqual(reply, { status: 200, body });
      assert.equal(server.userRow(userId).mpin_enc !== null, body === saved);
    });
  }

  it('answers the token and the burst limit before the MPIN', async () => {
    // Both the token and the MPIN are bad here; the 401 shows that the token is looked at first.
    const stranger = await postJson(server, '/savempin', { user_id: userId, mpin: 'x' });
    assert.deepEqual(stranger, { status: 401, body: { error: true, message: 'Unauthorized' } });
    // Twenty saves use up the burst limit. Each sends a different MPIN, 100000 to 100019, so none
    // repeats an earlier request.
    for (let n = 0; n < 20; n++) {
      await server.post('/savempin', { user_id: String(userId), mpin: String(100_000 + n) }, token);
    }
    // The token is good and the MPIN is not, so a 429 instead of the six digits message proves the
    // limit comes first.
    const over = await postJson(server, '/savempin', { user_id: userId, mpin: 'x' }, token);
    assert.equal(over.status, 429);
  });

  it('stores the MPIN encrypted and gives it back at sign-in', async () => {
    const reply = await server.post('/savempin', { user_id: String(userId), mpin: '482910' }, token);
    assert.deepEqual(reply, { status: 200, body: { error: false, message: 'MPIN saved successfully' } });
    const first = server.userRow(userId).mpin_enc as string;
    assert.ok(!first.includes('482910'));
    // The last part between colons is base64. Decoding it to latin1 gives one character per byte,
    // so digits that were merely encoded would be visible.
    assert.ok(
      !Buffer.from(first.split(':').at(-1) ?? '', 'base64')
        .toString('latin1')
        .includes('482910'),
    );

    // Past the once-only window, so the same MPIN is stored again.
    server.advance(10_000);
    await server.post('/savempin', { user_id: String(userId), mpin: '482910' }, token);
    assert.notEqual(server.userRow(userId).mpin_enc, first, 'each save uses a fresh nonce');

    const login = await server.login(NO_MPIN.email, NO_MPIN.password);
    assert.equal((login.body.data as { mpin: string }).mpin, '482910');
  });

  it("does not decrypt a ciphertext copied onto another user's row", async () => {
    // The ciphertext is tied to the user id it was made for. Under another id it does not decrypt,
    // and sign-in still succeeds with an empty MPIN instead of failing.
    const demo = server.userRow(1).mpin_enc as string;
    server.app.korvane.db.prepare('UPDATE users SET mpin_enc = ? WHERE id = ?').run(demo, userId);
    const login = await server.login(NO_MPIN.email, NO_MPIN.password);
    assert.equal((login.body.data as { mpin: string }).mpin, '');
  });
});

describe('MPIN key', () => {
  it('reads a key given as hex or base64 and refuses one of the wrong size', () => {
    // 32 bytes are 64 characters in hex and 44 in base64. 'abcd' comes to two or three bytes, too
    // short either way.
    const key = Buffer.alloc(32, 0xab);
    assert.deepEqual(parseKey(key.toString('hex')), key);
    assert.deepEqual(parseKey(key.toString('base64')), key);
    assert.throws(() => parseKey('abcd'), /32 bytes/);
  });

  it('is generated once into an owner-only file and reused', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-key-'));
    try {
      const first = loadMpinKey(dir);
      // The mask drops the file type bits, leaving the permissions: read and write for the owner,
      // nothing for others.
      assert.equal(fs.statSync(path.join(dir, 'mpin.key')).mode & 0o777, 0o600);
      // The second load must return the same bytes, or MPINs saved earlier could no longer be
      // decrypted.
      assert.deepEqual(loadMpinKey(dir), first);
      const cipher = new MpinCipher(first);
      // The second argument is the user id, and decrypt needs the same one as encrypt.
      assert.equal(cipher.decrypt(cipher.encrypt('123456', 5), 5), '123456');
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('a database file across restarts', () => {
  it('keeps accounts and MPINs readable, migrating and seeding only once', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-db-'));
    // The folder "nested" does not exist yet, so the server has to create it.
    const dbPath = path.join(dir, 'nested', 'korvane.db');
    const opts = { dbPath, distDir: dir, loginFailureDelayMs: 0 };
    try {
      const first = await buildServer(opts);
      const userCount = (app: typeof first) =>
        (app.korvane.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;
      const seeded = userCount(first);
      const login = await first.inject({
        method: 'POST',
        url: '/korvane/public/api/login',
        payload: NO_MPIN,
      });
      const { token, data } = login.json() as { token: string; data: { user_id: number } };
      await first.inject({
        method: 'POST',
        url: '/korvane/public/api/savempin',
        headers: { authorization: `Bearer ${token}` },
        payload: { user_id: data.user_id, mpin: '777111' },
      });
      // Closed before the second server opens the same file, so the data is read back from disk
      // and not from a live instance.
      await first.close();

      const second = await buildServer(opts);
      const again = await second.inject({
        method: 'POST',
        url: '/korvane/public/api/login',
        payload: NO_MPIN,
      });
      assert.equal(again.json().data.mpin, '777111');
      const db = second.korvane.db;
      // One row per migration: the second start added none and skipped none.
      assert.deepEqual(
        db.prepare('SELECT version FROM schema_migrations ORDER BY version').all(),
        migrations.map((m) => ({ version: m.version })).sort((a, b) => a.version - b.version),
      );
      assert.equal(userCount(second), seeded);
      await second.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
