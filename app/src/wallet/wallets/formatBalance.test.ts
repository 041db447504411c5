/*
 * Checks the text of a balance against a table of numbers, then that the text converts back to the
 * same number.
 */
import { formatBalance } from './formatBalance';

// 1e-7 prints without a point, so ".0" goes in before the exponent: 1.0e-7.
it.each([
  [0, '0.0'],
  [-0, '0.0'],
  [12.5, '12.5'],
  [100, '100.0'],
  [0.1 + 0.2, '0.30000000000000004'],
  [1234567.891, '1234567.891'],
  [0.000001, '0.000001'],
  [1e-7, '1.0e-7'],
  [1.5e-7, '1.5e-7'],
  [1e21, '1.0e+21'],
  [123456789012345680000, '123456789012345680000.0'],
  [-42, '-42.0'],
  [Number.NaN, '0.0'],
])('shows %d as %s', (balance, shown) => {
  expect(formatBalance(balance)).toBe(shown);
});

it('reads back as the number it shows', () => {
  for (const n of [0.1, 2 / 3, 1e-9, 9007199254740993, 5e300]) expect(Number(formatBalance(n))).toBe(n);
});
