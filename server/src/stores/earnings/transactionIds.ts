import { randomBytes } from 'node:crypto';

/** A payout's transaction id, in the 32-byte hex form of a chain transaction hash. */
export function newTransactionId(): string {
  return `0x${randomBytes(32).toString('hex')}`;
}
