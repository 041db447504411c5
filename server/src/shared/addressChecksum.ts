import { keccak_256 } from '@noble/hashes/sha3.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

export const CHECKSUM_MISMATCH = 'Address checksum does not match. Check the address.';

/** The EIP-55 spelling of a 0x address: each letter upper case where its nibble of the hash is 8 or more. */
export function checksumAddress(address: string): string {
  const hex = address.slice(2).toLowerCase();
  const hash = bytesToHex(keccak_256(utf8ToBytes(hex)));
  let out = '0x';
  for (let i = 0; i < hex.length; i += 1) {
    out += parseInt(hash[i], 16) >= 8 ? hex[i].toUpperCase() : hex[i];
  }
  return out;
}

/**
 * Whether a 0x address of 40 hex digits carries no wrong checksum: all-lower and all-upper addresses carry
 * none, and a mixed-case one must be spelled exactly as EIP-55 gives it.
 */
export function checksumMatches(address: string): boolean {
  const hex = address.slice(2);
  if (hex === hex.toLowerCase() || hex === hex.toUpperCase()) return true;
  return checksumAddress(address) === address;
}
