// Payment links as the Receive form builds them and the Send form reads them, exactly (no floating point).
import * as fc from 'fast-check';

import { SendToken } from '../../backend/records/SendToken';
import { requestLink } from '../receive/requestLink';
import { readPaymentLink } from './paymentLink';
import {
  DECIMALS_UNKNOWN,
  otherNetworkMessage,
  requestFill,
  TOKEN_NOT_IN_WALLET,
  unknownChainMessage,
} from './requestFill';

/**
 * Made of digits only, so lower-casing leaves it unchanged and the expected links can embed it as
 * it is.
 */
const PAYEE = '0x1111111111111111111111111111111111111111';
/**
 * Mixed case on purpose: the links built below carry contracts in lower case, while the reading
 * cases pass this spelling too.
 */
const USDT = '0xdAC17F958D2ee523a2206206994597C13D831ec7';
const DAI = '0x6B175474E89094C44Da98b954EedeAC495271d0F';
/**
 * Serves as a contract, and further down as a second payee.
 */
const GEM = '0x2222222222222222222222222222222222222222';
const POLYGON_USDT = '0xc2132D05D31c914a87C6611C10748AEb04B58e8F';
/**
 * Marks the network's own coin. `isCoinContract` lower-cases its input, so this spelling still
 * matches the list.
 */
const EEEE = '0xEeeeeEeeeEeEeeEeEeEeeEEEeeeeEeeeeeeeEEeE';
/**
 * Counts as the coin on Polygon only; the Ethereum entry in the chain table does not list it.
 */
const POL_COIN = '0x0000000000000000000000000000000000001010';

/**
 * Decimals are text, as `SendToken` takes them, and an empty text gives a token whose decimals are
 * unknown.
 */
const token = (code: string, decimals: string, contract: string, network = 'Ethereum') =>
  new SendToken(code.toLowerCase(), code, code, decimals, contract, network);

/**
 * Covers 6, 18 and 0 decimals and the coin, so each way of scaling an amount has a token.
 */
const ETHEREUM_TOKENS = [
  token('USDT', '6', USDT),
  token('DAI', '18', DAI),
  token('GEM', '0', GEM),
  token('ETH', '18', EEEE),
];
/**
 * USDT exists on both networks under different contracts, so a link has to be matched by network
 * and contract and not by code.
 */
const POLYGON_TOKENS = [token('USDT', '6', POLYGON_USDT, 'Polygon'), token('POL', '18', POL_COIN, 'Polygon')];
const tokensOf = (network: string) => (network === 'Polygon' ? POLYGON_TOKENS : ETHEREUM_TOKENS);
const find = (network: string, code: string) => tokensOf(network).find((t) => t.tokenCode === code);

