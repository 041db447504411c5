/*
 * Pins the readers of the referral team list, the referral income history and the referral payout.
 * The list and the history need status 200 and `msg` "ok"; without them they return `failed`, and
 * they throw when `data` is not a list of objects. The payout goes by a different word, "success",
 * and another `msg` at status 200 is a refusal. Member and record fields are read leniently, with
 * numbers turned into text, while the header texts of the list must be text or null.
 */
import { fuzzReplyTexts, readsOrFailsWith } from '../../../../test/fixtures/fuzz';
import type { BackendResponse } from '../../http/backendClient';
import { FormatError } from '../../records/json';
import { ReferralEntry } from '../../records/ReferralEntry';
import { ReferralIncome } from '../../records/ReferralIncome';
import { readReferralHistoryReply, readReferralListReply, readReferralPayoutReply } from './referralReplies';

/**
 * A text body must not go through `JSON.stringify`: quoted, "<html>" would be valid JSON and no
 * longer test a broken body.
 */
const reply = (body: unknown, status = 200): BackendResponse => ({
  status,
  contentType: 'application/json',
  text: typeof body === 'string' ? body : JSON.stringify(body),
});

const member = {
  name: 'Ravi',
  level: 1,
  total_deposit: '250.00',
  pending_withdraw: '12.5',
  status: 'Active',
  created_at: '2026-01-02',
};
const team = {
  msg: 'ok',
  referral_id: 'KV100',
  sponser_name: 'Asha',
  sponser_referral_id: 'KV001',
  data: [member],
};
/**
 * A null `transaction_id` marks income that has not been processed yet.
 */
const income = {
  id: '7',
  name: 'Ravi',
  referral_id: 'KV100',
  amount: '5.00',
  stake_amount: '100',
  transaction_id: null,
  created_at: '2026-02-03',
};
const history = { msg: 'ok', data: [income] };

describe('referral list reply', () => {
  it('reads the header texts and each member in reply order', () => {
    // The second member has nothing but a level, so its remaining fields show their defaults. A
    // missing pending amount stays undefined, whereas a missing deposit reads as "0.00".
    const result = readReferralListReply(reply({ ...team, data: [member, { level: '2' }] }));
    expect(result.kind).toBe('ok');
    // Narrows the type so that `value` can be used below; the expectation above has already failed
    // the test in the other case.
    if (result.kind !== 'ok') return;
    expect(result.value.referralId).toBe('KV100');
    expect(result.value.sponsorName).toBe('Asha');
    expect(result.value.sponsorReferralId).toBe('KV001');
    expect(result.value.entries).toEqual([
      new ReferralEntry('Ravi', '1', '250.00', '12.5', 'Active', '2026-01-02'),
      new ReferralEntry('N/A', '2', '0.00', undefined, 'Unknown', 'N/A'),
    ]);
  });

  // Each row gives the reply key, the value sent, the entry's property and the text expected
  // there; `name` ends up in `vxId`. A value of 0 is kept as "0" and not taken for a missing one.
  // `as const` keeps the property names as literals, which lets them index an entry.
  it.each([
    ['level', 3, 'level', '3'],
    ['level', 2.5, 'level', '2.5'],
    ['level', null, 'level', undefined],
    ['total_deposit', 300, 'deposit', '300'],
    ['total_deposit', null, 'deposit', '0.00'],
    ['pending_withdraw', 0, 'withdraw', '0'],
    ['name', null, 'vxId', 'N/A'],
    ['status', true, 'status', 'true'],
    ['created_at', { d: 1 }, 'created_at', '{"d":1}'],
  ] as const)('reads %s %j as %s %j', (key, value, fieldName, expected) => {
    const result = readReferralListReply(reply({ ...team, data: [{ ...member, [key]: value }] }));
    expect(result.kind === 'ok' && result.value.entries[0][fieldName]).toBe(expected);
  });

  it('reads null header texts as ""', () => {
    const body = { msg: 'ok', referral_id: null, sponser_name: null, sponser_referral_id: null, data: [] };
    const result = readReferralListReply(reply(body));
    expect(result).toMatchObject({
      kind: 'ok',
      value: { referralId: '', sponsorName: '', sponsorReferralId: '', entries: [] },
    });
  });

  // The body is otherwise good, so only the status or `msg` can be the cause. With `msg` undefined
  // the key is not sent, and the message says "(none)".
  it.each([
    ['another status', reply(team, 500), 'Server Error: 500'],
    ['another msg', reply({ ...team, msg: 'fail' }), 'API Error: fail'],
    ['no msg', reply({ ...team, msg: undefined }), 'API Error: (none)'],
  ])('fails with %s, naming the reason', (_case, res, message) => {
    expect(readReferralListReply(res)).toEqual({ kind: 'failed', message });
  });

  // Absent `data` is unreadable here, not an empty team. The header texts may be null, as tested
  // above, but a number, list or flag is not converted as it would be in a member.
  it.each([
    ['data missing', { ...team, data: undefined }],
    ['data null', { ...team, data: null }],
    ['data an object', { ...team, data: { 0: member } }],
    ['a member that is not an object', { ...team, data: [member, 'Ravi'] }],
    ['a numeric referral id', { ...team, referral_id: 100 }],
    ['a sponsor name that is a list', { ...team, sponser_name: ['Asha'] }],
    ['a sponsor id that is a flag', { ...team, sponser_referral_id: false }],
  ])('cannot read a reply with %s', (_case, body) => {
    expect(() => readReferralListReply(reply(body))).toThrow(FormatError);
  });

  it('never fails otherwise, whatever the body', () => {
    fuzzReplyTexts(
      team,
      readsOrFailsWith((text) => readReferralListReply(reply(text)), FormatError, SyntaxError),
    );
  });
});

