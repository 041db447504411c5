/*
 * Checks that decimal texts are parsed, summed and written out without losing a digit, and that
 * other texts are refused.
 */
import { formatDecimal, parseDecimal, sumDecimals } from './exactDecimal';

const sum = (texts: string[], minDecimals = 0) =>
  formatDecimal(
    sumDecimals(
      texts.map((t) => {
        const value = parseDecimal(t);
        // Stops a mistyped case here, so it cannot pass for a wrong sum.
        if (value === null) throw new Error(`not a decimal: ${t}`);
        return value;
      }),
    ),
    minDecimals,
  );

describe('exact decimals', () => {
  it.each<[string[], number, string]>([
    // 0.1 + 0.2 as floats is 0.30000000000000004.
    [['0.1', '0.2'], 0, '0.3'],
    [['12.5', '0.125', '7'], 2, '19.625'],
    [['0.000001', '0.000002'], 6, '0.000003'],
    [['1e-7', '0.1'], 6, '0.1000001'],
    [['1.5E+3', '.5'], 0, '1500.5'],
    [['99999999999999999999.99', '0.01'], 2, '100000000000000000000.00'],
    [['-0.5', '0.25'], 2, '-0.25'],
    [['-0.05'], 1, '-0.05'],
    [[], 6, '0.000000'],
  ])('%j sums to %s decimals as %s', (texts, minDecimals, expected) => {
    expect(sum(texts, minDecimals)).toBe(expected);
  });

  // '1e999' has the right form but its exponent is past the limit of 100; '0x10' is refused
  // although `Number` would read it as 16.
  it.each(['', '.', 'abc', '1.2.3', '1,5', '0x10', 'NaN', 'Infinity', '1e', '1e999'])(
    'refuses %j',
    (text) => {
      expect(parseDecimal(text)).toBeNull();
    },
  );
});
