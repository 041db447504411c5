/*
 * Pins how ROI history and ROI withdrawal replies are read, and what requests ask for them. The
 * readers are first called directly: the history is all or nothing, so one bad record throws for
 * the whole list, while a withdrawal reply of status 200 is a payout or a refusal depending on its
 * `msg`. Random bodies then hold both readers to two error types. The last suite runs
 * `RoiRepository` over a scripted backend, where a withdrawal whose answer is lost or unreadable
 * ends as `unknown`.
 */
import { fuzzReplyTexts, readsOrFailsWith } from '../../../../test/fixtures/fuzz';
import { scriptBackend, type ScriptedBackend } from '../../../../test/fixtures/scriptedBackend';
import type { BackendResponse } from '../../http/backendClient';
import { FormatError } from '../../records/json';
import { RoiHistoryModel } from '../../records/RoiHistoryModel';
import { NO_ANSWER_TEXT } from '../../api/ApiResult';
import { readRoiHistoryReply, readWithdrawRoiReply, RoiRepository } from './RoiRepository';

const reply = (body: unknown, status = 200): BackendResponse => ({
  status,
  contentType: 'application/json',
  text: JSON.stringify(body),
});

/**
 * Numbers come in both forms here: `id` and `amount` as JSON numbers, `stake_amount` as text. The
 * second record of `history` adds an id sent as text.
 */
const record = {
  id: 7,
  name: 'Gold',
  stake_amount: '1000',
  created_at: '2026-01-01 10:00:00',
  next_roi: '2026-02-01 10:00:00',
  amount: 12.5,
  transaction_id: '',
};
const history = { msg: 'ok', data: [record, { ...record, id: '8', transaction_id: '0xfeed' }] };

const readHistory = (body: unknown) => readRoiHistoryReply(reply(body));
/**
 * Reads one record with some fields replaced. A result that is not ok is handed back whole, so a
 * failed expectation prints the failure and does not break on `value`.
 */
const firstRecord = (fields: object) => {
  const result = readHistory({ data: [{ ...record, ...fields }] });
  return result.kind === 'ok' ? result.value[0] : result;
};

