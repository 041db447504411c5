/*
 * Turns raw reply bodies into records with SendBalance.fromJson and checks what walletBalanceOf
 * makes of them, as a number or as a failure.
 */
import { accepted, failure } from '../../backend/api/ApiResult';
import { SendBalance } from '../../backend/records/SendBalance';
import { walletBalanceOf } from './walletBalance';

/**
 * The two balances differ on purpose: 12.5 can come only from the top level, 99 only from data.
 */
const balance = { msg: 'ok', balance: '12.50', token_code: 'USDT', data: { balance: '99' } };

describe('the balance the wallets tab shows', () => {
  it('reads the top-level balance, not the one under data', () => {
    expect(walletBalanceOf(accepted(SendBalance.fromJson(balance)))).toEqual({ kind: 'ok', value: 12.5 });
  });

  // An absent or unreadable balance still counts as a successful reply, with the value 0.
  it.each([
    ['a top-level number', { msg: 'ok', balance: 7.75 }, 7.75],
    ['no top-level balance', { msg: 'ok', data: { balance: '99' } }, 0],
    ['a null one', { msg: 'ok', balance: null }, 0],
    ['one that is no number', { msg: 'ok', balance: 'abc' }, 0],
  ])('reads %s', (_case, body, expected) => {
    expect(walletBalanceOf(accepted(SendBalance.fromJson(body)))).toEqual({ kind: 'ok', value: expected });
  });

  // The first case keeps the readable "12.50", so msg alone makes it fail.
  it.each([
    ['another msg', accepted(SendBalance.fromJson({ ...balance, msg: 'Token not found' }))],
    ['a failed reply', failure('HTTP 401')],
  ])('fails with %s', (_case, result) => {
    expect(walletBalanceOf(result).kind).toBe('failed');
  });
});
