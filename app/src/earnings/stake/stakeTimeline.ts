// What a stake has earned so far and what is still to come, from its ROI records.
import type { RoiPayout } from '../../backend/repositories/earnings/payoutsOf';
import { parseRoiDate } from '../roi/roiDate';
import { formatDecimal, parseDecimal, sumDecimals, type ExactDecimal } from './exactDecimal';

/** The ROI cards show amounts with six decimals; the totals keep at least as many, and never round. */
const MIN_DECIMALS = 6;

export interface NextPayout {
  roiId: number;
  /** The due time as sent. */
  nextRoi: string;
  due: Date;
  amount: string;
}

export interface StakeTimeline {
  paid: string;
  stillDue: string;
  /** The unpaid record that falls due soonest after `now`; null when none lies ahead. */
  next: NextPayout | null;
}

/**
 * Paid: records with a payout transaction. Still due: every other record, whether its time has come, is ahead
 * or cannot be read. Null when an amount is not an exact decimal.
 */
export function stakeTimeline(payouts: readonly RoiPayout[], now: Date): StakeTimeline | null {
  const paid: ExactDecimal[] = [];
  const unpaid: ExactDecimal[] = [];
  let next: NextPayout | null = null;
  for (const payout of payouts) {
    const amount = parseDecimal(payout.amount);
    if (amount === null) return null;
    if (payout.transactionId !== '') {
      paid.push(amount);
      continue;
    }
    unpaid.push(amount);
    const due = parseRoiDate(payout.nextRoi);
    if (due !== null && due.getTime() > now.getTime() && (next === null || due < next.due)) {
      next = { roiId: payout.id, nextRoi: payout.nextRoi, due, amount: formatDecimal(amount, MIN_DECIMALS) };
    }
  }
  return {
    paid: formatDecimal(sumDecimals(paid), MIN_DECIMALS),
    stillDue: formatDecimal(sumDecimals(unpaid), MIN_DECIMALS),
    next,
  };
}
