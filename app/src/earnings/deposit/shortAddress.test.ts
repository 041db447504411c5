/*
 * Covers shortening around the six-character limit; at exactly six, head and tail overlap, so
 * "abcdef" reads "abcdef...cdef".
 */
import { shortAddress } from './shortAddress';

describe('shortAddress', () => {
  it.each([
    ['0x52908400098527886E0F7030069857D2E4169EE7', '0x5290...9EE7'],
    ['Error fetching address', 'Error ...ress'],
    ['abcdef', 'abcdef...cdef'],
    ['abcde', 'abcde'],
    ['', ''],
  ])('%j reads %j', (address, expected) => {
    expect(shortAddress(address)).toBe(expected);
  });
});