describe('ROI history reply', () => {
  it('reads every record in order, numbers from numbers or numeric text', () => {
    expect(readHistory(history)).toEqual({
      kind: 'ok',
      value: [
        new RoiHistoryModel(7, 'Gold', 1000, '2026-01-01 10:00:00', '2026-02-01 10:00:00', 12.5, ''),
        new RoiHistoryModel(8, 'Gold', 1000, '2026-01-01 10:00:00', '2026-02-01 10:00:00', 12.5, '0xfeed'),
      ],
    });
  });

  // The undefined case sends no `data` key at all, because `JSON.stringify` leaves it out. An
  // absent list is an empty history here, not an unreadable reply.
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['an empty list', []],
  ])('reads no records when data is %s', (_case, data) => {
    expect(readHistory({ msg: 'ok', data })).toEqual({ kind: 'ok', value: [] });
  });

  it('reads missing and null texts as ""', () => {
    const bare = { id: 1, stake_amount: 2, amount: 3 };
    const expected = new RoiHistoryModel(1, '', 2, '', '', 3, '');
    // `firstRecord` fills in what `bare` lacks from `record`, so `next_roi` keeps its date and has
    // to be put back into the expected value. The spread makes that value a plain object, which
    // `toEqual` accepts because it compares fields and not classes.
    expect(firstRecord({ ...bare, name: undefined, created_at: undefined })).toEqual({
      ...expected,
      nextRoi: record.next_roi,
    });
    const nulls = { name: null, created_at: null, next_roi: null, transaction_id: null };
    // `record` is left out here, so the text fields are null with nothing behind them.
    expect(readHistory({ data: [{ ...bare, ...nulls }] })).toEqual({ kind: 'ok', value: [expected] });
  });

  // Leading zeros, surrounding spaces and exponents are allowed in numeric text: "0042" gives 42,
  // " 0.000125 " gives 0.000125 and "1e3" gives 1000. Only the changed field is compared.
  it.each<[string, object, Partial<RoiHistoryModel>]>([
    ['a digit text id', { id: '0042' }, { id: 42 }],
    ['a decimal text amount', { amount: ' 0.000125 ' }, { amount: 0.000125 }],
    ['an exponent amount', { stake_amount: '1e3' }, { stakeAmount: 1000 }],
    ['a negative number amount', { amount: -2 }, { amount: -2 }],
  ])('reads %s', (_case, fields, expected) => {
    expect(firstRecord(fields)).toMatchObject(expected);
  });

  // An id has to be a whole number that a double holds exactly. 9007199254740993 is 2^53 + 1 and
  // would round to 9007199254740992, which names a different record. The amount "1e400" overflows
  // to Infinity. Text fields may be absent, but a number or an object in their place is an error.
  it.each<[string, object]>([
    ['a missing id', { id: undefined }],
    ['a null id', { id: null }],
    ['a fractional id', { id: 1.5 }],
    ['a signed text id', { id: '-1' }],
    ['an id beyond exact integers', { id: '9007199254740993' }],
    ['a missing stake amount', { stake_amount: undefined }],
    ['a text stake amount that is no number', { stake_amount: '12abc' }],
    ['an empty amount', { amount: '' }],
    ['an infinite amount', { amount: '1e400' }],
    ['a boolean amount', { amount: true }],
    ['a numeric transaction id', { transaction_id: 5 }],
    ['a numeric next ROI', { next_roi: 1767261600 }],
    ['an object for the name', { name: {} }],
  ])('fails the whole list on %s', (_case, fields) => {
    // The good record comes first, so a reader that merely skipped bad records would return a list
    // of one here and fail the test.
    expect(() => readHistory({ data: [record, { ...record, ...fields }] })).toThrow(FormatError);
  });

  it.each<[string, unknown]>([
    ['data as an object', { data: record }],
    ['a record that is not an object', { data: [7] }],
    ['a list for the whole reply', [record]],
  ])('fails on %s', (_case, body) => {
    expect(() => readHistory(body)).toThrow(FormatError);
  });

  // The message begins with "Exception: ", yet nothing is thrown: it is the text of a returned
  // failure.
  it('names the status of any other answer', () => {
    expect(readRoiHistoryReply(reply(history, 404))).toEqual({
      kind: 'failed',
      message: 'Exception: Failed to load ROI history - HTTP 404',
    });
  });
});

describe('ROI withdrawal reply', () => {
  // The comparison with "ok" is exact, so "OK" is a refusal. Once `msg` is "ok", missing or
  // non-text `data` only swaps in the fixed text and never undoes the payout. The status is
  // checked before the body is parsed: the 302 body is a JSON string, not an object, and would
  // throw if it were read.
  it.each<[string, unknown, number, { kind: string; message?: string; value?: string }]>([
    ['ok with its text', { msg: 'ok', data: 'Paid 12.5 USDT' }, 200, { kind: 'ok', value: 'Paid 12.5 USDT' }],
    ['ok without data', { msg: 'ok' }, 200, { kind: 'ok', value: 'Processed successfully' }],
    ['ok with a null data', { msg: 'ok', data: null }, 200, { kind: 'ok', value: 'Processed successfully' }],
    ['ok with a numeric data', { msg: 'ok', data: 5 }, 200, { kind: 'ok', value: 'Processed successfully' }],
    [
      'a refusal with its text',
      { msg: 'error', data: 'Not due yet' },
      200,
      { kind: 'refused', message: 'Not due yet' },
    ],
    ['a refusal without data', { msg: 'error' }, 200, { kind: 'refused', message: 'Process failed' }],
    ['no msg at all', { data: 'x' }, 200, { kind: 'refused', message: 'x' }],
    ['"OK" in capitals', { msg: 'OK' }, 200, { kind: 'refused', message: 'Process failed' }],
    ['a 500', { msg: 'ok' }, 500, { kind: 'failed', message: 'Server Error: 500' }],
    ['a 302', '<html>', 302, { kind: 'failed', message: 'Server Error: 302' }],
  ])('%s', (_case, body, status, expected) => {
    expect(readWithdrawRoiReply(reply(body, status))).toEqual(expected);
  });

  // A list that contains "ok" must not pass for a payout.
  it('counts a reply that is not an object as unreadable', () => {
    expect(() => readWithdrawRoiReply(reply(['ok']))).toThrow(FormatError);
  });
});

