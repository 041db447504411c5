// The referral history as a CSV statement: one row per income record created in the range, values as received.
import type { ReferralIncome } from '../../backend/records/ReferralIncome';
import { csvText } from '../../kit/text/csvText';
import { isoDateTime, recordsInRange, statementFileName, type DateRange } from '../../kit/text/dateRange';
import type { Statement } from '../statement/shareStatement';

export const REFERRAL_STATEMENT_HEADER = [
  'created_at',
  'id',
  'name',
  'referral_id',
  'stake_amount',
  'amount',
  'transaction_id',
] as const;

/** The records of the range, in history order. */
export function referralStatement(records: readonly ReferralIncome[], range: DateRange): Statement {
  const rows = recordsInRange(records, (income) => income.createdAt, range).map((income) => [
    isoDateTime(income.createdAt),
    income.id,
    income.name,
    income.referralId,
    income.stakeAmount,
    income.amount,
    income.transactionId ?? '',
  ]);
  return {
    fileName: statementFileName('referral', range),
    csv: csvText(REFERRAL_STATEMENT_HEADER, rows),
    rows: rows.length,
  };
}
