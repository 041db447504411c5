/*
 * Uploads identity photos as Base64 form fields, then follows them through the profile, the photo
 * address and the disk. Three slots hold one photo each, and a filled slot does not accept a
 * different one. Tests within a suite share a server and its accounts, so later ones build on
 * photos stored earlier and their order matters. The suites also check that refused requests store
 * nothing and that photo addresses give out nothing but stored photos.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { callApi, DEMO, NO_MPIN, signIn, TestServer } from './support.js';

const PHOTOS = '/korvane/storage/app/public/photos/';
/**
 * 6 * 1024 * 1024 = 6291456 bytes. A photo of exactly this size is accepted and one byte more is
 * refused; both sides are tested below.
 */
const MAX_PHOTO = 6 * 1024 * 1024;

/** Only the first bytes make a photo a PNG or JPEG to the server; the rest is filler. */
function png(size = 300): Buffer {
  // Eight signature bytes and size - 8 random ones give exactly size bytes, so size must be at
  // least 8. The random part makes each call a different photo, which the tests on resubmitting
  // rely on.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    randomBytes(size - 8),
  ]);
}

function jpeg(size = 300): Buffer {
  return Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), randomBytes(size - 4)]);
}

/**
 * A Buffer is a photo to be encoded, while a string goes into the form untouched, which lets a
 * test send broken Base64.
 */
type Slots = Partial<Record<'idcard' | 'idcard_back' | 'passport', Buffer | string>>;

async function upload(server: TestServer, user: { userId: string; token?: string }, slots: Slots) {
  // A slot that is left out is still sent, as an empty string, and the server takes that as no
  // photo for it.
  const text = (value: Buffer | string | undefined) =>
    value === undefined ? '' : typeof value === 'string' ? value : value.toString('base64');
  return callApi(server, {
    path: '/update_kyc',
    fields: {
      user_id: user.userId,
      idcard: text(slots.idcard),
      idcard_back: text(slots.idcard_back),
      passport: text(slots.passport),
    },
    token: user.token,
  });
}

/**
 * Reads the names back through the profile request, with the user's own token, so a test sees what
 * a client would see. Empty slots come back as ''.
 */
async function storedNames(server: TestServer, user: { userId: string; token: string }) {
  const reply = await callApi(server, { path: `/getprofile?user_id=${user.userId}`, token: user.token });
  const data = reply.body.data as Record<string, string>;
  return { id_card: data.id_card, idcard_back: data.idcard_back, passport: data.passport };
}

describe('POST /api/update_kyc', () => {
  let server: TestServer;
  let demo: { userId: string; token: string };
  let other: { userId: string; token: string };
  before(async () => {
    server = await TestServer.start();
    demo = await signIn(server, DEMO.email, DEMO.password);
    other = await signIn(server, NO_MPIN.email, NO_MPIN.password);
  });
  after(() => server.close());

  it('stores the photos sent under random names of their real type and serves them read-only', async () => {
    const front = png();
    assert.deepEqual((await upload(server, demo, { idcard: front })).body, {
      error: false,
      message: 'Kyc updated successfully',
    });
    const first = await storedNames(server, demo);
    assert.match(first.id_card, /^[0-9a-f]{32}\.png$/);
    assert.deepEqual([first.idcard_back, first.passport], ['', '']);

    const back = jpeg();
    const passport = png(5000);
    assert.equal((await upload(server, demo, { idcard_back: back, passport })).body.error, false);
    const all = await storedNames(server, demo);
    // The second upload sent an empty idcard field, and that must not clear the photo already
    // stored.
    assert.equal(all.id_card, first.id_card);
    assert.match(all.idcard_back, /^[0-9a-f]{32}\.jpg$/);
    assert.match(all.passport, /^[0-9a-f]{32}\.png$/);

    for (const [name, bytes, type] of [
      [all.id_card, front, 'image/png'],
      [all.idcard_back, back, 'image/jpeg'],
      [all.passport, passport, 'image/png'],
    ] as const) {
      const res = await server.app.inject({ url: PHOTOS + name });
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['content-type'], type);
      assert.equal(res.headers['x-content-type-options'], 'nosniff');
      assert.match(String(res.headers['cache-control']), /^private/);
      // The raw payload is compared because decoding binary data as text would alter it.
      assert.deepEqual(res.rawPayload, bytes);
    }
  });

  it('keeps a submitted photo: the same photo again is no change, another one is refused', async () => {
    const before = await storedNames(server, demo);
    // Uses the photo the previous test stored, fetched from its public path, so the upload below
    // has exactly the same bytes.
    const served = (await server.app.inject({ url: PHOTOS + before.id_card })).rawPayload;
    assert.deepEqual((await upload(server, demo, { idcard: served })).body, {
      error: false,
      message: 'Kyc updated successfully',
    });
    assert.deepEqual((await upload(server, demo, { idcard: png() })).body, {
      error: true,
      message: 'The identity card front photo has already been submitted',
    });
    assert.deepEqual(await storedNames(server, demo), before);
  });

  it('refuses what is not a JPEG or PNG photo within the size, and stores none of the request', async () => {
    // The third entry has 11 characters and no padding, while padded Base64 comes in groups of
    // four. The last two pair a good front photo with a bad second one, so the check after the
    // loop shows that the good one is not kept either.
    const cases: [Slots, string][] = [
      [{}, 'Please select at least one photo to upload'],
      [{ idcard: 'not base64!' }, 'The identity card front photo is not valid Base64'],
      [{ idcard: 'iVBORw0KGgo' }, 'The identity card front photo is not valid Base64'],
      [
        { idcard: Buffer.from('just some text, no picture') },
        'The identity card front photo must be a JPEG or PNG image',
      ],
      [
        { idcard: Buffer.from('GIF89a' + 'x'.repeat(100)) },
        'The identity card front photo must be a JPEG or PNG image',
      ],
      [
        { idcard: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>') },
        'The identity card front photo must be a JPEG or PNG image',
      ],
      [
        { idcard: png(), idcard_back: jpeg(MAX_PHOTO + 1) },
        'The identity card back photo must not exceed 6 MB',
      ],
      [
        { idcard: png(), passport: Buffer.from('%PDF-1.7') },
        'The passport photo must be a JPEG or PNG image',
      ],
    ];
    for (const [slots, message] of cases) {
      const reply = await upload(server, other, slots);
      // A refused photo still gets status 200; the error flag and the message tell the client what
      // happened.
      assert.deepEqual(reply, { status: 200, body: { error: true, message } }, message);
    }
    assert.deepEqual(await storedNames(server, other), { id_card: '', idcard_back: '', passport: '' });
  });

  it("answers 401 in the account form without the named user's own token", async () => {
    // The text 'null' stands in for a user id here, and even a valid token must not match it.
    const cases: [string, { userId: string; token?: string }][] = [
      ['no token', { userId: demo.userId }],
      ["another user's token", { userId: demo.userId, token: other.token }],
      ['user id "null"', { userId: 'null', token: demo.token }],
    ];
    for (const [label, user] of cases) {
      const reply = await upload(server, user, { passport: png() });
      assert.deepEqual(reply, { status: 401, body: { error: true, message: 'Unauthorized' } }, label);
    }
  });
});

