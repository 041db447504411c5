/*
 * Tests the wallet's HTTP endpoints: reading addresses, tokens, balances and history, and refusing
 * requests that lack the right session. One seeded in-memory server is shared by the whole run, so
 * tests that change or compare balances and addresses work on users they add themselves, while
 * others read the demo account. Set-up goes straight to the stores and the ledger, and the checks
 * then go through real requests. Read routes report failure as msg "error" with a message; the
 * order routes have failure forms of their own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { addUser, API, DEMO, fund, getApi, postJson, TestServer, tokenId } from './support.js';

/**
 * Assigned in the before hook, so it may be used inside tests and helpers but not while the
 * describe bodies are being run.
 */
let server: TestServer;
before(async () => {
  server = await TestServer.start();
});
after(() => server.close());

/**
 * Issues a session directly from the store, without a login request. It must be called inside a
 * test, once the server has started.
 */
function demo(): { userId: number; token: string } {
  const user = server.app.korvane.users.byEmail(DEMO.email);
  assert.ok(user);
  return { userId: user.id, token: server.app.korvane.sessions.issue(user.id) };
}

describe('wallet reads', () => {
  test('/send gives the sending address and every token of the network as text fields', async () => {
    const { userId, token } = demo();
    const { status, body } = await getApi(server, `/send?network=Ethereum&user_id=${userId}`, token);
    assert.equal(status, 200);
    assert.equal(body.msg, 'ok');
    // An address is 0x followed by 40 lower-case hex digits; upper-case digits would fail here.
    assert.match(body.wallet_address as string, /^0x[0-9a-f]{40}$/);
    const tokens = body.tokenlist as Record<string, unknown>[];
    // The order is part of the check: deepEqual fails if the same codes arrive in another
    // sequence.
    assert.deepEqual(
      tokens.map((t) => t.token_code),
      ['USDT', 'ETH', 'BNB', 'MATIC', 'USDC', 'DAI', 'POL'],
    );
    // Numbers such as the id and the decimals must arrive as text, so a JSON number in one of
    // these fields fails the test.
    for (const t of tokens) {
      for (const key of ['id', 'token_code', 'token_name', 'token_decimal', 'contract_address', 'network']) {
        assert.equal(typeof t[key], 'string', `${key} of ${String(t.token_code)}`);
      }
      assert.match(t.id as string, /^\d+$/);
      assert.notEqual(t.contract_address, '');
      assert.equal(t.network, 'Ethereum');
    }
    const usdt = tokens.find((t) => t.token_code === 'USDT');
    assert.equal(usdt?.token_decimal, '6');
  });

  test('the receiving address is one per user and network, the same on every read, and /send agrees', async () => {
    const a = addUser(server);
    const b = addUser(server);
    // Fetches the receive reply with the user's own token, so the comparisons below differ only in
    // user or network.
    const wallet = async (user: typeof a, network: string) =>
      (await getApi(server, `/receive?user_id=${user.userId}&network=${network}`, user.token)).body;
    const first = await wallet(a, 'Ethereum');
    assert.equal(first.msg, 'ok');
    assert.match(first.wallet as string, /^0x[0-9a-f]{40}$/);
    assert.equal((await wallet(a, 'Ethereum')).wallet, first.wallet);
    // Changing only the network, or on the next line only the user, must give a different address.
    assert.notEqual((await wallet(a, 'Polygon')).wallet, first.wallet);
    assert.notEqual((await wallet(b, 'Ethereum')).wallet, first.wallet);
    const send = await getApi(server, `/send?network=Ethereum&user_id=${a.userId}`, a.token);
    assert.equal(send.body.wallet_address, first.wallet);
  });

  test('/getsendbalance gives the exact balance as text at top level and under data', async () => {
    const user = addUser(server);
    // This amount has 27 significant digits, more than a JavaScript number can hold; passing
    // through one would lose the final 1. The text must therefore come back digit for digit.
    fund(server, user.userId, 'Ethereum', 'ETH', '123456789.000000000000000001');
    const id = tokenId(server, 'Ethereum', 'ETH');
    const { body } = await getApi(
      server,
      `/getsendbalance?swap_from=${id}&user_id=${user.userId}&network=Ethereum`,
      user.token,
    );
    assert.equal(body.msg, 'ok');
    assert.equal(body.balance, '123456789.000000000000000001');
    assert.deepEqual((body.data as Record<string, unknown>).balance, '123456789.000000000000000001');

    // The user was never given DAI, and a token without funds reads as "0", not as an error or a
    // missing field.
    const empty = await getApi(
      server,
      `/getsendbalance?swap_from=${tokenId(server, 'Ethereum', 'DAI')}&user_id=${user.userId}&network=Ethereum`,
      user.token,
    );
    assert.equal(empty.body.balance, '0');
  });

  test('a balance request for a token of another network or an unknown id has no balance to misread', async () => {
    const { userId, token } = demo();
    // In turn: a Polygon token asked for under Ethereum, an id that matches no token, an id that
    // is not a number, and a real token under an unknown network.
    for (const query of [
      `swap_from=${tokenId(server, 'Polygon', 'USDT')}&network=Ethereum`,
      'swap_from=99999&network=Ethereum',
      'swap_from=abc&network=Ethereum',
      `swap_from=${tokenId(server, 'Ethereum', 'USDT')}&network=Solana`,
    ]) {
      const { status, body } = await getApi(server, `/getsendbalance?${query}&user_id=${userId}`, token);
      // The HTTP status stays 200 for these refusals, so a caller has to look at msg. The balance
      // key must be absent altogether, since even a "0" could be taken for a real balance.
      assert.equal(status, 200, query);
      assert.notEqual(body.msg, 'ok', query);
      assert.equal(typeof body.message, 'string', query);
      assert.ok(!('balance' in body), query);
    }
  });

  test('/wallettokenlist lists a network without a session, with images the backend serves', async () => {
    // No token is passed, so the list has to be readable without signing in.
    const { body } = await getApi(server, '/wallettokenlist?network=Polygon');
    assert.equal(body.msg, 'ok');
    const tokens = body.data as Record<string, string>[];
    assert.deepEqual(
      tokens.map((t) => t.token_code),
      ['POL', 'USDT', 'USDC', 'DAI'],
    );
    for (const t of tokens) {
      // The image address must be absolute, as new URL throws on a bare path. Only its path is
      // requested, because inject never goes over the network.
      const url = new URL(t.token_image);
      assert.ok(url.pathname.startsWith(`${API}/token-images/`), t.token_image);
      const image = await server.app.inject({ method: 'GET', url: url.pathname });
      assert.equal(image.statusCode, 200);
      assert.equal(image.headers['content-type'], 'image/png');
      // The content type is just a header, so the first eight bytes of the body are compared as
      // well.
      assert.deepEqual(
        [...image.rawPayload.subarray(0, 8)],
        [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
      );
    }
    // Paths that climb out of the image folder, plain and percent-encoded, an unknown name and an
    // upper-case extension must all end in 404.
    for (const path of ['../../package.json', '..%2f..%2fpackage.json', 'nope.png', 'usdt.PNG']) {
      const res = await server.app.inject({ method: 'GET', url: `${API}/token-images/${path}` });
      assert.equal(res.statusCode, 404, path);
    }
  });

  test('an unknown network is refused in the list form; a missing one means Ethereum', async () => {
    const { userId, token } = demo();
    const unknown = await getApi(server, `/send?network=Solana&user_id=${userId}`, token);
    assert.equal(unknown.body.msg, 'error');
    assert.equal(typeof unknown.body.message, 'string');
    // Leaving the network out is not an error: the reply must hold the same address as an explicit
    // request for Ethereum.
    const missing = await getApi(server, `/receive?user_id=${userId}`, token);
    const ethereum = await getApi(server, `/receive?user_id=${userId}&network=Ethereum`, token);
    assert.equal(missing.body.wallet, ethereum.body.wallet);
    assert.equal((await getApi(server, '/wallettokenlist?network=Atlantis')).body.msg, 'error');
  });

  test('the demo account has balances and a history long enough to scroll, newest first', async () => {
    const { userId, token } = demo();
    const { body } = await getApi(server, `/sendlist?network=Ethereum&user_id=${userId}`, token);
    assert.equal(body.msg, 'ok');
    const list = body.data as Record<string, string>[];
    // The entries come from the seeded data; the test itself adds none.
    assert.ok(list.length >= 15, `only ${list.length} entries`);
    const keys = [
      'transaction_status',
      'created_at',
      'amount',
      'from_wallet',
      'to_wallet',
      'transaction_id',
      'network',
    ];
    for (const entry of list) {
      for (const key of keys) assert.equal(typeof entry[key], 'string', key);
      // Date.parse gives NaN for text it can't read, and NaN would make the order check below
      // meaningless.
      assert.ok(!Number.isNaN(Date.parse(entry.created_at)));
      assert.equal(entry.network, 'Ethereum');
    }
    const times = list.map((e) => Date.parse(e.created_at));
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself and always match. Entries with equal times may stand in either order.
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    // The history must show both a pending and a finished transfer.
    assert.ok(list.some((e) => e.transaction_status === 'pending'));
    assert.ok(list.some((e) => e.transaction_status === 'success'));
    const balance = await getApi(
      server,
      `/getsendbalance?swap_from=${tokenId(server, 'Ethereum', 'USDT')}&user_id=${userId}&network=Ethereum`,
      token,
    );
    assert.ok(Number(balance.body.balance) > 0);
  });
});

describe('wallet access', () => {
  // Builds one request for each read route that names a user, so every refusal case below runs
  // against all four.
  const reads = (userId: number) => [
    `/send?network=Ethereum&user_id=${userId}`,
    `/getsendbalance?swap_from=1&user_id=${userId}&network=Ethereum`,
    `/sendlist?network=Ethereum&user_id=${userId}`,
    `/receive?user_id=${userId}&network=Ethereum`,
  ];

  test('reads need the token of the very user they name; a refusal is a 401 in the list form', async () => {
    const owner = addUser(server);
    const other = addUser(server);
    // The third case sends a valid session that belongs to someone else, which must be refused
    // just like no session at all.
    const cases: [string, string | undefined, number][] = [
      ['no token', undefined, owner.userId],
      ['a made-up token', 'not-a-session', owner.userId],
      ["another user's token", other.token, owner.userId],
    ];
    for (const [label, token, userId] of cases) {
      for (const path of reads(userId)) {
        const { status, body } = await getApi(server, path, token);
        assert.equal(status, 401, `${label}: ${path}`);
        assert.deepEqual(body, { msg: 'error', message: 'Unauthorized' }, `${label}: ${path}`);
      }
    }
    // Here the token is valid but user_id is missing, not a number, or a number with a letter
    // after it. For id 12 the last one sends "12x", which parseInt would read as 12, so a lenient
    // parse would let it in.
    for (const path of [
      `/send?network=Ethereum`,
      `/receive?user_id=abc`,
      `/sendlist?user_id=${owner.userId}x`,
    ]) {
      assert.equal((await getApi(server, path, owner.token)).status, 401, path);
    }
  });

  test('orders need the token of the user they name; a refusal is a 401 in each order form', async () => {
    const owner = addUser(server);
    const other = addUser(server);
    // The owner holds 10 and the orders ask for 1, so lack of funds can't be what stops them.
    fund(server, owner.userId, 'Ethereum', 'USDT', '10');
    const send = {
      user_id: String(owner.userId),
      transfer_from: tokenId(server, 'Ethereum', 'USDT'),
      wallet_address: '',
      receiving_wallet: String(other.userId),
      amount: '1',
      network: 'Ethereum',
    };
    const swap = {
      user_id: String(owner.userId),
      swap_from: tokenId(server, 'Ethereum', 'USDT'),
      swap_to: tokenId(server, 'Ethereum', 'BNB'),
      amount: '1.0',
      network: 'Ethereum',
      from_token: 'USDT',
      to_token: 'BNB',
    };
    // Both orders name the owner; they are sent first without a token, then with the other user's.
    for (const token of [undefined, other.token]) {
      const sent = await postJson(server, '/sendprocess', send, token);
      assert.equal(sent.status, 401);
      assert.equal(sent.body.message, 'Unauthorized');
      // Besides the 401, no field of the body may say the order succeeded.
      assert.ok(sent.body.msg !== 'ok' && sent.body.status !== 'success' && sent.body.success !== true);
      const swapped = await postJson(server, '/swap', swap, token);
      assert.equal(swapped.status, 401);
      assert.equal(swapped.body.message, 'Unauthorized');
      assert.ok(swapped.body.msg !== 'ok' && swapped.body.status !== 'success');
    }
    // Four refused orders later, the full 10 must still be there: a refusal that had already taken
    // funds would show up here.
    assert.equal(server.app.korvane.ledger.balance(owner.userId, 'Ethereum', 'USDT'), '10');
  });

  test('a malformed or oversized order body is refused in the order form', async () => {
    const user = addUser(server);
    // Each row gives the path, the raw body and the expected msg. The first two bodies are JSON
    // cut off after the colon; the third is well-formed but holds a filler of 2 MiB. The msg
    // differs by route, even though the body can't be read.
    const cases: [string, string, string][] = [
      ['/sendprocess', '{"user_id": ', 'Transaction Failed'],
      ['/swap', '{"user_id": ', 'error'],
      ['/sendprocess', JSON.stringify({ filler: 'x'.repeat(2 * 1024 * 1024) }), 'Transaction Failed'],
    ];
    for (const [path, body, msg] of cases) {
      // postJson passes a string on unchanged, which is what lets the broken JSON reach the server
      // as it is.
      const { status, body: reply } = await postJson(server, path, body, user.token);
      // Any 4xx status will do, but a 5xx would mean the bad body was treated as a server failure.
      assert.ok(status >= 400 && status < 500, `${path}: ${status}`);
      assert.equal(reply.msg, msg, path);
      assert.equal(typeof reply.message, 'string');
    }
  });
});