describe('the link a request builds', () => {
  // The amount is scaled by ten to the token's decimals: 12.5 × 10^6 = 12500000. A token link
  // names the contract first and the payee as `address`; a coin link names the payee first and
  // gives the units as `value`. The DAI row of 27 digits lies far beyond 2^53, about 9 × 10^15,
  // where a JavaScript number would lose digits.
  it.each([
    [
      '12.5 USDT (6 decimals)',
      'Ethereum',
      'USDT',
      '12.5',
      'ethereum:0xdac17f958d2ee523a2206206994597c13d831ec7@1/transfer?address=0x1111111111111111111111111111111111111111&uint256=12500000',
    ],
    [
      'USDT at its 6-decimal limit',
      'Ethereum',
      'USDT',
      '0.000001',
      `ethereum:${USDT.toLowerCase()}@1/transfer?address=${PAYEE}&uint256=1`,
    ],
    [
      'DAI at its 18-decimal limit',
      'Ethereum',
      'DAI',
      '1.000000000000000001',
      `ethereum:${DAI.toLowerCase()}@1/transfer?address=${PAYEE}&uint256=1000000000000000001`,
    ],
    [
      'an amount past 2^53 units, kept exact',
      'Ethereum',
      'DAI',
      '123456789.123456789123456789',
      `ethereum:${DAI.toLowerCase()}@1/transfer?address=${PAYEE}&uint256=123456789123456789123456789`,
    ],
    [
      'a 0-decimal token',
      'Ethereum',
      'GEM',
      '42',
      `ethereum:${GEM.toLowerCase()}@1/transfer?address=${PAYEE}&uint256=42`,
    ],
    [
      'the coin of Ethereum, in wei',
      'Ethereum',
      'ETH',
      '0.5',
      `ethereum:${PAYEE}@1?value=500000000000000000`,
    ],
    [
      'a token on Polygon',
      'Polygon',
      'USDT',
      '7',
      `ethereum:${POLYGON_USDT.toLowerCase()}@137/transfer?address=${PAYEE}&uint256=7000000`,
    ],
    ['the coin of Polygon', 'Polygon', 'POL', '.25', `ethereum:${PAYEE}@137?value=250000000000000000`],
    [
      'a trailing point',
      'Ethereum',
      'USDT',
      '3.',
      `ethereum:${USDT.toLowerCase()}@1/transfer?address=${PAYEE}&uint256=3000000`,
    ],
  ])('%s', (_case, network, code, amount, link) => {
    expect(requestLink(PAYEE, network, find(network, code), amount)).toEqual({ kind: 'link', link });
  });

  // The form of the text, the number of decimals and the value fail separately, each with its own
  // message. "1.0000001" is well formed but has seven decimals against USDT's six, and "0.000" is
  // well formed but worth nothing.
  it.each([
    ['more decimals than USDT has', 'USDT', '1.0000001', 'USDT takes at most 6 decimals'],
    ['a fraction of a 0-decimal token', 'GEM', '1.5', 'GEM takes whole amounts only'],
    ['a sign', 'USDT', '-1', 'Enter the amount in plain digits, like 12.5'],
    ['an exponent', 'USDT', '1e3', 'Enter the amount in plain digits, like 12.5'],
    ['a comma', 'USDT', '1,5', 'Enter the amount in plain digits, like 12.5'],
    ['blanks', 'USDT', ' 1', 'Enter the amount in plain digits, like 12.5'],
    ['a lone point', 'USDT', '.', 'Enter the amount in plain digits, like 12.5'],
    ['zero', 'USDT', '0.000', 'Enter an amount greater than 0'],
  ])('refuses %s', (_case, code, amount, message) => {
    expect(requestLink(PAYEE, 'Ethereum', find('Ethereum', code), amount)).toEqual({
      kind: 'refused',
      message,
    });
  });

  // "none" means the form is not complete yet and carries no message, unlike "refused", which
  // tells the user what to correct.
  it.each([
    ['no token chosen', PAYEE, undefined, '1'],
    ['no amount yet', PAYEE, find('Ethereum', 'USDT'), ''],
    ['no address loaded', '', find('Ethereum', 'USDT'), '1'],
  ])('is none with %s', (_case, address, chosen, amount) => {
    expect(requestLink(address, 'Ethereum', chosen, amount)).toEqual({ kind: 'none' });
  });

  // Built here because every token in the shared lists has both decimals and a contract.
  it.each([
    ['a token without decimals', token('XYZ', '', GEM), 'The decimals of XYZ are unknown'],
    ['a token without a contract', token('XYZ', '6', ''), 'XYZ has no contract address'],
  ])('refuses %s', (_case, chosen, message) => {
    expect(requestLink(PAYEE, 'Ethereum', chosen, '1')).toEqual({ kind: 'refused', message });
  });

  it('refuses a network without a chain id', () => {
    // Token, amount and payee are all valid, so the network is the only possible cause of the
    // refusal; the chain table knows Ethereum and Polygon.
    expect(requestLink(PAYEE, 'Tron', find('Ethereum', 'USDT'), '1')).toEqual({
      kind: 'refused',
      message: 'Payment requests are not available on Tron',
    });
  });
});

/**
 * Runs both steps a link goes through before the form is filled. When reading fails, its result is
 * returned as it is, so the comparison shows "malformed" or "notALink" instead of a thrown error.
 */
const fillOf = (text: string, network = 'Ethereum') => {
  const reading = readPaymentLink(text);
  return reading.kind === 'link' ? requestFill(reading.link, network, tokensOf(network)) : reading;
};
/**
 * A null token or amount means that the form keeps what it has, since `applyPaymentRequest` skips
 * nulls. The receiver is always set, and a message can go along with a partial fill.
 */
const filled = (
  receiver: string,
  tokenCode: string | null,
  amount: string | null,
  message: string | null = null,
) => ({
  kind: 'fill',
  receiver,
  tokenCode,
  amount,
  message,
});
const refused = (message: string) => ({ kind: 'refused', message });

