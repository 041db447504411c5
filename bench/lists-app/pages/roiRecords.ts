import { RoiHistoryModel } from '@korvane/app/src/backend/records/RoiHistoryModel';

const isoTime = (ms: number) => new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');

/** `count` unpaid ROI records of one stake, shaped as the ROI list reply sends them, all due hours from now. */
export function roiRecords(count: number): RoiHistoryModel[] {
  const now = Date.now();
  return Array.from({ length: count }, (_, i) =>
    RoiHistoryModel.fromJson({
      id: i + 1,
      name: 'Gold',
      stake_amount: '500.00',
      created_at: isoTime(now - 86_400_000),
      next_roi: isoTime(now + 3_600_000 * (i + 1)),
      amount: '2.500000',
      transaction_id: '',
    }),
  );
}
