/*
 * Checks how ROI records become paid, still due and next figures, and how the next payouts of
 * several stakes come down to one reminder target. The timeline cases share a fixed `NOW` and
 * records dated before, at and after it, so no result depends on the clock. The target cases hand
 * ready-made timelines to `reminderTarget`.
 */
import type { RoiPayout } from '../../backend/repositories/earnings/payoutsOf';
import { reminderTarget } from './reminderTarget';
import { stakeTimeline } from './stakeTimeline';

const NOW = new Date('2026-03-01T12:00:00Z');
/**
 * Leaving out the transaction id makes the record unpaid.
 */
const roi = (id: number, amount: string, nextRoi: string, transactionId = ''): RoiPayout => ({
  id,
  amount,
  nextRoi,
  transactionId,
});

const paid = roi(1, '0.1', '2026-01-01T12:00:00Z', '0xpaid');
const paidLate = roi(2, '0.2', '2026-04-01T12:00:00Z', '0xpaid2');
const due = roi(3, '0.3', '2026-02-01T12:00:00Z');
const later = roi(4, '0.7', '2026-05-01T12:00:00Z');
/**
 * One second after `NOW`, so it is just ahead; `atNow` sits on the boundary itself and is not.
 */
const soon = roi(5, '0.25', '2026-03-01T12:00:01Z');
const unreadable = roi(6, '1.05', 'soon');
const empty = roi(7, '2', '');
const atNow = roi(8, '9', '2026-03-01T12:00:00Z');

describe('stake timeline', () => {
  // The columns are name, records, paid, still due, and the next record's id and amount. With
  // paid, due, later and soon, the unpaid 0.3 + 0.7 + 0.25 give 1.250000, so payouts still ahead
  // count as due too.
  it.each<[string, RoiPayout[], string, string, [number, string] | null]>([
    ['no records', [], '0.000000', '0.000000', null],
    // A paid record counts as paid whatever its date; the float sum 0.1 + 0.2 would not be 0.3.
    ['two paid records', [paid, paidLate], '0.300000', '0.000000', null],
    ['a record past its date and unpaid', [due], '0.000000', '0.300000', null],
    ['paid, due and two ahead', [paid, due, later, soon], '0.100000', '1.250000', [5, '0.250000']],
    [
      'the earlier of two ahead, whatever their order',
      [later, soon],
      '0.000000',
      '0.950000',
      [5, '0.250000'],
    ],
    [
      'an unreadable or empty date: still due, never next',
      [unreadable, empty, later],
      '0.000000',
      '3.750000',
      [4, '0.700000'],
    ],
    ['a record due this very moment is due, not ahead', [atNow], '0.000000', '9.000000', null],
  ])('%s', (_case, records, expectedPaid, expectedDue, expectedNext) => {
    const timeline = stakeTimeline(records, NOW);
    expect(timeline).not.toBeNull();
    expect(timeline?.paid).toBe(expectedPaid);
    expect(timeline?.stillDue).toBe(expectedDue);
    // A null `next` passes through `&&` unchanged and matches the null in the table.
    expect(timeline?.next && [timeline.next.roiId, timeline.next.amount]).toEqual(expectedNext);
  });

  it('keeps the next record’s date as sent', () => {
    expect(stakeTimeline([roi(9, '1', '2026-04-02 08:30:00')], NOW)?.next?.nextRoi).toBe(
      '2026-04-02 08:30:00',
    );
  });

  it('gives no figures when an amount cannot be summed exactly', () => {
    // The exponent 999 is above the limit of 100 in `parseDecimal`, and one refused amount voids
    // the whole timeline, even beside a readable 0.1.
    expect(stakeTimeline([paid, roi(10, '1e999', '')], NOW)).toBeNull();
  });
});

describe('reminder target', () => {
  // `reminderTarget` reads nothing but `id` from a stake, hence the bare objects and the cast.
  const stakes = [{ id: 'A' }, { id: 'B' }, { id: 'C' }] as never[];
  const at = (iso: string, roiId: number) => ({
    paid: '0',
    stillDue: '0',
    next: { roiId, nextRoi: iso, due: new Date(iso), amount: '1.000000' },
  });
  const none = { paid: '0', stillDue: '0', next: null };

  it('is the first next payout across the stakes, skipping those that failed', () => {
    expect(
      reminderTarget(stakes, [at('2026-05-01T00:00:00Z', 1), null, at('2026-04-01T00:00:00Z', 2)]),
    ).toEqual({
      stakeId: 'C',
      roiId: 2,
      due: new Date('2026-04-01T00:00:00Z'),
      amount: '1.000000',
    });
  });

  it('waits for every stake and is null when nothing lies ahead', () => {
    // Stake A already has a payout ahead, yet the answer stays undefined, because B's records
    // could still bring an earlier one.
    expect(reminderTarget(stakes, [at('2026-05-01T00:00:00Z', 1), undefined, none])).toBeUndefined();
    expect(reminderTarget(stakes, [none, null, none])).toBeNull();
  });
});
