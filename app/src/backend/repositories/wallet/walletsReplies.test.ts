/*
 * Pins how the wallets tab's two reply readers sort a backend answer into a value, a refusal, a
 * failure or a thrown FormatError. Each group starts from a valid body and changes one thing at a
 * time, so the outcome can be traced to that change. The line between a reply that says no and one
 * that is malformed matters most here, and the two readers draw it differently. A random-body
 * check at the end covers both.
 */
import { fuzzReplyTexts, readsOrFailsWith } from '../../../../test/fixtures/fuzz';
import type { BackendResponse } from '../../http/backendClient';
import { FormatError } from '../../records/json';
import { WalletProfile } from '../../records/WalletProfile';
import { WalletToken } from '../../records/WalletToken';
import { readTokenListReply, readWalletProfileReply } from './walletsReplies';

const reply = (body: unknown, status = 200): BackendResponse => ({
  status,
  contentType: 'application/json',
  text: JSON.stringify(body),
});

const usdt = {
  id: '3',
  token_code: 'USDT',
  token_image: 'https://cdn.example/usdt.png',
  token_name: 'Tether',
};
const tokenList = { msg: 'ok', data: [usdt, { id: '4', token_code: 'ETH' }] };
/**
 * `keywords` appears in no expected profile, so these tests also show that a field the tab does
 * not use is ignored.
 */
const profileData = {
  name: 'Ann',
  email: 'ann@example.com',
  country_name: 'India',
  wallet: '0xabc',
  phone: '555',
  dob: '1990-01-02',
  address: 'Main St 1',
  keywords: 'alpha beta gamma',
};
const profile = { error: false, message: 'Profile fetched successfully', data: profileData };

describe('token list reply', () => {
  it('reads each token in backend order, a missing code or image as ""', () => {
    expect(readTokenListReply(reply(tokenList))).toEqual({
      kind: 'ok',
      value: [new WalletToken('USDT', 'https://cdn.example/usdt.png', 3), new WalletToken('ETH', '', 4)],
    });
    expect(readTokenListReply(reply({ msg: 'ok', data: [{ id: '5' }] }))).toEqual({
      kind: 'ok',
      value: [new WalletToken('', '', 5)],
    });
  });

  // Only text made up of plain digits counts as an id: "007" gives 7, while the number 7, a sign,
  // a fraction or a leading space gives 0. Sixteen nines are digits too, but lie above the largest
  // safe integer, 9007199254740991, and so also give 0.
  it.each([
    ['007', 7],
    ['0', 0],
    ['12a', 0],
    ['-3', 0],
    ['1.5', 0],
    ['', 0],
    [' 7', 0],
    [7, 0],
    [null, 0],
    ['9'.repeat(16), 0],
  ])('reads the id %j as %i (0: no balance can be asked for)', (id, expected) => {
    const result = readTokenListReply(reply({ msg: 'ok', data: [{ ...usdt, id }] }));
    // If the reader did not accept the reply, this expression is false and the comparison fails
    // with a clear difference; the check also lets TypeScript reach `value`.
    expect(result.kind === 'ok' && result.value[0].id).toBe(expected);
  });

  it.each([
    ['another msg', reply({ ...tokenList, msg: 'error' })],
    ['no msg', reply({ data: tokenList.data })],
    ['another status', reply(tokenList, 500)],
  ])('fails with %s', (_case, res) => {
    expect(readTokenListReply(res).kind).toBe('failed');
  });

  // One malformed token makes the whole list unreadable, unlike the swap list, which leaves such
  // tokens out. Missing `data` throws here as well, whereas the profile reader returns a failure
  // for it.
  it.each([
    ['data missing', { msg: 'ok' }],
    ['data an object', { msg: 'ok', data: { 0: usdt } }],
    ['a token that is not an object', { msg: 'ok', data: [usdt, 'ETH'] }],
    ['a numeric code', { msg: 'ok', data: [{ ...usdt, token_code: 5 }] }],
    ['an image that is not text', { msg: 'ok', data: [{ ...usdt, token_image: { url: 'x' } }] }],
  ])('calls the reply unreadable with %s', (_case, body) => {
    expect(() => readTokenListReply(reply(body))).toThrow(FormatError);
  });
});

