import { fuzzReplyTexts, readsOrFailsWith } from '../../../../test/fixtures/fuzz';
import type { BackendResponse } from '../../http/backendClient';
import { FormatError } from '../../records/json';
import { SendBalance } from '../../records/SendBalance';
import { readSendBalanceReply } from './balanceReplies';

const reply = (body: unknown, status = 200): BackendResponse => ({
  status,
  contentType: 'application/json',
  text: typeof body === 'string' ? body : JSON.stringify(body),
});

describe('balance reply', () => {
  it.each([
    [
      'both balances of an ok reply',
      { msg: 'ok', balance: '1', data: { balance: 2 } },
      new SendBalance(true, '1', '2'),
    ],
    ['a top-level number, as printed', { balance: 12.5 }, new SendBalance(false, '12.5', undefined)],
    [
      'a top-level null apart from a missing one',
      { msg: 'ok', balance: null },
      new SendBalance(true, null, undefined),
    ],
    [
      'no balance under data without ok',
      { msg: 'fail', data: { balance: '2' } },
      new SendBalance(false, undefined, undefined),
    ],
    [
      'a null data.balance as none',
      { msg: 'ok', data: { balance: null } },
      new SendBalance(true, undefined, undefined),
    ],
    [
      'data that is a list as none',
      { msg: 'ok', data: [{ balance: '3' }] },
      new SendBalance(true, undefined, undefined),
    ],
    ['nothing at all', {}, new SendBalance(false, undefined, undefined)],
  ])('reads %s', (_case, body, expected) => {
    expect(readSendBalanceReply(reply(body))).toEqual({ kind: 'ok', value: expected });
  });

  it.each([500, 404, 401, 201])('fails on status %i', (status) => {
    expect(readSendBalanceReply(reply({ balance: '5' }, status))).toEqual({
      kind: 'failed',
      message: 'HTTP ' + status,
    });
  });

  it.each([
    ['a top-level balance that is a list', { balance: ['5'] }, FormatError],
    ['a balance under data that is an object', { msg: 'ok', data: { balance: { v: 5 } } }, FormatError],
    ['a list', [{ balance: '5' }], FormatError],
    ['an HTML page', '<html></html>', SyntaxError],
  ])('calls %s unreadable', (_case, body, error) => {
    expect(() => readSendBalanceReply(reply(body))).toThrow(error);
  });

  it('reads any body or calls it unreadable, never anything else', () => {
    fuzzReplyTexts(
      { msg: 'ok', balance: '5', data: { balance: '6' } },
      readsOrFailsWith((text: string) => readSendBalanceReply(reply(text)), FormatError, SyntaxError),
    );
  });
});
