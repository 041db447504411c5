/*
 * Checks how a stake data reply turns into a `KorvaneResponse` and what request fetches it. The
 * first suite calls `readKorvaneReply` directly on replies built in memory, where an unreadable
 * body shows as a thrown error. The second goes through `KorvaneApi` and a scripted backend, where
 * trouble must come back as a resolved `failed` result instead. There each test scripts the route
 * first, then makes the call, then looks at the result or at what was sent.
 */
import { fuzzReplyTexts, readsOrFailsWith } from '../../../../test/fixtures/fuzz';
import { scriptBackend, type ScriptedBackend } from '../../../../test/fixtures/scriptedBackend';
import type { BackendResponse } from '../../http/backendClient';
import { FormatError } from '../../records/json';
import { KorvaneResponse } from '../../records/KorvaneResponse';
import { StakeItem } from '../../records/StakeItem';
import { setInt } from '../../session/preferences';
import { KorvaneApi, readKorvaneReply } from './KorvaneApi';

/**
 * `JSON.stringify` drops keys whose value is undefined, so a case written with `data: undefined`
 * sends a reply without that key, while null is sent as null.
 */
const reply = (body: unknown, status = 200): BackendResponse => ({
  status,
  contentType: 'application/json',
  text: JSON.stringify(body),
});

const stake = {
  id: '42',
  amount: '100.5',
  activated_on: '2026-01-02',
  status: '1',
  eligible_usdt: '300',
  withdrawal_balance_usdt: '12.25',
};
const full = {
  msg: 'ok',
  pol_balance: '12.3456',
  usdt_balance: '7',
  wallet_address: '0xabc',
  data: [stake, { ...stake, id: '43', status: '0' }],
};

const read = (body: unknown) => readKorvaneReply(reply(body));

describe('stake data reply', () => {
  it('reads balances, address and every stake in order, amounts as sent', () => {
    expect(read(full)).toEqual({
      kind: 'ok',
      value: new KorvaneResponse('12.3456', '7', '0xabc', [
        new StakeItem('42', '100.5', '2026-01-02', 'Active', '300', '12.25'),
        new StakeItem('43', '100.5', '2026-01-02', 'Inactive', '300', '12.25'),
      ]),
    });
  });

  it('reads missing and null fields as their defaults', () => {
    expect(read({ data: [{}] })).toEqual({
      kind: 'ok',
      value: new KorvaneResponse('0', '0', '', [new StakeItem('', '0', '', 'Inactive', '0', '0')]),
    });
    const nulls = { pol_balance: null, usdt_balance: null, wallet_address: null };
    // Each key of a stake is present but null. The result must equal that of a stake with no keys,
    // so the two kinds of absence share one set of defaults.
    const nullStake = Object.fromEntries(Object.keys(stake).map((k) => [k, null]));
    expect(read({ ...nulls, data: [nullStake] })).toEqual(read({ data: [{}] }));
  });

  // The match is on the exact text "1". A status of another type reads as Inactive and does not
  // throw, unlike an id or an amount of the wrong type.
  it.each<[string, string, unknown]>([
    ['the text "1"', 'Active', '1'],
    ['the number 1', 'Inactive', 1],
    ['"0"', 'Inactive', '0'],
    ['"Active"', 'Inactive', 'Active'],
    ['true', 'Inactive', true],
    ['an object', 'Inactive', { v: '1' }],
  ])('a status of %s reads as %s', (_case, label, status) => {
    const result = read({ data: [{ ...stake, status }] });
    // A read that is not ok makes this expression false, which equals neither label, so it fails
    // the test too.
    expect(result.kind === 'ok' && result.value.data[0].status).toBe(label);
  });

  // One bad stake makes the whole reply unreadable; no shorter list is returned.
  it.each<[string, unknown]>([
    ['no data', { ...full, data: undefined }],
    ['a null data', { ...full, data: null }],
    ['data as an object', { ...full, data: { 0: stake } }],
    ['a numeric balance', { ...full, pol_balance: 12.3 }],
    ['a numeric address', { ...full, wallet_address: 7 }],
    ['a stake that is not an object', { ...full, data: ['42'] }],
    ['a numeric stake id', { ...full, data: [{ ...stake, id: 42 }] }],
    ['a boolean amount', { ...full, data: [{ ...stake, amount: true }] }],
    ['a list where text belongs', { ...full, data: [{ ...stake, eligible_usdt: [] }] }],
    ['a list for the whole reply', [full]],
  ])('counts %s as unreadable', (_case, body) => {
    expect(() => read(body)).toThrow(FormatError);
  });

  // The body is a good one in both calls, so the status alone decides. 201 shows that other
  // success codes are turned down as well.
  it('fails on any status but 200, whatever the body', () => {
    expect(readKorvaneReply(reply(full, 500))).toEqual({ kind: 'failed', message: 'HTTP 500' });
    expect(readKorvaneReply(reply(full, 201)).kind).toBe('failed');
  });

  // `JSON.parse` throws `SyntaxError` on text that is not JSON, and `FormatError` stands for JSON
  // of the wrong shape. Callers need to expect just these two.
  it('reads any reply body or calls it unreadable, never anything else', () => {
    fuzzReplyTexts(
      full,
      readsOrFailsWith(
        (text: string) => readKorvaneReply({ status: 200, contentType: 'application/json', text }),
        FormatError,
        SyntaxError,
      ),
      { runs: 300 },
    );
  });
});

describe('fetchKorvaneData', () => {
  let backend: ScriptedBackend;
  beforeEach(() => {
    backend = scriptBackend();
  });

  it('asks for the stored user on the network as given, with no extra headers', async () => {
    // The user id is read from the stored preferences and is not an argument, so it has to be
    // stored before the call.
    await setInt('user_id', 42);
    backend.on('GET', '/api/korvane').reply(200, full);

    const result = await new KorvaneApi().fetchKorvaneData('Ethereum');

    expect(result.kind).toBe('ok');
    const [req] = backend.sent('/api/korvane');
    expect(req.path).toBe('/api/korvane?user_id=42&network=Ethereum');
    // Header names are case-insensitive, hence the lower-casing. `authorization` is set aside
    // because `fetchKorvaneData` does not set it itself.
    expect(Object.keys(req.headers).filter((h) => h.toLowerCase() !== 'authorization')).toEqual([]);
  });

  // A missing id and a failed lookup both become 0, so the request still goes out.
  it('asks for user 0 when no user id is stored', async () => {
    backend.on('GET', '/api/korvane').reply(200, full);
    await new KorvaneApi().fetchKorvaneData('Polygon');
    expect(backend.sent('/api/korvane')[0].path).toBe('/api/korvane?user_id=0&network=Polygon');
  });

  // The 404 carries a readable body and fails by its status; the HTML page has status 200 and
  // fails by what it carries.
  it.each<[string, (b: ScriptedBackend) => void]>([
    ['a lost connection', (b) => b.on('GET', '/api/korvane').dropConnection()],
    ['an HTML page', (b) => b.on('GET', '/api/korvane').replyText(200, '<html>', 'text/html')],
    ['a 404', (b) => b.on('GET', '/api/korvane').reply(404, full)],
  ])('reports %s as a failed load', async (_case, script) => {
    script(backend);
    await expect(new KorvaneApi().fetchKorvaneData('Ethereum')).resolves.toMatchObject({ kind: 'failed' });
  });
});
