/*
 * Tests the path of a deposit from report to stake, over HTTP for the user and through
 * runDepositAdmin for the operator. Crypto reports go in as plain form posts and name the user's
 * own deposit wallet; bank reports go in as multipart posts with a receipt image. The helpers
 * build a form that would be accepted, and each test overrides the fields it is about. Results are
 * read back through the deposit page, the receipts directory and, after approval, the stakes list.
 * The first two suites share one server each but register a new user per test, so a user's list
 * starts empty.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { runDepositAdmin } from '../src/services/earnings/depositAdmin.js';
import { MAX_RECEIPT_BYTES } from '../src/routes/earnings/depositRequest.js';
import { getApi, postMultipart, TestServer } from './support.js';
import type { Reply, UploadPart } from './support.js';

type Session = { userId: number; token: string };

/**
 * Sixteen header bytes and 64 filler bytes, with no picture data behind them. The upload tests
 * accept this, so a receipt is judged by how its content begins and need not be a complete image.
 */
const PNG = Buffer.concat([Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'), Buffer.alloc(64, 1)]);
/**
 * Header and filler both differ from PNG, so the two stored files can be told apart by their
 * bytes.
 */
const JPEG = Buffer.concat([Buffer.from('ffd8ffe000104a464946', 'hex'), Buffer.alloc(64, 2)]);

interface DepositItem {
  id: string;
  amount: string;
  payment_mode: string;
  status: string;
  cpr_swap_hash: string;
  created_at: string;
}

/**
 * Asserts status 200 itself, so it suits just the reads that must succeed. The test that expects a
 * 401 calls getApi directly.
 */
async function depositPage(server: TestServer, s: Session, network = 'Ethereum') {
  const reply = await getApi(server, `/depositkorvane?user_id=${s.userId}&network=${network}`, s.token);
  assert.equal(reply.status, 200);
  return reply.body as { msg: string; wallet_address: string; referral_id: string; data: DepositItem[] };
}

/** The crypto form's fields, in its order and with its odd mapping of values to names. */
async function cryptoFields(server: TestServer, s: Session, overrides: Record<string, string> = {}) {
  // The form must carry the wallet the server gave this user on the network, so the page is
  // fetched before the fields can be built.
  const page = await depositPage(server, s);
  // Taken from the overrides before they are spread, because the amount goes into two fields.
  // Overriding it with '40' puts '40' in both amount and usdt_trans_hash.
  const amount = overrides.amount ?? '12.5';
  return {
    send_wallet_address: page.referral_id,
    amount,
    cpr_swap_hash: page.wallet_address,
    usdt_trans_hash: amount,
    payment_mode: 'CRYPTO',
    network: 'Ethereum',
    token: 'USDC',
    user_id: String(s.userId),
    ...overrides,
  };
}

/**
 * For a bank transfer cpr_swap_hash carries the transaction ID, not a wallet. A server takes an ID
 * once while its report stands, so a test that stores several bank reports on one server has to
 * override the default.
 */
function bankFields(s: Session, overrides: Record<string, string> = {}): Record<string, string> {
  return {
    send_wallet_address: 'KVREF',
    amount: '2500',
    cpr_swap_hash: '412345678901',
    payment_mode: 'INR',
    network: 'Ethereum',
    user_id: String(s.userId),
    ...overrides,
  };
}

/**
 * The route accepts the upload under the field name proof; a file under another name is refused
 * with 400.
 */
function receipt(content: Buffer, filename = 'receipt.png'): UploadPart {
  return { name: 'proof', filename, content };
}

function submitBank(
  server: TestServer,
  s: Session,
  fields: Record<string, string>,
  files: UploadPart[],
): Promise<Reply> {
  return postMultipart(server, '/depositkorvanesubmit', fields, files, s.token);
}

describe('crypto deposit reports', () => {
  let server: TestServer;
  let user: Session;
  before(async () => {
    server = await TestServer.start();
  });
  // A new user per test is what lets the tests compare the whole list, although the server and its
  // clock carry over from one test to the next.
  beforeEach(async () => {
    user = await server.register();
  });
  after(() => server.close());

  it('lists a reported deposit as pending, newest first, in the reply form the app reads', async () => {
    const first = await server.post('/depositkorvanesubmit', await cryptoFields(server, user), user.token);
    assert.deepEqual(first, {
      status: 200,
      body: { msg: 'ok', data: 'Deposit submitted. It stays pending until it is confirmed.' },
    });
    // The different amount makes this a new report, so the repeat check lets it through without
    // moving the clock.
    await server.post(
      '/depositkorvanesubmit',
      await cryptoFields(server, user, { amount: '40' }),
      user.token,
    );

    const page = await depositPage(server, user);
    assert.equal(page.msg, 'ok');
    assert.match(page.wallet_address, /^0x[0-9a-f]{40}$/);
    assert.equal(page.referral_id, (server.userRow(user.userId).referral_code as string) ?? '');
    assert.deepEqual(
      page.data.map((d) => [d.amount, d.payment_mode, d.status, d.cpr_swap_hash]),
      [
        ['40', 'CRYPTO', 'pending', page.wallet_address],
        ['12.5', 'CRYPTO', 'pending', page.wallet_address],
      ],
    );
    // Ids and amounts have to arrive as strings too, not as JSON numbers.
    for (const item of page.data) {
      for (const value of Object.values(item)) assert.equal(typeof value, 'string');
    }
    // Reports are per network.
    assert.deepEqual((await depositPage(server, user, 'Polygon')).data, []);
  });

  // Label, overrides and expected message. Each case changes what it needs on an otherwise valid
  // USDC report of 12.5. '00.00' is a well-formed zero, yet it gets the invalid amount message and
  // not the one about the minimum. The foreign wallet consists of digits alone, so it has no
  // letter case to fail the checksum and the ownership check is reached.
  const refusals: [string, Record<string, string>, string][] = [
    ['the initial amount', { amount: '00.00' }, 'Enter a valid amount with at most 6 decimals'],
    ['letters', { amount: 'abc' }, 'Enter a valid amount with at most 6 decimals'],
    ['an exponent', { amount: '1e3' }, 'Enter a valid amount with at most 6 decimals'],
    ['a sign', { amount: '-50' }, 'Enter a valid amount with at most 6 decimals'],
    ['seven decimals', { amount: '12.1234567' }, 'Enter a valid amount with at most 6 decimals'],
    ['less than the smallest stake', { amount: '9.99' }, 'The smallest deposit is 10 USDC'],
    ['more than the largest', { amount: '1000000.01' }, 'The largest deposit is 1000000 USDC'],
    ['an unknown token', { token: 'BTC' }, 'Select a currency: USDT, USDC or DAI'],
    ['an unknown network', { network: 'Solana' }, 'Unknown network'],
    ['an unknown mode', { payment_mode: 'CASH' }, 'Unknown payment mode'],
    [
      'another wallet',
      { cpr_swap_hash: `0x${'1'.repeat(40)}` },
      'The deposit wallet address is not yours on this network',
    ],
    [
      'a bank transfer without receipt',
      { payment_mode: 'INR', cpr_swap_hash: '412345678901', amount: '2500' },
      'Attach the payment receipt',
    ],
  ];
  for (const [label, overrides, message] of refusals) {
    it(`refuses ${label} with status 200 and the reason in data, storing nothing`, async () => {
      const reply = await server.post(
        '/depositkorvanesubmit',
        await cryptoFields(server, user, overrides),
        user.token,
      );
      assert.deepEqual(reply, { status: 200, body: { msg: 'error', message, data: message } });
      // The user was registered just before this test, so an empty list proves that the refused
      // report was not stored.
      assert.deepEqual((await depositPage(server, user)).data, []);
    });
  }

  it('carries out the same report sent twice within ten seconds once', async () => {
    const fields = await cryptoFields(server, user);
    // The three posts are started together without waiting for replies, so the repeat check has to
    // hold while requests overlap.
    const replies = await Promise.all(
      [1, 2, 3].map(() => server.post('/depositkorvanesubmit', fields, user.token)),
    );
    // Promise.all keeps the order of the requests, so this also fixes that the first one sent is
    // the one carried out.
    assert.deepEqual(
      replies.map((r) => r.body.msg),
      ['ok', 'error', 'error'],
    );
    assert.equal((await depositPage(server, user)).data.length, 1);
    // One millisecond past the ten-second window, after which the same fields count as a new
    // report.
    server.advance(10_001);
    assert.equal((await server.post('/depositkorvanesubmit', fields, user.token)).body.msg, 'ok');
    assert.equal((await depositPage(server, user)).data.length, 2);
  });

  it("answers 401 in its own form to a missing token, a stranger's token or another user_id", async () => {
    const other = await server.register();
    const fields = await cryptoFields(server, user);
    // The first three cases vary the token over a valid form. The last two keep the right token
    // and change the user_id in the form, which has to name the token's owner.
    const cases: [string | undefined, Record<string, string>][] = [
      [undefined, fields],
      ['not-a-session', fields],
      [other.token, fields],
      [user.token, { ...fields, user_id: String(other.userId) }],
      [user.token, { ...fields, user_id: '' }],
    ];
    for (const [token, body] of cases) {
      const reply = await server.post('/depositkorvanesubmit', body, token);
      assert.deepEqual(reply, {
        status: 401,
        body: { msg: 'error', message: 'Unauthorized', data: 'Unauthorized' },
      });
    }
    assert.deepEqual((await depositPage(server, user)).data, []);
    // The list endpoint answers 401 with an empty array in data, where the submit endpoint puts
    // the message there.
    const list = await getApi(server, `/depositkorvane?user_id=${user.userId}&network=Ethereum`, other.token);
    assert.deepEqual(list, { status: 401, body: { msg: 'error', message: 'Unauthorized', data: [] } });
  });
});

describe('bank transfer reports with a receipt', () => {
  let server: TestServer;
  let storageDir: string;
  let user: Session;
  before(async () => {
    // A directory of its own lets the tests count the files and lets the suite delete the whole
    // tree afterwards.
    storageDir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-receipts-'));
    server = await TestServer.start({ storageDir });
  });
  beforeEach(async () => {
    user = await server.register();
  });
  after(async () => {
    // The server is closed first, so that it no longer uses the directory when it is removed.
    await server.close();
    fs.rmSync(storageDir, { recursive: true, force: true });
  });

  // A directory that does not exist counts as no receipts. Sorting gives two snapshots the same
  // order, so they can be compared with deepEqual.
  function storedReceipts(): string[] {
    const dir = path.join(storageDir, 'receipts');
    return fs.existsSync(dir) ? fs.readdirSync(dir).sort() : [];
  }

  it('stores the receipt under a name of its own choosing, whatever the upload is called', async () => {
    // Other tests store receipts in the same directory, so this one looks at the difference from a
    // snapshot.
    const before = storedReceipts();
    for (const [content, filename] of [
      [PNG, '../../../../tmp/evil.png'],
      [JPEG, 'C:\\\\photos\\\\receipt.exe'],
    ] as const) {
      // The name's length makes the two transaction IDs differ: 24 characters give UTR24X99 and 23
      // give UTR23X99. With equal IDs the second report would be refused as already reported.
      const reply = await submitBank(
        server,
        user,
        bankFields(user, { cpr_swap_hash: `UTR${filename.length}X99` }),
        [receipt(content, filename)],
      );
      assert.deepEqual(reply, {
        status: 200,
        body: { msg: 'ok', data: 'Deposit submitted. It stays pending until it is confirmed.' },
      });
    }
    const added = storedReceipts().filter((name) => !before.includes(name));
    assert.equal(added.length, 2);
    // Neither the path nor the .exe ending of the upload names survives: a stored name is 32 hex
    // digits with png or jpg.
    for (const name of added) assert.match(name, /^[0-9a-f]{32}\.(?:png|jpg)$/);
    assert.ok(!fs.existsSync('/tmp/evil.png'));
    const stored = added.map((name) => fs.readFileSync(path.join(storageDir, 'receipts', name)));
    // The generated names say nothing about which upload came first, so the contents are looked up
    // in either order.
    assert.ok(stored.some((bytes) => bytes.equals(PNG)) && stored.some((bytes) => bytes.equals(JPEG)));

    const page = await depositPage(server, user);
    assert.deepEqual(
      page.data.map((d) => [d.payment_mode, d.status, d.amount]),
      [
        ['INR', 'pending', '2500'],
        ['INR', 'pending', '2500'],
      ],
    );
  });

  // The fields and files come from a function because this table is built while the suite is being
  // defined, before beforeEach has set user. The oversized receipt is the 80 bytes of PNG plus
  // MAX_RECEIPT_BYTES, so it exceeds the cap by 80 bytes. The malformed UTR '12 34' contains a
  // space and has too few characters.
  const refusals: [string, () => [Record<string, string>, UploadPart[]], number, string][] = [
    ['no receipt', () => [bankFields(user), []], 422, 'Attach the payment receipt'],
    [
      'a GIF',
      () => [bankFields(user), [receipt(Buffer.from('GIF89a........'))]],
      415,
      'The receipt must be a PNG or JPEG image',
    ],
    [
      'a script named .png',
      () => [bankFields(user), [receipt(Buffer.from('<script>alert(1)</script>'))]],
      415,
      'The receipt must be a PNG or JPEG image',
    ],
    [
      'a receipt over the size cap',
      () => [bankFields(user), [receipt(Buffer.concat([PNG, Buffer.alloc(MAX_RECEIPT_BYTES)]))]],
      413,
      'The receipt is too large (at most 5 MB)',
    ],
    ['two receipts', () => [bankFields(user), [receipt(PNG), receipt(JPEG)]], 400, 'Attach one receipt only'],
    [
      'a file under another name',
      () => [bankFields(user), [{ name: 'avatar', filename: 'a.png', content: PNG }]],
      400,
      'Only the payment receipt can be attached, as proof',
    ],
    [
      'a malformed UTR',
      () => [bankFields(user, { cpr_swap_hash: '12 34' }), [receipt(PNG)]],
      422,
      'Enter the UTR/IMPS transaction ID (6 to 40 letters or digits)',
    ],
    [
      'an amount below 100',
      () => [bankFields(user, { amount: '99.99' }), [receipt(PNG)]],
      422,
      'The smallest bank transfer is 100 INR',
    ],
    [
      'three decimals',
      () => [bankFields(user, { amount: '100.001' }), [receipt(PNG)]],
      422,
      'Enter a valid amount with at most 2 decimals',
    ],
  ];
  for (const [label, build, status, message] of refusals) {
    it(`refuses ${label} with status ${status}, since the form reads only the status`, async () => {
      // Taken before the request, because earlier tests may already have left receipts in the
      // shared directory.
      const before = storedReceipts();
      const [fields, files] = build();
      const reply = await submitBank(server, user, fields, files);
      assert.deepEqual(reply, { status, body: { msg: 'error', message, data: message } });
      assert.deepEqual((await depositPage(server, user)).data, []);
      assert.deepEqual(storedReceipts(), before, 'nothing left on disk');
    });
  }

  it('takes a UTR once across users, and again once its report was rejected', async () => {
    const other = await server.register();
    const fields = { cpr_swap_hash: 'UTR000111222' };
    assert.equal((await submitBank(server, user, bankFields(user, fields), [receipt(PNG)])).status, 200);
    // The same ID in lower case from another user still collides, so IDs are compared without
    // regard to case and across accounts.
    const taken = await submitBank(server, other, bankFields(other, { cpr_swap_hash: 'utr000111222' }), [
      receipt(JPEG),
    ]);
    assert.equal(taken.status, 409);
    assert.equal(taken.body.data, 'This transaction ID has already been reported');

    // The refused report belongs to the other user and was not stored, so this user's list holds
    // the single report to reject.
    const [report] = (await depositPage(server, user)).data;
    const lines: string[] = [];
    assert.equal(
      runDepositAdmin(['reject', report.id], server.app.korvane.earnings, (l) => lines.push(l)),
      0,
    );
    assert.equal((await depositPage(server, user)).data[0].status, 'rejected');
    // Rejecting the first report frees its ID, and the other user can now report it.
    assert.equal((await submitBank(server, other, bankFields(other, fields), [receipt(JPEG)])).status, 200);
  });

  it('checks the token before reading the upload, and the user_id inside it against the token', async () => {
    const other = await server.register();
    const before = storedReceipts();
    // No token, a stranger's token, and a valid token whose form names someone else. The last
    // mismatch shows only once the form has been read, and even then no receipt may stay on disk.
    const cases: [string | undefined, Record<string, string>][] = [
      [undefined, bankFields(user)],
      [other.token, bankFields(user)],
      [user.token, bankFields(other)],
    ];
    for (const [token, fields] of cases) {
      const reply = await postMultipart(server, '/depositkorvanesubmit', fields, [receipt(PNG)], token);
      assert.equal(reply.status, 401);
    }
    assert.deepEqual(storedReceipts(), before);
  });
});

describe('operator decisions', () => {
  // Runs on a server of its own, since the two reports and their decisions build on each other
  // from step to step.
  it('approving a report starts its stake once; a bank transfer needs the USDT amount named', async () => {
    const server = await TestServer.start();
    try {
      const user = await server.register();
      const page = await depositPage(server, user);
      await server.post(
        '/depositkorvanesubmit',
        {
          send_wallet_address: page.referral_id,
          amount: '250',
          cpr_swap_hash: page.wallet_address,
          usdt_trans_hash: '250',
          payment_mode: 'CRYPTO',
          network: 'Ethereum',
          token: 'USDT',
          user_id: String(user.userId),
        },
        user.token,
      );
      await submitBank(server, user, bankFields(user), [receipt(PNG)]);
      // The page lists the newest report first, so the bank transfer sent second comes out ahead
      // of the crypto one.
      const [bank, crypto] = (await depositPage(server, user)).data;
      // Runs one operator command and returns its exit code with the printed lines joined, so a
      // check can use either.
      const admin = (args: string[]) => {
        const lines: string[] = [];
        const code = runDepositAdmin(args, server.app.korvane.earnings, (l) => lines.push(l));
        return { code, text: lines.join('\n') };
      };

      const listed = admin(['list']);
      assert.equal(listed.code, 0);
      assert.match(listed.text, new RegExp(`#${crypto.id}  pending .* 250 USDT`));
      assert.match(listed.text, new RegExp(`#${bank.id}  pending .* 2500 INR .*receipt `));

      assert.deepEqual(admin(['approve', crypto.id]).code, 0);
      // A second approval is answered with a message and must not start another stake; the stakes
      // list below confirms that.
      assert.equal(admin(['approve', crypto.id]).text, 'That deposit was already approved or rejected.');
      assert.equal(admin(['approve', bank.id]).code, 1, 'a bank transfer needs the amount');
      assert.equal(admin(['approve', bank.id, '0.5']).code, 1, 'below the smallest stake');
      // The two failed attempts left the report pending, so it can still be approved, now with
      // 29.75 as the stake.
      assert.equal(admin(['approve', bank.id, '29.75']).code, 0);
      assert.equal(admin(['approve', '424242']).text, 'No deposit has that id.');
      // An unknown command exits with 2, while a known command that cannot be carried out exits
      // with 1.
      assert.equal(admin(['drop', 'table']).code, 2);

      assert.deepEqual(
        (await depositPage(server, user)).data.map((d) => d.status),
        ['approved', 'approved'],
      );
      const stakes = await getApi(server, `/korvane?user_id=${user.userId}&network=Ethereum`, user.token);
      // Sorting makes the check independent of the order of the reply. The default sort compares
      // text, so '250.00' comes before '29.75' because 5 is less than 9 at the second character.
      assert.deepEqual(
        (stakes.body.data as { amount: string; status: string }[]).map((s) => [s.amount, s.status]).sort(),
        [
          ['250.00', '1'],
          ['29.75', '1'],
        ],
      );
    } finally {
      // In finally, so that a failed assertion does not leave the server running.
      await server.close();
    }
  });
});