describe('referral history reply', () => {
  // The second record sends its id and amount as numbers, read as "8" and "2.5". A missing stake
  // amount becomes "0", and missing names and dates become "".
  it('reads each record, absent values by their defaults and other types in text form', () => {
    const result = readReferralHistoryReply(
      reply({ msg: 'ok', data: [income, { id: 8, amount: 2.5, transaction_id: '0xfeed' }] }),
    );
    expect(result).toEqual({
      kind: 'ok',
      value: [
        new ReferralIncome('7', 'Ravi', 'KV100', '5.00', '100', undefined, '2026-02-03'),
        new ReferralIncome('8', '', '', '2.5', '0', '0xfeed', ''),
      ],
    });
  });

  // The number 0 is read as the text "0", which is not empty, so it counts as processed although 0
  // itself is falsy in JavaScript.
  it.each([
    [null, false],
    ['', false],
    ['0xfeed', true],
    [0, true],
  ])('counts transaction_id %j as processed: %s', (transaction_id, processed) => {
    const result = readReferralHistoryReply(reply({ msg: 'ok', data: [{ ...income, transaction_id }] }));
    expect(result.kind === 'ok' && result.value[0].processed).toBe(processed);
  });

  // "success" is the word the payout reader accepts; the history reader fails on it.
  it.each([
    ['another status', reply(history, 404)],
    ['another msg', reply({ ...history, msg: 'success' })],
  ])('fails with %s', (_case, res) => {
    expect(readReferralHistoryReply(res).kind).toBe('failed');
  });

  it.each([
    ['data missing', { msg: 'ok' }],
    ['data text', { msg: 'ok', data: 'none' }],
    ['a record that is not an object', { msg: 'ok', data: [income, 7] }],
  ])('cannot read a reply with %s', (_case, body) => {
    expect(() => readReferralHistoryReply(reply(body))).toThrow(FormatError);
  });

  it('never fails otherwise, whatever the body', () => {
    fuzzReplyTexts(
      history,
      readsOrFailsWith((text) => readReferralHistoryReply(reply(text)), FormatError, SyntaxError),
    );
  });
});

// The two vocabularies must not be mixed up: "ok" is refused here, with "ok" as the message shown.
// A missing or null `msg` gives the fixed text, while 0 is kept as "0". Another status fails
// before the body matters, so the page sent with status 500 does not throw.
describe('referral payout reply', () => {
  it.each([
    ['"success"', reply({ msg: 'success' }), { kind: 'ok', value: 'Referral processed successfully' }],
    ['"ok", the other replies\' word', reply({ msg: 'ok' }), { kind: 'refused', message: 'ok' }],
    ['a reason', reply({ msg: 'Already processed' }), { kind: 'refused', message: 'Already processed' }],
    ['no msg', reply({ status: 'success' }), { kind: 'refused', message: 'Something went wrong' }],
    ['msg null', reply({ msg: null }), { kind: 'refused', message: 'Something went wrong' }],
    ['a numeric msg', reply({ msg: 0 }), { kind: 'refused', message: '0' }],
    ['another status', reply({ msg: 'success' }, 503), { kind: 'failed', message: 'Server error 503' }],
    ['another status with a page', reply('<html>', 500), { kind: 'failed', message: 'Server error 500' }],
  ])('reads %s', (_case, res, expected) => {
    expect(readReferralPayoutReply(res)).toEqual(expected);
  });

  // No error type is named because the two cases differ: the page breaks `JSON.parse`, while "[]"
  // parses but is not an object.
  it.each([
    ['not JSON', '<html>'],
    ['a list', '[]'],
  ])('cannot read a status-200 body that is %s', (_case, text) => {
    expect(() => readReferralPayoutReply(reply(text))).toThrow();
  });

  it('never fails otherwise, whatever the body', () => {
    fuzzReplyTexts(
      { msg: 'success' },
      readsOrFailsWith((text) => readReferralPayoutReply(reply(text)), FormatError, SyntaxError),
    );
  });
});