// An error of another type, such as a `TypeError` from reading a field of null, would mean that a
// reader used a value before checking its shape.
describe('ROI readers under random replies', () => {
  it.each<[string, unknown, (res: BackendResponse) => unknown]>([
    ['history', history, readRoiHistoryReply],
    ['withdrawal', { msg: 'ok', data: 'Paid' }, readWithdrawRoiReply],
  ])('the %s reader reads or calls a body unreadable, never anything else', (_name, valid, read) => {
    fuzzReplyTexts(
      valid,
      readsOrFailsWith(
        (text: string) => read({ status: 200, contentType: 'application/json', text }),
        FormatError,
        SyntaxError,
      ),
      { runs: 300 },
    );
  });
});

describe('RoiRepository', () => {
  let backend: ScriptedBackend;
  beforeEach(() => {
    backend = scriptBackend();
  });

  it('asks for the history of a stake with JSON headers', async () => {
    backend.on('GET', '/api/withdrawroi').reply(200, history);
    const result = await new RoiRepository().fetchRoiHistory('42', '9', 'Ethereum');
    expect(result.kind).toBe('ok');
    const [req] = backend.sent('/api/withdrawroi');
    // The whole path is compared, so the order of the query fields is fixed along with their
    // values.
    expect(req.path).toBe('/api/withdrawroi?id=42&user_id=9&network=Ethereum');
    expect(req.headers).toMatchObject({ Accept: 'application/json', 'Content-Type': 'application/json' });
  });

  // `URLSearchParams` writes & as %26 and = as %3D, so "4&user_id=1" stays a single `id` value and
  // the user remains 9. Joining the query by hand would let the text add a second `user_id`.
  it('keeps a stake id from reaching into other query fields', async () => {
    backend.on('GET', '/api/withdrawroi').reply(200, history);
    await new RoiRepository().fetchRoiHistory('4&user_id=1', '9', 'Ethereum');
    expect(backend.sent('/api/withdrawroi')[0].path).toBe(
      '/api/withdrawroi?id=4%26user_id%3D1&user_id=9&network=Ethereum',
    );
  });

  it('posts the record id and network as a form', async () => {
    backend.on('POST', '/api/withdrawroiprocess').reply(200, { msg: 'ok' });
    await expect(new RoiRepository().withdrawRoi(7, 'Polygon')).resolves.toEqual({
      kind: 'ok',
      value: 'Processed successfully',
    });
    const [req] = backend.sent('/api/withdrawroiprocess');
    // `withdrawRoi` takes the id as a number, while form fields are text, so 7 is sent as "7".
    expect(req.formPairs).toEqual([
      ['id', '7'],
      ['network', 'Polygon'],
    ]);
    // The JSON headers of the history request would mislabel this body; only `Accept` is the same
    // in both.
    expect(req.headers).toMatchObject({
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded',
    });
  });

  // A payout may have gone through even though its answer never arrived or made no sense.
  // Reporting `failed` would suggest that nothing was paid, so both cases give `unknown` with the
  // same text.
  it.each<[string, (b: ScriptedBackend) => void]>([
    ['a lost connection', (b) => b.on('POST', '/api/withdrawroiprocess').dropConnection()],
    ['an undecodable body', (b) => b.on('POST', '/api/withdrawroiprocess').replyText(200, '<html>')],
  ])('reports %s as an unknown outcome', async (_case, script) => {
    script(backend);
    await expect(new RoiRepository().withdrawRoi(7, 'Ethereum')).resolves.toEqual({
      kind: 'unknown',
      message: NO_ANSWER_TEXT,
    });
  });
});
