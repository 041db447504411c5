/*
 * Checks which balance the swap screen picks from a reply body, and the text it becomes. Each row
 * gives a case name, a raw body and the expected text.
 */
import { SendBalance } from '../../backend/records/SendBalance';
import { swapBalanceText } from './swapBalance';

describe('the balance the swap screen shows', () => {
  it.each([
    [
      'the top-level balance before the one under data',
      { msg: 'ok', balance: '12.50', data: { balance: '99' } },
      '12.50',
    ],
    ['the top-level balance whatever msg says', { msg: 'error', balance: 4.99 }, '4.99'],
    ['a top-level null balance as "null"', { msg: 'ok', balance: null, data: { balance: '5' } }, 'null'],
    ['the balance under data when msg is "ok"', { msg: 'ok', data: { balance: 12.5 } }, '12.5'],
    ['0.0 when data has no balance', { msg: 'ok', data: { balance: null } }, '0.0'],
    ['0.0 when data is not an object', { msg: 'ok', data: '5' }, '0.0'],
    ['0.0 when msg is not "ok"', { msg: 'no', data: { balance: '5' } }, '0.0'],
    ['0.0 for an empty object', {}, '0.0'],
  ])('reads %s', (_case, body, expected) => {
    // The body goes through `fromJson` first, so a row covers parsing and choice together: the
    // text "12.50" keeps its zero, while the number 12.5 becomes "12.5".
    expect(swapBalanceText(SendBalance.fromJson(body))).toBe(expected);
  });
});
