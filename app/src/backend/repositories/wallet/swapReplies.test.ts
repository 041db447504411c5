/*
 * Runs the swap screen's two reply readers on hand-built responses and pins which outcome each
 * gives: a value, a refusal, a failure or a thrown error. The token list tests spoil one part of a
 * good reply at a time, while the swap tests vary the status and the success marks. Both readers
 * then go through the same random-reply check, seeded with a valid body for each.
 */
import { fuzzReplyTexts, readsOrFailsWith } from '../../../../test/fixtures/fuzz';
import type { BackendResponse } from '../../http/backendClient';
import { FormatError } from '../../records/json';
import { readSwapReply, readSwapTokensReply } from './swapReplies';
import { SwapToken } from './SwapToken';

/**
 * A string body is passed on unchanged, so a test can send text that is not JSON; anything else is
 * stringified first, which drops properties set to undefined.
 */
const reply = (body: unknown, status = 200): BackendResponse => ({
  status,
  contentType: 'application/json',
  text: typeof body === 'string' ? body : JSON.stringify(body),
});

const bnb = {
  id: 7,
  token_code: 'BNB',
  token_name: 'BNB',
  token_decimal: 18,
  contract_address: '0xbnb',
  network: 'Ethereum',
};
const tokens = { msg: 'ok', wallet_address: '0xabc', tokenlist: [bnb, { id: '3', token_code: 'USDT' }] };

describe('token list reply', () => {
  it('reads each usable token in order, numbers as their text and missing fields as ""', () => {
    expect(readSwapTokensReply(reply(tokens))).toEqual({
      kind: 'ok',
      value: [
        new SwapToken('7', 'BNB', 'BNB', '18', '0xbnb', 'Ethereum'),
        new SwapToken('3', 'USDT', '', '', '', ''),
      ],
    });
  });

  // The bad token stands before `bnb` in the list, so getting BNB back shows that the reader skips
  // the bad one and goes on instead of stopping there.
  it.each([
    ['an empty id', { id: '', token_code: 'ETH' }],
    ['no id', { token_code: 'ETH' }],
    ['a null id', { id: null, token_code: 'ETH' }],
    ['an empty code', { id: '9', token_code: '' }],
    ['a code that is an object', { id: '9', token_code: { a: 1 } }],
    ['an element that is not an object', 'ETH'],
    ['a null element', null],
  ])('leaves out a token with %s', (_case, token) => {
    const result = readSwapTokensReply(reply({ msg: 'ok', tokenlist: [token, bnb] }));
    expect(result.kind === 'ok' && result.value.map((t) => t.code)).toEqual(['BNB']);
  });

  it.each([
    ['missing', { msg: 'ok' }],
    ['null', { msg: 'ok', tokenlist: null }],
    ['an object', { msg: 'ok', tokenlist: { 0: bnb } }],
    ['text', { msg: 'ok', tokenlist: 'BNB' }],
  ])('reads a token list that is %s as no tokens', (_case, body) => {
    expect(readSwapTokensReply(reply(body))).toEqual({ kind: 'ok', value: [] });
  });

  // Status 201 is refused here although the swap reader takes it: the token list accepts 200
  // alone.
  it.each([
    ['another msg', reply({ ...tokens, msg: 'error' })],
    ['no msg', reply({ tokenlist: tokens.tokenlist })],
    ['another status', reply(tokens, 500)],
    ['status 201', reply(tokens, 201)],
  ])('refuses %s, which leaves the screen unchanged', (_case, res) => {
    expect(readSwapTokensReply(res).kind).toBe('refused');
  });

  // The first two texts are valid JSON and throw only because they are not objects; the page
  // already fails in JSON.parse.
  it.each([
    ['a list', '[]'],
    ['null', 'null'],
    ['a page', '<html>502</html>'],
  ])('cannot read a reply that is %s', (_case, text) => {
    expect(() => readSwapTokensReply(reply(text))).toThrow(expect.any(Error));
  });
});

describe('swap reply', () => {
  it.each([
    ['msg "ok"', 200, { msg: 'ok' }],
    ['status "success"', 201, { status: 'success', msg: 'done' }],
  ])('succeeds with %s', (_case, status, body) => {
    expect(readSwapReply(reply(body, status))).toEqual({ kind: 'ok', value: true });
  });

  // `success: true` does not count as success for a swap, though the send reader accepts it. The
  // backend's "Swap Failed" in `msg` is never shown either; the text comes from `message` or the
  // fixed fallback.
  it.each([
    ['its message', { msg: 'Swap Failed', status: 'error', message: 'Rate changed' }, 'Rate changed'],
    ['"Swap failed" without a message', { msg: 'Swap Failed' }, 'Swap failed'],
    ['"Swap failed" for a null message', { message: null }, 'Swap failed'],
    ['"Swap failed" when success is only true', { success: true }, 'Swap failed'],
  ])('refuses a 200 without success with %s', (_case, body, message) => {
    expect(readSwapReply(reply(body))).toEqual({ kind: 'refused', message });
  });

  // The body says "ok" on purpose: the status is checked before the body is parsed, so a 404 gives
  // "Swap failed: 404" whatever the reply holds.
  it.each([400, 404, 500, 204])('fails a %i answer with its status code', (status) => {
    expect(readSwapReply(reply({ msg: 'ok', message: 'x' }, status))).toEqual({
      kind: 'failed',
      message: 'Swap failed: ' + status,
    });
  });
});

describe.each([
  ['token list', tokens, readSwapTokensReply],
  ['swap', { msg: 'ok', message: 'Swapped' }, readSwapReply],
])('%s reader on random replies', (_name, valid, read) => {
  it('reads or fails only with SyntaxError or FormatError', () => {
    const fromBody = (text: string) => read(reply(text));
    fuzzReplyTexts(valid, readsOrFailsWith(fromBody, SyntaxError, FormatError), { runs: 300 });
  });
});
