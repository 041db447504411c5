import type { RoiHistoryModel } from '../../backend/records/RoiHistoryModel';
import { formatRemaining } from './remainingTime';

export type RoiButton =
  { kind: 'view'; label: string } | { kind: 'process'; label: string } | { kind: 'waiting'; label: string };

/** Shown instead of a countdown when the record's due time cannot be read. */
export const NO_DATE_LABEL = 'ROI date not available';

/**
 * What a card's button offers: the payout's transaction once paid, the payout once due, else the time left.
 * A record without a readable due time offers no payout: nothing on the device says it is due.
 */
export function roiButton(record: RoiHistoryModel, remaining: number | null): RoiButton {
  if (record.transactionId !== '') return { kind: 'view', label: 'View Transaction' };
  if (remaining === null) return { kind: 'waiting', label: NO_DATE_LABEL };
  if (remaining === 0) return { kind: 'process', label: 'PROCESS' };
  return { kind: 'waiting', label: 'Active On : ' + formatRemaining(remaining) };
}
