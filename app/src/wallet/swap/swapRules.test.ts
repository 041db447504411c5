/*
 * Checks the plain functions behind a swap against tables of inputs and exact results, without
 * rendering a screen or calling a backend. Typed text goes through the parser, then a rate and an
 * estimate, while the token choice and the checks before an order are tested on their own. Many
 * rows pin an edge, such as text that JavaScript would read as a number or an input that breaks
 * two rules at once.
 */
import { SwapToken } from '../../backend/repositories/wallet/SwapToken';
import { estimateSwap, getRate } from './getRate';
import { pickTokens } from './pickTokens';
import { balanceLine, parseAmount, shortestDecimal } from './swapAmount';
import { swapChecks, type SwapInput } from './swapChecks';

/**
 * The id defaults to the code in lower case, so `token('DAI')` gets id "dai"; tests about repeated
 * codes pass their own ids to tell the tokens apart.
 */
const token = (code: string, id = code.toLowerCase()) => new SwapToken(id, code, code + ' coin', '', '', '');

describe('amount text', () => {
  it.each([
    ['5', '5.0'],
    ['.5', '0.5'],
    ['5.', '5.0'],
    [' 2.50 ', '2.5'],
    ['1e3', '1000.0'],
    ['0.1', '0.1'],
    ['1e-7', '1e-7'],
    ['123456789012345678', '123456789012345680.0'],
    ['1e21', '1e+21'],
  ])('writes %j back as %j', (typed, sent) => {
    // A failed parse becomes NaN, so it shows up as wrong text here. The 18-digit row ends in
    // 680.0 because a double cannot hold 123456789012345678 exactly.
    expect(shortestDecimal(parseAmount(typed) ?? Number.NaN)).toBe(sent);
  });

  // `Number()` would turn the blank texts into 0, "0x10" into 16 and "1e999" into Infinity, so the
  // parser has to be stricter than that.
  it.each(['', ' ', 'abc', '1,5', '0x10', 'Infinity', 'NaN', '1e999', '--1', '5 5'])(
    'does not parse %j',
    (typed) => {
      expect(parseAmount(typed)).toBeNull();
    },
  );

  it.each([
    ['12.50', 'USDT', 'Balance: 12.5 USDT'],
    ['5', 'BNB', 'Balance: 5.0 BNB'],
    ['null', 'BNB', 'Balance: 0.0 BNB'],
    ['', 'BNB', 'Balance: 0.0 BNB'],
    ['12.5', null, 'Balance: 0.0'],
  ])('shows the balance %j of %s as %j', (balance, code, line) => {
    expect(balanceLine(balance, code)).toBe(line);
  });
});

describe('estimate', () => {
  // Each direction has its own rate rather than the inverse of the other: 1 / 0.715 is about
  // 1.3986, yet MATIC to USDT is 1.398. Codes are case-sensitive, an unknown pair rates 1, and
  // names inherited from `Object.prototype` must not be found as rates.
  it.each([
    ['BNB', 'USDT', 673.45108],
    ['BNB', 'MATIC', 481.75],
    ['USDT', 'BNB', 0.001485],
    ['USDT', 'MATIC', 0.715],
    ['MATIC', 'BNB', 0.002075],
    ['MATIC', 'USDT', 1.398],
    ['USDT', 'USDT', 1],
    ['ETH', 'USDT', 1],
    ['usdt', 'bnb', 1],
    ['constructor', 'toString', 1],
    ['__proto__', 'BNB', 1],
  ])('rates %s for %s at %d', (pay, receive, rate) => {
    expect(getRate(pay, receive)).toBe(rate);
  });

  // For 2 at 673.45108 the product is 1346.90216; 99 % of it is 1333.4331384, written with six
  // decimals.
  it.each([
    [2, 673.45108, '1333.433138'],
    [1, 673.45108, '666.716569'],
    [10, 1, '9.900000'],
    [0, 1.398, '0.000000'],
  ])('takes 1 %% off %d at %d', (amount, rate, receive) => {
    expect(estimateSwap(amount, rate).receive).toBe(receive);
  });
});

describe('first token choice', () => {
  // Pay prefers BNB and falls back to the first token; receive prefers USDT and falls back to the
  // second, or to the first when there is only one.
  it.each([
    ['BNB for USDT in any order', ['USDT', 'BNB', 'MATIC'], ['BNB', 'USDT']],
    ['the first and second without BNB or USDT', ['ETH', 'MATIC', 'DAI'], ['ETH', 'MATIC']],
    ['BNB and the second when there is no USDT', ['ETH', 'BNB'], ['BNB', 'BNB']],
    ['the first BNB of two', ['BNB', 'USDT', 'BNB'], ['BNB', 'USDT']],
    ['a single token on both sides', ['DAI'], ['DAI', 'DAI']],
  ])('picks %s', (_case, codes, [pay, receive]) => {
    const pair = pickTokens(codes.map((c, i) => token(c, String(i))));
    expect([pair?.pay.code, pair?.receive.code]).toEqual([pay, receive]);
  });

  it('keeps the id of the token it picks', () => {
    // Without USDT, receive falls back to the second token, which is also the BNB picked to pay,
    // hence id 2 twice.
    const pair = pickTokens([token('ETH', '1'), token('BNB', '2'), token('BNB', '3')]);
    expect([pair?.pay.id, pair?.receive.id]).toEqual(['2', '2']);
  });

  it('picks nothing from no tokens', () => {
    expect(pickTokens([])).toBeNull();
  });
});

describe('swap checks', () => {
  // Passes every check as it stands, with the amount equal to the balance; each case below changes
  // only what it names.
  const ready: SwapInput = {
    userId: 42,
    payCode: 'BNB',
    receiveCode: 'USDT',
    payId: '7',
    payAmount: '5',
    payBalance: '5',
  };

  // Two rows break two rules to fix the order of the checks: a missing user wins over a missing
  // token, and equal tokens win over an empty amount.
  it.each<[string, Partial<SwapInput>, string | null]>([
    ['passes an amount equal to the balance', {}, null],
    ['needs a user', { userId: null, payCode: null }, 'User not logged in'],
    ['needs the pay token', { payCode: null }, 'Please select tokens'],
    ['needs the receive token', { receiveCode: null }, 'Please select tokens'],
    ['needs the pay id', { payId: null }, 'Please select tokens'],
    [
      'refuses one token on both sides',
      { receiveCode: 'BNB', payAmount: '' },
      'Pay and Receive tokens should not be same',
    ],
    ['refuses an empty amount', { payAmount: '' }, 'Please enter a valid amount'],
    ['refuses 0.0', { payAmount: '0.0' }, 'Please enter a valid amount'],
    ['refuses a negative amount', { payAmount: '-1' }, 'Please enter a valid amount'],
    ['refuses text', { payAmount: 'abc' }, 'Please enter a valid amount'],
    ['refuses more than the balance', { payBalance: '4.99' }, 'Insufficient balance'],
    ['counts a balance that is not a number as 0', { payBalance: 'null' }, 'Insufficient balance'],
  ])('%s', (_case, change, message) => {
    expect(swapChecks({ ...ready, ...change })).toBe(message);
  });
});
