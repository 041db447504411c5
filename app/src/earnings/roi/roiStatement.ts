// The ROI history as a CSV statement: one row per ROI record falling due in the range, dated by its next ROI.
import type { RoiHistoryModel } from '../../backend/records/RoiHistoryModel';
import { csvText } from '../../kit/text/csvText';
import { isoDateTime, recordsInRange, statementFileName, type DateRange } from '../../kit/text/dateRange';
import type { Statement } from '../statement/shareStatement';

export const ROI_STATEMENT_HEADER = [
  'next_roi',
  'id',
  'name',
  'stake_amount',
  'amount',
  'created_at',
  'transaction_id',
] as const;

/** The records of the range, in history order; amounts in the shortest text that reads back as the same number. */
export function roiStatement(records: readonly RoiHistoryModel[], range: DateRange): Statement {
  const rows = recordsInRange(records, (roi) => roi.nextRoi, range).map((roi) => [
    isoDateTime(roi.nextRoi),
    String(roi.id),
    roi.name,
    String(roi.stakeAmount),
    String(roi.amount),
    isoDateTime(roi.createdAt),
    roi.transactionId,
  ]);
  return {
    fileName: statementFileName('roi', range),
    csv: csvText(ROI_STATEMENT_HEADER, rows),
    rows: rows.length,
  };
}
