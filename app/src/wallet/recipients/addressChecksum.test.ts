/*
 * Checks the address format test and the EIP-55 checksum against known addresses. Correct
 * spellings must be reproduced and accepted, any single change of letter case in the first of them
 * must be refused, and single-case addresses must pass without a checksum.
 */
import { checksumMatches, isHexAddress, toChecksumAddress } from './addressChecksum';

// The published EIP-55 examples.
const CHECKSUMMED = [
  '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed',
  '0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359',
  '0xdbF03B407c01E7cD3CBea99509d93f8DDDC8C6FB',
  '0xD1220A0cf47c7B9Be7A2E6BA89F429762e7b9aDb',
];

/** The address with the case of its n-th letter (after "0x") turned round. */
function flipLetter(address: string, n: number): string {
  // Digits have no case, so n counts letters while i keeps the position after "0x". For
  // "0x5aAe..." and n = 0, i is 1 and the result starts "0x5AAe".
  const letters = [...address.slice(2)].map((c, i) => ({ c, i })).filter(({ c }) => /[a-f]/i.test(c));
  const { c, i } = letters[n];
  const flipped = c === c.toLowerCase() ? c.toUpperCase() : c.toLowerCase();
  return address.slice(0, 2 + i) + flipped + address.slice(3 + i);
}

describe('EIP-55 checksum', () => {
  it.each(CHECKSUMMED)('computes and accepts %s', (address) => {
    expect(toChecksumAddress(address.toLowerCase())).toBe(address);
    expect(checksumMatches(address)).toBe(true);
  });

  it('refuses every one-letter change of case in a checksummed address', () => {
    const address = CHECKSUMMED[0];
    const letters = [...address.slice(2)].filter((c) => /[a-f]/i.test(c)).length;
    // The address stays mixed-case after one flip, so the single-case exception cannot let it
    // pass. Comparing n along with the result makes a failure name the letter.
    for (let n = 0; n < letters; n++)
      expect([n, checksumMatches(flipLetter(address, n))]).toEqual([n, false]);
  });

  it.each([
    ['all lower case', '0xde709f2102306220921060314715629080e2fb77'],
    ['all upper case', '0x52908400098527886E0F7030069857D2E4169EE7'],
    ['digits only', '0x1234567890123456789012345678901234567890'],
  ])('lets an address in %s pass', (_case, address) => {
    expect(checksumMatches(address)).toBe(true);
  });

  // The row without a prefix is 42 characters long, so it fails for the missing "0x" and not for
  // its length.
  it.each([
    ['40 hex digits', '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed', true],
    ['39 digits', '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAe', false],
    ['41 digits', '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed0', false],
    ['a letter past f', '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAeg', false],
    ['no prefix', '5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed00', false],
    ['a user id', '12345', false],
  ])('takes %s as an address: %p', (_case, text, expected) => {
    expect(isHexAddress(text)).toBe(expected);
  });
});
