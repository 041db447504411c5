// EIP-55: the case of each letter of an address carries a checksum taken from the Keccak-256 of its lower-case
// form, so a mistyped letter in a mixed-case address shows.
import { keccak_256 } from '@noble/hashes/sha3';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

const HEX_ADDRESS = /^0x[0-9a-fA-F]{40}$/;

/** "0x" followed by 40 hex digits, in any case. */
export function isHexAddress(text: string): boolean {
  return HEX_ADDRESS.test(text);
}

/** The address with the checksum's letter case. */
export function toChecksumAddress(address: string): string {
  const digits = address.slice(2).toLowerCase();
  const hash = bytesToHex(keccak_256(utf8ToBytes(digits)));
  let out = '0x';
  for (let i = 0; i < digits.length; i++) {
    out += parseInt(hash[i], 16) >= 8 ? digits[i].toUpperCase() : digits[i];
  }
  return out;
}

/** A single-case address carries no checksum and passes; a mixed-case one must match it exactly. */
export function checksumMatches(address: string): boolean {
  const digits = address.slice(2);
  if (digits === digits.toLowerCase() || digits === digits.toUpperCase()) return true;
  return toChecksumAddress(address) === address;
}