describe('profile reply', () => {
  it('reads name, e-mail and the seven stored fields in order', () => {
    const result = readWalletProfileReply(reply(profile));
    expect(result).toEqual({
      kind: 'ok',
      value: new WalletProfile('Ann', 'ann@example.com', [
        ['user_name', 'Ann'],
        ['user_email', 'ann@example.com'],
        ['user_country', 'India'],
        ['user_wallet', '0xabc'],
        ['user_mobile', '555'],
        ['user_dob', '1990-01-02'],
        ['user_address', 'Main St 1'],
      ]),
    });
  });

  // The two halves differ on purpose: an absent field still produces a pair, so it is stored as
  // "", while a field of the wrong type ends the list of pairs.
  it('stores "" for a missing or null field, and stops at the first field that is not text', () => {
    const { phone: _phone, ...noPhone } = profileData;
    const missing = readWalletProfileReply(reply({ error: false, data: { ...noPhone, dob: null } }));
    expect(missing.kind === 'ok' && missing.value.preferences).toContainEqual(['user_mobile', '']);
    expect(missing.kind === 'ok' && missing.value.preferences).toContainEqual(['user_dob', '']);

    // `wallet` is the fourth field in order, so the three pairs before it are kept, the phone,
    // birth date and address after it are dropped, and the last argument names the field where
    // reading stopped.
    const numeric = readWalletProfileReply(reply({ error: false, data: { ...profileData, wallet: 42 } }));
    expect(numeric.kind === 'ok' && numeric.value).toEqual(
      new WalletProfile(
        'Ann',
        'ann@example.com',
        [
          ['user_name', 'Ann'],
          ['user_email', 'ann@example.com'],
          ['user_country', 'India'],
        ],
        'wallet',
      ),
    );
  });

  // Only the boolean false counts as no error, so the text "false" and a missing field are
  // refused. Once `error` is false, absent or null `data` is a failure instead.
  it.each([
    ['error true', { ...profile, error: true, message: 'User not found' }, 'refused'],
    ['error as the text "false"', { ...profile, error: 'false' }, 'refused'],
    ['no error field', { data: profileData }, 'refused'],
    ['data missing', { error: false }, 'failed'],
    ['data null', { error: false, data: null }, 'failed'],
  ])('changes nothing with %s', (_case, body, kind) => {
    expect(readWalletProfileReply(reply(body)).kind).toBe(kind);
  });

  // Name and e-mail must be text or the reply throws; a wrong type in a later field such as
  // `wallet` only cuts the stored fields short.
  it.each([
    ['data as a list', { error: false, data: [profileData] }],
    ['a numeric name', { error: false, data: { ...profileData, name: 1 } }],
    ['an e-mail object', { error: false, data: { ...profileData, email: {} } }],
  ])('calls the reply unreadable with %s', (_case, body) => {
    expect(() => readWalletProfileReply(reply(body))).toThrow(FormatError);
  });

  it('fails on a status other than 200', () => {
    expect(readWalletProfileReply(reply(profile, 500)).kind).toBe('failed');
  });
});

it.each([
  ['token list', tokenList, readTokenListReply],
  ['profile', profile, readWalletProfileReply],
] as const)('reads any %s body or calls it unreadable, never anything else', (_name, valid, read) => {
  // The response is built by hand because `reply` above would stringify the random text again,
  // turning it into a valid JSON string and hiding its syntax errors.
  fuzzReplyTexts(
    valid,
    readsOrFailsWith(
      (text: string) => read({ status: 200, contentType: 'application/json', text }),
      FormatError,
      SyntaxError,
    ),
    { runs: 300 },
  );
});