describe('stored photo addresses', () => {
  let server: TestServer;
  let stored: string;
  before(async () => {
    server = await TestServer.start();
    const demo = await signIn(server, DEMO.email, DEMO.password);
    await upload(server, demo, { idcard: png() });
    stored = (await storedNames(server, demo)).id_card;
  });
  after(() => server.close());

  it('serve nothing but a stored photo by its exact name: no listing, no path of the caller', async () => {
    // Has the right shape for a stored name but belongs to no photo, so the refusal does not rest
    // on the name's pattern.
    const unknown = `${'0'.repeat(32)}.png`;
    // A file no KYC slot holds (an upload that failed half-way) is not served either.
    const orphan = `${'1'.repeat(32)}.png`;
    // Written straight to the photo store, past the upload form, so the file exists while no
    // user's slot refers to it.
    await server.app.korvane.profile.photos.save(orphan, png());
    // Tries the folder with and without its slash, the two unheld names, the real name in capitals
    // or with a slash after it, and encoded steps up the tree. All get the same 404 body, so a
    // caller cannot tell a file that exists from one that does not.
    for (const url of [
      PHOTOS,
      PHOTOS.slice(0, -1),
      PHOTOS + unknown,
      PHOTOS + orphan,
      PHOTOS + stored.toUpperCase(),
      PHOTOS + stored + '/',
      PHOTOS + '..%2F..%2F..%2Fpackage.json',
      PHOTOS + '%2e%2e/%2e%2e/package.json',
    ]) {
      const res = await server.app.inject({ url });
      assert.equal(res.statusCode, 404, url);
      assert.deepEqual(res.json(), { error: true, message: 'Not found' }, url);
    }
    const write = await server.app.inject({ method: 'PUT', url: PHOTOS + stored, payload: 'x' });
    assert.equal(write.statusCode, 404);
  });
});

describe('photos on disk', () => {
  let dir: string;
  let server: TestServer;
  let demo: { userId: string; token: string };
  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-kyc-'));
    server = await TestServer.start({ storageDir: dir });
    demo = await signIn(server, DEMO.email, DEMO.password);
  });
  // Closes the server first, then removes the directory with the photos it wrote.
  after(async () => {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('takes a photo at the size cap through the form and keeps it readable by the server only', async () => {
    // Base64 turns three bytes into four characters, so these 6291456 bytes travel as 8388608. The
    // request limit has to leave room for that, not just for the photo.
    const big = jpeg(MAX_PHOTO);
    assert.equal((await upload(server, demo, { passport: big })).body.error, false);
    const { passport } = await storedNames(server, demo);
    const file = path.join(dir, 'photos', passport);
    assert.deepEqual(fs.readFileSync(file), big);
    // The mask drops the file type bits and leaves the permissions; 0o600 is read and write for
    // the owner and nothing for others.
    assert.equal(fs.statSync(file).mode & 0o777, 0o600);
  });

  it('lets one of two simultaneous uploads to an empty slot win and leaves no stray file', async () => {
    const replies = await Promise.all([
      upload(server, demo, { idcard: png() }),
      upload(server, demo, { idcard: jpeg() }),
    ]);
    // Which upload wins is not fixed, so the flags are sorted: one false for the stored photo, one
    // true for the refused one.
    assert.deepEqual(replies.map((reply) => reply.body.error).sort(), [false, true]);
    const names = await storedNames(server, demo);
    // The passport from the previous test is still there, so two files are expected. A third would
    // be the losing upload's photo left behind.
    assert.deepEqual(fs.readdirSync(path.join(dir, 'photos')).sort(), [names.id_card, names.passport].sort());
  });
});
