/*
 * Checks the two steps that bring ROI records to the payout timeline: `readRoiHistoryReply` parses
 * and checks the reply, then `payoutsOf` maps its records. The amount has to come through as
 * decimal text, and bad records are turned away by the reader before any mapping. Both steps run
 * together in these tests.
 */
import { fuzzReplyTexts, readsOrFailsWith } from '../../../../test/fixtures/fuzz';
import type { BackendResponse } from '../../http/backendClient';
import { FormatError } from '../../records/json';
import { accepted } from '../../api/ApiResult';
import { payoutsOf } from './payoutsOf';
import { readRoiHistoryReply } from './RoiRepository';

// The timeline's reading: the ROI page's reader, then its records as payouts.
const readRoiPayoutsReply = (res: BackendResponse) => {
  const result = readRoiHistoryReply(res);
  // A result that is not ok passes through untouched, which is why the failure message further
  // down is the one of the ROI page.
  return result.kind === 'ok' ? accepted(payoutsOf(result.value)) : result;
};

const reply = (body: unknown, status = 200): BackendResponse => ({
  status,
  contentType: 'application/json',
  text: JSON.stringify(body),
});

/**
 * The amount has more digits than a double can hold; converted to a number and back it would come
 * out as "12.5".
 */
const record = {
  id: 7,
  name: 'Gold',
  stake_amount: '1000',
  created_at: '2026-01-01 10:00:00',
  next_roi: '2026-02-01 10:00:00',
  amount: '12.500000000000000001',
  transaction_id: '',
};
const read = (body: unknown) => readRoiPayoutsReply(reply(body));
const amountOf = (amount: unknown) => {
  const result = read({ msg: 'ok', data: [{ ...record, amount }] });
  return result.kind === 'ok' ? result.value[0].amount : result;
};

describe('ROI payouts reply', () => {
  it('reads each record in order, its amount text kept to the last digit', () => {
    expect(
      read({ msg: 'ok', data: [record, { ...record, id: '8', transaction_id: '0xfeed', next_roi: null }] }),
    ).toEqual({
      kind: 'ok',
      value: [
        { id: 7, amount: '12.500000000000000001', nextRoi: '2026-02-01 10:00:00', transactionId: '' },
        { id: 8, amount: '12.500000000000000001', nextRoi: '', transactionId: '0xfeed' },
      ],
    });
  });

  // Text loses its surrounding spaces but is not rewritten, so "1.5e3" does not become "1500". A
  // JSON number takes JavaScript's own text form, which uses an exponent for values as small as
  // 1e-7.
  it.each<[string, unknown, string]>([
    ['a padded text', ' 0.000125 ', '0.000125'],
    ['a JSON number', 0.1, '0.1'],
    ['a tiny JSON number', 1e-7, '1e-7'],
    ['an exponent text', '1.5e3', '1.5e3'],
  ])('keeps %s as a decimal text', (_case, amount, expected) => {
    expect(amountOf(amount)).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['a missing amount', undefined],
    ['an amount that is no number', '12abc'],
    ['a boolean amount', true],
  ])('fails the whole list on %s, as the ROI page does', (_case, amount) => {
    expect(() => read({ data: [record, { ...record, amount }] })).toThrow(FormatError);
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
  ])('reads no records when data is %s', (_case, data) => {
    expect(read({ msg: 'ok', data })).toEqual({ kind: 'ok', value: [] });
  });

  it('names the status of any other answer', () => {
    expect(readRoiPayoutsReply(reply({ msg: 'ok', data: [record] }, 500))).toEqual({
      kind: 'failed',
      message: 'Exception: Failed to load ROI history - HTTP 500',
    });
  });

  it('reads a random reply or calls it unreadable, never anything else', () => {
    // One amount is text and the other a number, so the sample holds both forms.
    fuzzReplyTexts(
      { msg: 'ok', data: [record, { ...record, amount: 3 }] },
      readsOrFailsWith(
        (text: string) => readRoiPayoutsReply({ status: 200, contentType: 'application/json', text }),
        FormatError,
        SyntaxError,
      ),
    );
  });
});
