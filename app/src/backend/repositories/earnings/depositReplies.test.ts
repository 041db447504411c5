/*
 * Fixes how three deposit replies are read, each with its own idea of success. The deposit list
 * needs status 200 and a well-formed body. A crypto deposit needs status 200 and `msg` "ok", and
 * throws when the body is not JSON. A bank transfer is accepted on status 200 unless a JSON object
 * in the body says otherwise, so a body that cannot be parsed is no error there. The readers are
 * called directly on replies built in memory.
 */
import { fuzzReplyTexts, readsOrFailsWith } from '../../../../test/fixtures/fuzz';
import type { BackendResponse } from '../../http/backendClient';
import { FormatError } from '../../records/json';
import { DepositTransaction } from '../../records/DepositTransaction';
import { readCryptoDepositReply, readDepositListReply, readInrDepositReply } from './depositReplies';

/**
 * Text is sent as it stands and other values as JSON, so a case can supply a web page or broken
 * JSON as the body.
 */
const reply = (body: unknown, status = 200): BackendResponse => ({
  status,
  contentType: 'application/json',
  text: typeof body === 'string' ? body : JSON.stringify(body),
});

const deposit = {
  id: '11',
  amount: '12.5',
  payment_mode: 'CRYPTO',
  status: 'Pending',
  cpr_swap_hash: '0xhash',
  created_at: '2026-03-04',
};
const list = { msg: 'ok', wallet_address: '0xwallet', referral_id: 'KV100', data: [deposit] };

describe('deposit list reply', () => {
  // The second deposit has a null id and no other keys, so null and missing are both covered. The
  // amount falls back to "0", the other texts to "".
  it('reads the wallet, the referral ID and each deposit in order; absent values by their defaults', () => {
    const result = readDepositListReply(reply({ ...list, data: [deposit, { id: null }] }));
    expect(result).toEqual({
      kind: 'ok',
      value: {
        walletAddress: '0xwallet',
        referralId: 'KV100',
        transactions: [
          new DepositTransaction('11', '12.5', 'CRYPTO', 'Pending', '0xhash', '2026-03-04'),
          new DepositTransaction('', '0', '', '', '', ''),
        ],
      },
    });
  });

  // Unlike the other two readers, the list reader does not look at `msg`.
  it('reads a reply without wallet or referral ID, whatever its msg', () => {
    const result = readDepositListReply(reply({ msg: 'anything', data: [] }));
    expect(result).toMatchObject({
      kind: 'ok',
      value: { walletAddress: '', referralId: '', transactions: [] },
    });
  });

  it('fails on another status', () => {
    expect(readDepositListReply(reply(list, 500)).kind).toBe('failed');
  });

  // Amounts and ids must arrive as text: 12.5 sent as a number is rejected, not converted.
  it.each([
    ['data missing', { ...list, data: undefined }],
    ['data null', { ...list, data: null }],
    ['an amount sent as a number', { ...list, data: [{ ...deposit, amount: 12.5 }] }],
    ['an id sent as a number', { ...list, data: [{ ...deposit, id: 11 }] }],
    ['a numeric wallet address', { ...list, wallet_address: 7 }],
    ['a deposit that is not an object', { ...list, data: ['x'] }],
  ])('cannot read a reply with %s', (_case, body) => {
    expect(() => readDepositListReply(reply(body))).toThrow(FormatError);
  });

  it('never fails otherwise, whatever the body', () => {
    fuzzReplyTexts(
      list,
      readsOrFailsWith((text) => readDepositListReply(reply(text)), FormatError, SyntaxError),
    );
  });
});

// A refusal's `data` need not be text: an object is shown as its JSON, here {"hash":["taken"]}. On
// another status the body is not parsed, so "Bad Gateway" becomes the message, where parsing it
// would throw.
describe('crypto deposit reply', () => {
  it.each([
    ['msg "ok"', reply({ msg: 'ok' }), { kind: 'ok', value: true }],
    [
      'a refusal with its data',
      reply({ msg: 'error', data: 'Duplicate hash' }),
      { kind: 'refused', message: 'Duplicate hash' },
    ],
    [
      'a refusal with structured data',
      reply({ msg: 'no', data: { hash: ['taken'] } }),
      { kind: 'refused', message: '{"hash":["taken"]}' },
    ],
    ['a refusal without data', reply({ msg: 'no' }), { kind: 'refused', message: '' }],
    [
      'another status, with its raw body',
      reply('Bad Gateway', 502),
      { kind: 'refused', message: 'Bad Gateway' },
    ],
  ])('reads %s', (_case, res, expected) => {
    expect(readCryptoDepositReply(res)).toEqual(expected);
  });

  it('cannot read a status-200 body that is not JSON', () => {
    expect(() => readCryptoDepositReply(reply('<html>'))).toThrow(SyntaxError);
  });

  it('never fails otherwise, whatever the body', () => {
    fuzzReplyTexts(
      { msg: 'error', data: 'Duplicate hash' },
      readsOrFailsWith((text) => readCryptoDepositReply(reply(text)), FormatError, SyntaxError),
    );
  });
});

// Only an object at the top level can refuse, so the list holding an "error" `msg` is still
// accepted. The message is `data` when that is text, otherwise `msg`. A `msg` of 0 is present and
// not "ok", so it refuses with the text "0". With status 413 the body is JSON, but its raw text is
// shown and its `msg` is not picked out.
describe('bank-transfer deposit reply', () => {
  it.each([
    ['status 200 with msg "ok"', reply({ msg: 'ok', data: 'Queued' }), { kind: 'ok', value: true }],
    ['status 200 without msg', reply({ data: 'Queued' }), { kind: 'ok', value: true }],
    ['status 200 with a page', reply('<html>'), { kind: 'ok', value: true }],
    ['status 200 with a list', reply([{ msg: 'error' }]), { kind: 'ok', value: true }],
    [
      'a status-200 refusal, with its data',
      reply({ msg: 'Receipt unreadable', data: 'Upload a clearer photo' }),
      { kind: 'refused', message: 'Upload a clearer photo' },
    ],
    [
      'a status-200 refusal whose data is not text, with its msg',
      reply({ msg: 'Receipt unreadable', data: { code: 4 } }),
      { kind: 'refused', message: 'Receipt unreadable' },
    ],
    [
      'a status-200 refusal without data',
      reply({ msg: 'Receipt unreadable' }),
      { kind: 'refused', message: 'Receipt unreadable' },
    ],
    ['a numeric msg', reply({ msg: 0 }), { kind: 'refused', message: '0' }],
    [
      'another status, with its raw body',
      reply('{"msg":"too big"}', 413),
      { kind: 'refused', message: '{"msg":"too big"}' },
    ],
  ])('reads %s', (_case, res, expected) => {
    expect(readInrDepositReply(res)).toEqual(expected);
  });
});
