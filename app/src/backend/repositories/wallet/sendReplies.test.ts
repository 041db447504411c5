import { fuzzReplyTexts, readsOrFailsWith } from '../../../../test/fixtures/fuzz';
import type { BackendResponse } from '../../http/backendClient';
import { FormatError } from '../../records/json';
import { SendToken } from '../../records/SendToken';
import { SendTransaction } from '../../records/SendTransaction';
import { SendWallet } from '../../records/SendWallet';
import { readSendListReply, readSendProcessReply, readSendWalletReply } from './sendReplies';

const reply = (body: unknown, status = 200): BackendResponse => ({
  status,
  contentType: 'application/json',
  text: typeof body === 'string' ? body : JSON.stringify(body),
});

const usdt = {
  id: '3',
  token_name: 'Tether',
  token_code: 'USDT',
  token_decimal: '6',
  contract_address: '0xdAC17F958D2ee523a2206206994597C13D831ec7',
  network: 'Ethereum',
};
const wallet = { msg: 'ok', wallet_address: '0xabc', tokenlist: [usdt] };
const tx = {
  transaction_status: 'success',
  created_at: '2024-03-05T14:07:00.000000Z',
  amount: '12.5',
  from_wallet: '0x1111111111111111',
  to_wallet: '0x2222222222222222',
  transaction_id: '0x' + 'ab'.repeat(32),
  network: 'Polygon',
};

describe('wallet and token list reply', () => {
  it('reads the address and each token as text, numbers as printed and missing fields as ""', () => {
    const odd = { id: 7, token_code: 'ETH', token_decimal: 18, contract_address: null };
    expect(readSendWalletReply(reply({ ...wallet, tokenlist: [usdt, odd] }))).toEqual({
      kind: 'ok',
      value: new SendWallet('0xabc', [
        new SendToken('3', 'Tether', 'USDT', '6', usdt.contract_address, 'Ethereum'),
        new SendToken('7', '', 'ETH', '18', '', ''),
      ]),
    });
  });

  it.each([
    ['a missing address and list', { msg: 'ok' }],
    ['a null list', { msg: 'ok', tokenlist: null }],
    ['a list that is not a list', { msg: 'ok', tokenlist: { 0: usdt } }],
  ])('reads no tokens and an empty address for %s', (_case, body) => {
    expect(readSendWalletReply(reply(body))).toEqual({ kind: 'ok', value: new SendWallet('', []) });
  });

  it.each([
    ['another msg', reply({ ...wallet, msg: 'error' })],
    ['another status', reply(wallet, 201)],
  ])('fails on %s', (_case, res) => {
    expect(readSendWalletReply(res).kind).toBe('failed');
  });

  it.each([
    ['a token that is not an object', { ...wallet, tokenlist: ['USDT'] }],
    ['a code that is an object', { ...wallet, tokenlist: [{ ...usdt, token_code: { a: 1 } }] }],
    ['an address that is a list', { ...wallet, wallet_address: ['0xabc'] }],
  ])('calls %s unreadable', (_case, body) => {
    expect(() => readSendWalletReply(reply(body))).toThrow(FormatError);
  });
});

describe('send history reply', () => {
  it('reads the sends in backend order, missing fields as ""', () => {
    expect(readSendListReply(reply({ msg: 'ok', data: [tx, { amount: '1' }] }))).toEqual({
      kind: 'ok',
      value: [
        new SendTransaction(
          'success',
          tx.created_at,
          '12.5',
          tx.from_wallet,
          tx.to_wallet,
          tx.transaction_id,
          'Polygon',
        ),
        new SendTransaction('', '', '1', '', '', '', ''),
      ],
    });
  });

  it('reads the token code where the reply names it', () => {
    const read = readSendListReply(reply({ msg: 'ok', data: [{ ...tx, token_code: 'USDT' }] }));
    expect(read.kind === 'ok' && read.value.map((t) => t.tokenCode)).toEqual(['USDT']);
  });

  it.each([
    ['another msg', reply({ msg: 'no', data: [tx] })],
    ['data that is not a list', reply({ msg: 'ok', data: tx })],
    ['no data', reply({ msg: 'ok' })],
    ['another status', reply({ msg: 'ok', data: [tx] }, 404)],
  ])('fails on %s', (_case, res) => {
    expect(readSendListReply(res).kind).toBe('failed');
  });
});

describe('send reply', () => {
  it.each([
    ['msg "ok"', { msg: 'ok', message: 'Sent' }, 200, { kind: 'ok', value: 'Sent' }],
    ['status "success"', { status: 'success' }, 201, { kind: 'ok', value: null }],
    ['success true without a message', { success: true }, 200, { kind: 'ok', value: null }],
    ['"success" as text', { success: 'true' }, 200, { kind: 'refused', message: 'Transaction failed' }],
    [
      'msg "Transaction Failed" without a message',
      { msg: 'Transaction Failed' },
      200,
      { kind: 'refused', message: 'Transaction Failed' },
    ],
    [
      'msg "Transaction Failed" with one',
      { msg: 'Transaction Failed', message: 'Low gas' },
      200,
      { kind: 'refused', message: 'Low gas' },
    ],
    ['another refusal', { msg: 'error' }, 200, { kind: 'refused', message: 'Transaction failed' }],
    ['another status', { msg: 'ok' }, 500, { kind: 'failed', message: 'Server error: 500' }],
  ])('reads %s', (_case, body, status, expected) => {
    expect(readSendProcessReply(reply(body, status))).toEqual(expected);
  });

  it('does not read the body of another status', () => {
    expect(readSendProcessReply(reply('<html>502</html>', 502))).toEqual({
      kind: 'failed',
      message: 'Server error: 502',
    });
  });

  it.each([
    ['an HTML page', '<html></html>', SyntaxError],
    ['a list', '[{"msg":"ok"}]', FormatError],
  ])('calls %s unreadable', (_case, text, error) => {
    expect(() => readSendProcessReply(reply(text))).toThrow(error);
  });
});

describe.each([
  ['wallet', wallet, readSendWalletReply],
  ['history', { msg: 'ok', data: [tx, tx] }, readSendListReply],
  ['send', { msg: 'ok', status: 'success', success: true, message: 'Sent' }, readSendProcessReply],
] as const)('%s reply fuzzed', (_name, valid, read) => {
  it('reads any body or calls it unreadable, never anything else', () => {
    fuzzReplyTexts(
      valid,
      readsOrFailsWith((text: string) => read(reply(text)), FormatError, SyntaxError),
    );
  });
});
