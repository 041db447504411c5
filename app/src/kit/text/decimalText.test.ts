/*
 * Pins which inputs count as a balance: finite numbers and decimal text pass, while malformed,
 * overflowing, missing or wrongly typed values all read as 0.
 */
import { balanceOf } from './decimalText';

describe('balanceOf', () => {
  it.each([
    ['12.50', 12.5],
    ['0', 0],
    ['100', 100],
    [' 3.25 ', 3.25],
    ['1e3', 1000],
    ['.5', 0.5],
    [7.75, 7.75],
    ['abc', 0],
    ['', 0],
    ['0x10', 0],
    ['12,5', 0],
    ['Infinity', 0],
    ['NaN', 0],
    ['1e999', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [['5'], 0],
  ])('reads the balance %j as %d', (value, expected) => {
    expect(balanceOf(value)).toBe(expected);
  });
});
