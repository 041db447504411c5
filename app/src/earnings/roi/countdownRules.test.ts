/*
 * Pins the rules that lead from a record's due text to the label on its button: the text is parsed
 * to a moment, the moment gives the time left, and the time left together with the transaction id
 * picks the button. The stages are tested apart, with `now` passed in as a number, so no timer or
 * rendering is needed.
 */
import { RoiHistoryModel } from '../../backend/records/RoiHistoryModel';
import { formatRemaining, remainingAtStart, remainingAtTick } from './remainingTime';
import { NO_DATE_LABEL, roiButton } from './roiButton';
import { parseRoiDate } from './roiDate';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('parseRoiDate', () => {
  // Months of the Date constructor count from 0, so 11 is December. Fraction digits past the third
  // are cut: .123456 gives 123 ms.
  it.each<[string, Date]>([
    ['2026-12-20 15:30:00', new Date(2026, 11, 20, 15, 30, 0)],
    ['2026-12-20T15:30:00', new Date(2026, 11, 20, 15, 30, 0)],
    ['2026-12-20 15:30', new Date(2026, 11, 20, 15, 30, 0)],
    ['2026-12-20', new Date(2026, 11, 20)],
    ['2026-12-20 15:30:00.250', new Date(2026, 11, 20, 15, 30, 0, 250)],
    ['2026-12-20T15:30:00.123456', new Date(2026, 11, 20, 15, 30, 0, 123)],
    ['2024-02-29 00:00:00', new Date(2024, 1, 29)],
  ])('reads "%s" as local time', (text, expected) => {
    expect(parseRoiDate(text)).toEqual(expected);
  });

  // The offset is taken away to reach UTC: 15:30 at +05:30 is 10:00Z, and 01:00 at +02 falls on
  // the day before. These results do not depend on the time zone of the machine.
  it.each<[string, string]>([
    ['2026-12-20T15:30:00Z', '2026-12-20T15:30:00.000Z'],
    ['2026-12-20 15:30:00z', '2026-12-20T15:30:00.000Z'],
    ['2026-12-20T15:30:00+05:30', '2026-12-20T10:00:00.000Z'],
    ['2026-12-20T15:30:00-0800', '2026-12-20T23:30:00.000Z'],
    ['2026-12-20T01:00:00+02', '2026-12-19T23:00:00.000Z'],
    ['2026-12-20T15:30:00.5Z', '2026-12-20T15:30:00.500Z'],
  ])('reads "%s" by its zone', (text, iso) => {
    expect(parseRoiDate(text)?.toISOString()).toBe(iso);
  });

  // Days that do not exist are refused, not rolled over as Date would do, which makes 2 March of
  // 30 February 2026. Offsets beyond 18 hours are refused too, hence +19:00.
  it.each([
    '',
    'null',
    'soon',
    '20/12/2026 15:30',
    '2026-13-01 00:00:00',
    '2026-02-30 00:00:00',
    '2025-02-29 00:00:00',
    '2026-12-20 24:00:00',
    '2026-12-20 15:60:00',
    '2026-12-20 15:30:61',
    '2026-12-20 15:30:00+19:00',
    '2026-12-20X15:30:00',
    '1767261600',
  ])('finds no date in "%s"', (text) => {
    expect(parseRoiDate(text)).toBeNull();
  });
});

describe('remaining time', () => {
  const due = new Date(10 * MINUTE);

  it('starts from the exact time left, at 0 once due, and none without a date', () => {
    expect(remainingAtStart(due, 10 * MINUTE - 1500)).toBe(1500);
    expect(remainingAtStart(due, 10 * MINUTE + 1)).toBe(0);
    expect(remainingAtStart(null, 0)).toBeNull();
  });

  // With 999 ms left the label would already read 0 seconds, so a tick calls it due; 1000 ms still
  // counts.
  it('counts less than a whole second left as due on a tick', () => {
    expect(remainingAtTick(due, 10 * MINUTE - 1000)).toBe(1000);
    expect(remainingAtTick(due, 10 * MINUTE - 999)).toBe(0);
    expect(remainingAtTick(due, 11 * MINUTE)).toBe(0);
  });

  it.each<[number, string]>([
    [DAY + 2 * HOUR + 3 * MINUTE + 4 * SECOND, '1d 02h 03m 04s'],
    [59 * SECOND, '0d 00h 00m 59s'],
    [MINUTE + 30 * SECOND, '0d 00h 01m 30s'],
    [MINUTE + 30 * SECOND + 999, '0d 00h 01m 30s'],
    [DAY - 1, '0d 23h 59m 59s'],
    [123 * DAY + 10 * HOUR, '123d 10h 00m 00s'],
    [0, '0d 00h 00m 00s'],
  ])('writes %d ms as %s', (ms, text) => {
    expect(formatRemaining(ms)).toBe(text);
  });
});

describe('roiButton', () => {
  // The two records differ in the last argument alone, the transaction id, and a non-empty one
  // means paid.
  const unpaid = new RoiHistoryModel(1, 'Gold', 100, '', '2026-12-20 10:00:00', 1, '');
  const paid = new RoiHistoryModel(1, 'Gold', 100, '', '2026-12-20 10:00:00', 1, '0xfeed');

  // 0 and null must stay apart: 0 offers the payout, null has no date and waits.
  it.each<[string, RoiHistoryModel, number | null, string, string]>([
    ['a paid record, due or not', paid, 90 * SECOND, 'view', 'View Transaction'],
    ['a paid record without a date', paid, null, 'view', 'View Transaction'],
    ['a due record', unpaid, 0, 'process', 'PROCESS'],
    ['a record still counting', unpaid, 90 * SECOND, 'waiting', 'Active On : 0d 00h 01m 30s'],
    ['a record without a readable date', unpaid, null, 'waiting', NO_DATE_LABEL],
  ])('%s', (_case, record, remaining, kind, label) => {
    expect(roiButton(record, remaining)).toEqual({ kind, label });
  });
});
