import { checksumMatches, isHexAddress } from './addressChecksum';

export const CHECKSUM_MISMATCH = 'Address checksum does not match. Check the address.';

export type RecipientVerdict =
  /** A user id (no hex address) not sent to before: it has no checksum or look-alike to compare. */
  | { kind: 'firstTimeUser'; recipient: string }
  | { kind: 'badChecksum' }
  /** Same first and last four digits as `before`, a different address. */
  | { kind: 'lookAlike'; recipient: string; before: string }
  | { kind: 'firstTime'; recipient: string }
  | { kind: 'known' };

/** A verdict the user answers before the order goes. */
export type RecipientQuestion = Extract<
  RecipientVerdict,
  { kind: 'lookAlike' | 'firstTime' | 'firstTimeUser' }
>;

const ENDS = 4;

const sameEnds = (a: string, b: string) =>
  a.slice(2, 2 + ENDS) === b.slice(2, 2 + ENDS) && a.slice(-ENDS) === b.slice(-ENDS);

/**
 * What a send to `typed` needs before it goes, given every recipient the user has used or saved. A look-alike
 * is reported even when the recipient itself was used before: one earlier mistake must not make the next silent.
 */
export function recipientVerdict(typed: string, known: readonly string[]): RecipientVerdict {
  const recipient = typed.trim();
  const trimmed = known.map((k) => k.trim());
  if (!isHexAddress(recipient)) {
    // Ids are matched exactly: one that differs only in case is asked about rather than guessed the same.
    return trimmed.includes(recipient) ? { kind: 'known' } : { kind: 'firstTimeUser', recipient };
  }
  if (!checksumMatches(recipient)) return { kind: 'badChecksum' };
  const lower = recipient.toLowerCase();
  const past = trimmed.filter(isHexAddress);
  const before = past.find((k) => {
    const other = k.toLowerCase();
    return other !== lower && sameEnds(other, lower);
  });
  if (before !== undefined) return { kind: 'lookAlike', recipient, before };
  if (past.some((k) => k.toLowerCase() === lower)) return { kind: 'known' };
  return { kind: 'firstTime', recipient };
}