describe('what a link fills into Send', () => {
  // Here units are divided back and trailing zeros dropped: 2500000 at 6 decimals is 2.5, and 5
  // units are 0.000005. For the coin, 2.014e18 is 2014000000000000000 wei, so it reads as 2.014 at
  // 18 decimals.
  it.each([
    [
      '2500000 of a 6-decimal token',
      `ethereum:${USDT}@1/transfer?address=${PAYEE}&uint256=2500000`,
      filled(PAYEE, 'USDT', '2.5'),
    ],
    [
      'the smallest unit of an 18-decimal token',
      `ethereum:${DAI}@1/transfer?address=${PAYEE}&uint256=1`,
      filled(PAYEE, 'DAI', '0.000000000000000001'),
    ],
    [
      'an 18-decimal amount past 2^53 units',
      `ethereum:${DAI}@1/transfer?address=${PAYEE}&uint256=123456789123456789123456789`,
      filled(PAYEE, 'DAI', '123456789.123456789123456789'),
    ],
    [
      'a 0-decimal token',
      `ethereum:${GEM}@1/transfer?address=${PAYEE}&uint256=42`,
      filled(PAYEE, 'GEM', '42'),
    ],
    [
      'the contract in any letter case',
      `ethereum:${USDT.toLowerCase()}@1/transfer?address=${PAYEE}&uint256=1000000`,
      filled(PAYEE, 'USDT', '1'),
    ],
    ['the coin in wei', `ethereum:${PAYEE}@1?value=1500000000000000000`, filled(PAYEE, 'ETH', '1.5')],
    [
      "the coin in the standard's exponent form",
      `ethereum:${PAYEE}@1?value=2.014e18`,
      filled(PAYEE, 'ETH', '2.014'),
    ],
    ['a "pay-" link', `ethereum:pay-${PAYEE}@1?value=1e18`, filled(PAYEE, 'ETH', '1')],
    [
      'a link without a chain: the selected network',
      `ethereum:${USDT}/transfer?address=${PAYEE}&uint256=5`,
      filled(PAYEE, 'USDT', '0.000005'),
    ],
    [
      'a transfer without an amount',
      `ethereum:${USDT}@1/transfer?address=${PAYEE}`,
      filled(PAYEE, 'USDT', null),
    ],
    ['a bare address: the receiver alone', `ethereum:${PAYEE}@1`, filled(PAYEE, null, null)],
    [
      'a token on Polygon, on Polygon',
      `ethereum:${POLYGON_USDT}@137/transfer?address=${PAYEE}&uint256=7000000`,
      filled(PAYEE, 'USDT', '7'),
      'Polygon',
    ],
    [
      'the coin of Polygon, on Polygon',
      `ethereum:${PAYEE}@137?value=250000000000000000`,
      filled(PAYEE, 'POL', '0.25'),
      'Polygon',
    ],
  ])('%s', (_case, link, fill, network = 'Ethereum') => {
    // Rows without a fourth entry run on Ethereum through the parameter's default.
    expect(fillOf(link, network)).toEqual(fill);
  });

  // A wrong network refuses the whole link, even a bare address, and `applyPaymentRequest` then
  // returns before touching a field. Chain 56 is not in the chain table, so the message can only
  // give its number.
  it.each([
    [
      'a token of another network',
      `ethereum:${POLYGON_USDT}@137/transfer?address=${PAYEE}&uint256=1`,
      'Ethereum',
      otherNetworkMessage('Polygon'),
    ],
    [
      'the coin of another network',
      `ethereum:${PAYEE}@1?value=1`,
      'Polygon',
      otherNetworkMessage('Ethereum'),
    ],
    [
      'a bare address of another network',
      `ethereum:${PAYEE}@137`,
      'Ethereum',
      otherNetworkMessage('Polygon'),
    ],
    [
      'a chain this wallet does not know',
      `ethereum:${USDT}@56/transfer?address=${PAYEE}&uint256=1`,
      'Ethereum',
      unknownChainMessage(56),
    ],
  ])('fills nothing for %s', (_case, link, network, message) => {
    expect(fillOf(link, network)).toEqual(refused(message));
  });

  // `replace` with a string changes the first match only, which yields an address of the right
  // length that no token in the list has.
  it.each([
    [
      'an unknown token',
      `ethereum:${GEM.replace('2222', '3333')}@1/transfer?address=${PAYEE}&uint256=1`,
      ETHEREUM_TOKENS,
    ],
    ['the coin, with no coin in the wallet', `ethereum:${PAYEE}@1?value=1`, [token('USDT', '6', USDT)]],
  ])('fills the receiver alone for %s', (_case, link, tokens) => {
    const reading = readPaymentLink(link);
    // Fails with a clear reason if the link is not read, and narrows the type so that
    // `reading.link` can be used.
    if (reading.kind !== 'link') throw new Error('not read');
    expect(requestFill(reading.link, 'Ethereum', tokens)).toEqual(
      filled(PAYEE, null, null, TOKEN_NOT_IN_WALLET),
    );
  });

  // Five units cannot be turned into an amount without decimals: they would be 5 at 0 decimals but
  // 0.000005 at 6. The token itself is still known by its contract.
  it('fills the receiver and the token, not the amount, when the token names no decimals', () => {
    const reading = readPaymentLink(`ethereum:${GEM}@1/transfer?address=${PAYEE}&uint256=5`);
    if (reading.kind !== 'link') throw new Error('not read');
    expect(requestFill(reading.link, 'Ethereum', [token('GEM', '', GEM)])).toEqual(
      filled(PAYEE, 'GEM', null, DECIMALS_UNKNOWN),
    );
  });

  // Slicing to 40 characters leaves "0x" and 38 digits, two short of an address. "%E0%A4%A" ends
  // in an incomplete escape, on which `decodeURIComponent` throws, so this row also shows that the
  // reader returns a result there. A `value` of 1.5 is no whole number of wei, although an
  // exponent can make a decimal whole, as in 2.014e18.
  it.each([
    ['no target', 'ethereum:'],
    ['a target that is no address', 'ethereum:alice.eth@1'],
    ['a short address', `ethereum:${PAYEE.slice(0, 40)}@1`],
    ['a chain id that is no number', `ethereum:${PAYEE}@main`],
    ['a fraction of a wei', `ethereum:${PAYEE}@1?value=1.5`],
    ['a negative amount', `ethereum:${PAYEE}@1?value=-1`],
    ['two amounts', `ethereum:${PAYEE}@1?value=1&value=2`],
    ['a broken escape', `ethereum:${PAYEE}@1?value=%E0%A4%A`],
    ['a parameter without a value', `ethereum:${PAYEE}@1?value`],
    ['another contract call', `ethereum:${USDT}@1/approve?address=${PAYEE}&uint256=1`],
    ['a transfer without a payee', `ethereum:${USDT}@1/transfer?uint256=1`],
    ['a transfer with two payees', `ethereum:${USDT}@1/transfer?address=${PAYEE}&address=${GEM}&uint256=1`],
    ['a transfer to the token itself', `ethereum:${USDT}@1/transfer?address=${USDT}&uint256=1`],
    ['a transfer amount with a fraction', `ethereum:${USDT}@1/transfer?address=${PAYEE}&uint256=2.5`],
  ])('reads %s as malformed', (_case, link) => {
    expect(readPaymentLink(link)).toEqual({ kind: 'malformed' });
  });

  // Kept apart from "malformed" because a scan acts on the difference: `applyPaymentRequest`
  // returns false for these, and its caller goes on to try an address or a user id.
  it.each([
    ['an address', PAYEE],
    ['a web link', 'https://example.com'],
    ['a user id', '10482'],
  ])('leaves %s to the other readings', (_case, text) => {
    expect(readPaymentLink(text)).toEqual({ kind: 'notALink' });
  });
});

