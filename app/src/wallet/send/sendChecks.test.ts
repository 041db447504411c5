/*
 * Pins the order and wording of the checks made before a send, then the number parsing they rest
 * on and the two balance lines. The check cases each change a few fields of one valid order.
 */
import { parseDecimal } from '../../kit/text/decimalText';
import { availableLine, balanceLine, TOKEN_PLACEHOLDER } from './amountText';
import { sendChecks, type SendInput } from './sendChecks';

/**
 * Passes every check, with 10 above zero and within 100, so a message can only come from the
 * fields a case overrides.
 */
const ready: SendInput = {
  userId: 42,
  selectedToken: 'USDT',
  tokenId: '3',
  amount: '10',
  balance: '100',
  receivingWallet: '0xto',
  contractAddress: '0xcontract',
};

describe('send checks', () => {
  // Several cases also break a later field to prove which check wins: a null user with the
  // placeholder and an empty amount still reports the login. Amounts are compared as numbers, so
  // "100.0" equals a balance of "100", and a balance of "n/a" counts as 0, which 10 exceeds.
  it.each<[string, Partial<SendInput>, string | null]>([
    ['a complete order', {}, null],
    ['no user id', { userId: null, selectedToken: TOKEN_PLACEHOLDER, amount: '' }, 'User not logged in'],
    ['the placeholder', { selectedToken: TOKEN_PLACEHOLDER, tokenId: null }, 'Please select a token'],
    ['a token without id', { tokenId: null, amount: '' }, 'Token ID not found'],
    ['an empty token id', { tokenId: '' }, 'Token ID not found'],
    ['an empty amount', { amount: '', receivingWallet: '' }, 'Please enter a valid amount'],
    ['amount "abc"', { amount: 'abc' }, 'Please enter a valid amount'],
    ['amount "Infinity"', { amount: 'Infinity' }, 'Please enter a valid amount'],
    ['amount "1,5"', { amount: '1,5' }, 'Please enter a valid amount'],
    ['amount "0"', { amount: '0', receivingWallet: '' }, 'Amount must be greater than 0'],
    ['amount "-5"', { amount: '-5' }, 'Amount must be greater than 0'],
    ['an amount equal to the balance', { amount: '100.0' }, null],
    ['an amount with blanks and an exponent', { amount: ' 1e1 ' }, null],
    [
      '10 over "9.999"',
      { balance: '9.999', receivingWallet: '' },
      'Entered amount exceeds available balance',
    ],
    ['a balance that is not a number', { balance: 'n/a' }, 'Entered amount exceeds available balance'],
    ['no receiver', { receivingWallet: '', contractAddress: '' }, 'Please enter receiving wallet ID'],
    ['no contract address', { contractAddress: '' }, 'Contract address not found'],
  ])('%s', (_case, change, message) => {
    expect(sendChecks({ ...ready, ...change })).toBe(message);
  });
});

describe('amount text', () => {
  // The text must be a finite decimal number: "1e400" overflows to infinity and gives null, and
  // "0x10" is refused although Number would read it as 16.
  it.each([
    ['12', 12],
    [' -1.5e2 ', -150],
    ['.5', 0.5],
    ['5.', 5],
    ['+3', 3],
    ['', null],
    ['1e400', null],
    ['NaN', null],
    ['0x10', null],
    ['1 2', null],
  ])('parses %j as %p', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  // The placeholder yields an empty code but the space before it stays, hence the trailing blank
  // in the expected line.
  it.each([
    ['12.5', 'USDT', 'Balance:12.500 USDT'],
    ['0.00', TOKEN_PLACEHOLDER, 'Balance:0.000 '],
    ['n/a', 'ETH', 'Balance:n/a ETH'],
    ['1.23456', 'ETH', 'Balance:1.235 ETH'],
  ])('shows balance %j of %j as %j', (balance, token, line) => {
    expect(balanceLine(balance, token)).toBe(line);
  });

  // Unlike balanceLine, no rounding or padding happens here, so "12.50000" keeps its zeros.
  it('shows the available balance exactly as received', () => {
    expect(availableLine('12.50000', 'USDT')).toBe('Available: 12.50000 USDT');
    expect(availableLine('0.00', TOKEN_PLACEHOLDER)).toBe('Available: 0.00 ');
  });
});
