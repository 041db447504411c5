import { checksumMatches } from '../../shared/addressChecksum.js';

export type ReceivingWallet =
  | { kind: 'address'; address: string }
  | { kind: 'user'; userId: number }
  /** A 0x address whose mixed case is not its EIP-55 checksum: a mistyped letter, most likely. */
  | { kind: 'bad-checksum' };

const ADDRESS = /^0x[0-9a-fA-F]{40}$/;
const USER_ID = /^\d{1,15}$/;

/** A 0x address (kept in lower case) or a user id of this service; null for anything else. */
export function parseReceivingWallet(text: string): ReceivingWallet | null {
  const value = text.trim();
  if (ADDRESS.test(value)) {
    if (!checksumMatches(value)) return { kind: 'bad-checksum' };
    return { kind: 'address', address: value.toLowerCase() };
  }
  if (USER_ID.test(value) && Number(value) > 0) return { kind: 'user', userId: Number(value) };
  return null;
}

export const ZERO_ADDRESS = `0x${'0'.repeat(40)}`;