// Builds a link from a random amount and reads it back, so an error in either direction shows as a
// changed amount. Whole parts up to 10^12 with 18 decimals reach about 10^30 units, well past what
// a number holds exactly.
describe('a request read back', () => {
  it.each([
    ['Ethereum', 'USDT'],
    ['Ethereum', 'DAI'],
    ['Ethereum', 'GEM'],
    ['Ethereum', 'ETH'],
    ['Polygon', 'USDT'],
    ['Polygon', 'POL'],
  ])('on %s gives back the receiver, %s and the amount typed', (network, code) => {
    // The assertion holds because every pair listed above is in the token lists.
    const chosen = find(network, code)!;
    const decimals = Number(chosen.tokenDecimal);
    // Produces amounts only in the spelling that reading gives back. "3.50" would return as "3.5"
    // and fail the comparison without any fault in the link. Zero is filtered out because
    // `requestLink` refuses it, and with 0 decimals the fraction can only be 0.
    const amounts = fc
      .tuple(
        fc.bigInt({ min: 0n, max: 10n ** 12n }),
        fc.bigInt({ min: 0n, max: 10n ** BigInt(decimals) - 1n }),
      )
      .filter(([whole, fraction]) => whole + fraction > 0n)
      .map(([whole, fraction]) => {
        // The padding restores leading zeros that a bigint cannot hold. With 6 decimals a fraction
        // of 2500 becomes "002500" and then "0025", so a whole part of 7 gives "7.0025"; without
        // the padding it would be "7.25".
        const digits = decimals === 0 ? '' : fraction.toString().padStart(decimals, '0').replace(/0+$/, '');
        return digits === '' ? whole.toString() : `${whole}.${digits}`;
      });
    fc.assert(
      fc.property(amounts, (amount) => {
        const built = requestLink(PAYEE, network, chosen, amount);
        // Names the amount, so a refusal shows which generated value caused it.
        if (built.kind !== 'link') throw new Error(`no link for ${amount}`);
        // Comparing the token code as well proves that the contract in the link led back to the
        // chosen token, and the null message that nothing was left out.
        expect(fillOf(built.link, network)).toEqual(filled(PAYEE, code, amount));
      }),
    );
  });
});
