/*
 * Runs raw reply bodies through SendBalance.fromJson and then sendBalanceText, so the parsing and
 * the choice between the two places for a balance are tested together.
 */
import { SendBalance } from '../../backend/records/SendBalance';
import { sendBalanceText } from './amountText';

describe('the balance the send screen shows', () => {
  // A null top level falls through to data, giving "4", while data without an ok msg gives null.
  // Numbers come out as text: 12.5 becomes "12.5".
  it.each([
    ['a top-level balance, whatever msg says', { msg: 'error', balance: '9.999' }, '9.999'],
    ['a top-level number, as printed', { balance: 12.5 }, '12.5'],
    ['the top level before data', { msg: 'ok', balance: '1', data: { balance: '2' } }, '1'],
    ['data.balance of an ok reply', { msg: 'ok', data: { balance: 12.5 } }, '12.5'],
    ['a null top level, then data', { msg: 'ok', balance: null, data: { balance: '4' } }, '4'],
    ['data.balance without ok', { msg: 'fail', data: { balance: '2' } }, null],
    ['null data', { msg: 'ok', data: null }, null],
    ['a null data.balance', { msg: 'ok', data: { balance: null } }, null],
    ['data that is a list', { msg: 'ok', data: [{ balance: '3' }] }, null],
    ['nothing at all', {}, null],
  ])('reads %s', (_case, body, expected) => {
    expect(sendBalanceText(SendBalance.fromJson(body))).toBe(expected);
  });
});
