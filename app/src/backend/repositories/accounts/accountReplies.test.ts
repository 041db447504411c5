/*
 * Pins down how the four account parsers turn decoded replies into accepted, refused or unreadable
 * results. The fixtures are valid replies, and most cases spread one of them and spoil a single
 * field, so a failure points at that field. Refusals are checked across all four parsers; the
 * stricter and looser rules for ids, tokens and messages are checked per endpoint. Fuzzing then
 * starts from the same fixtures.
 */
import { fuzzReplies, readsOrFailsWith } from '../../../../test/fixtures/fuzz';
import { FormatError } from '../../records/json';
import {
  parseLoginReply,
  parseOtpResendReply,
  parseOtpVerifyReply,
  parseRegisterReply,
} from './accountReplies';

/**
 * The `otp` in `data` matters: the exact comparisons below fail if a parser starts to copy it into
 * the session.
 */
const login = {
  error: false,
  message: 'Login successfully',
  data: { user_id: 7, name: 'Ann', mpin: '123456', otp: 4321 },
  token: 'tok',
};
const register = { error: false, message: 'ok', data: { user_id: 8, name: 'Bo', otp: 4321 }, token: 'tok' };
const verify = { error: false, message: 'Account verified successfully' };
const resend = {
  error: false,
  message: 'sent',
  data: { user_id: '9', name: 'Cy', token: 'tok2', otp: 654321 },
};

describe('account replies', () => {
  it('reads a sign-in into the session fields, without the one-time code', () => {
    expect(parseLoginReply(login)).toEqual({
      kind: 'ok',
      value: { userId: 7, name: 'Ann', token: 'tok', mpin: '123456' },
    });
    // toEqual treats a key holding undefined as absent, so this passes whether the parser omits
    // `name` and `mpin` or sets them to undefined.
    expect(parseLoginReply({ ...login, data: { user_id: 7 } })).toEqual({
      kind: 'ok',
      value: { userId: 7, token: 'tok' },
    });
    expect(parseRegisterReply(register)).toEqual({
      kind: 'ok',
      value: { userId: 8, name: 'Bo', token: 'tok' },
    });
  });

  // The second row has complete sign-in data as well, which shows that the error flag is tested
  // before `data` is read.
  it.each([
    [
      'error true',
      { error: true, message: 'Invalid email or password' },
      { kind: 'refused', message: 'Invalid email or password' },
    ],
    ['error true beside data', { ...login, error: true, message: 'No' }, { kind: 'refused', message: 'No' }],
  ])('a refusal (%s) carries the backend message', (_name, reply, expected) => {
    for (const parse of [parseLoginReply, parseRegisterReply, parseOtpVerifyReply, parseOtpResendReply]) {
      expect(parse(reply)).toEqual(expected);
    }
  });

  // The text 'true' is not the boolean true, so that row is no refusal: parsing goes on and fails
  // on the missing `data`. The first row passes a one-element list as the reply.
  it.each([
    ['a reply that is not an object', [login]],
    ['a refusal without a text message', { error: true, message: 3 }],
    ['error given as the text "true" and no data', { error: 'true', message: 'No' }],
    ['user_id as text', { ...login, data: { user_id: '7' } }],
    ['user_id with a fraction', { ...login, data: { user_id: 7.5 } }],
    ['user_id missing', { ...login, data: { name: 'Ann' } }],
    ['a numeric MPIN', { ...login, data: { user_id: 7, mpin: 123456 } }],
    ['a numeric token', { ...login, token: 5 }],
  ])('sign-in: %s is unreadable', (_name, reply) => {
    expect(() => parseLoginReply(reply)).toThrow(FormatError);
  });

  // The message is read leniently here: 7 or '' is dropped and the value is {}, where a strict
  // read would throw and report a used-up code as failed.
  it.each([
    ['its text message', verify, { message: 'Account verified successfully' }],
    ['no message', { error: false }, {}],
    ['a message that is not text', { error: false, message: 7 }, {}],
    ['an empty message', { error: false, message: '' }, {}],
    ['no error flag at all', { message: 'done' }, { message: 'done' }],
  ])('code check: any reply that is not a refusal accepts the code (%s)', (_name, reply, value) => {
    expect(parseOtpVerifyReply(reply)).toEqual({ kind: 'ok', value });
  });

  it.each([
    ['numeric text', '42', 42],
    ['a number', 42, 42],
    ['a signed text', '-3', -3],
  ])('code resend: user_id as %s is read as a decimal integer', (_name, userId, expected) => {
    expect(parseOtpResendReply({ ...resend, data: { ...resend.data, user_id: userId } })).toEqual({
      kind: 'ok',
      value: { userId: expected, name: 'Cy', token: 'tok2' },
    });
  });

  // Number() alone would take several of these: '0x1F' as 31, '1e3' as 1000, '' as 0 and ' 42' as
  // 42. The digit pattern stops them. The twenty nines pass the pattern but round to 1e20, which
  // is not a safe integer; true and null are turned into '' first and fail the pattern.
  it.each([['4x2'], ['0x1F'], [''], [' 42'], ['1e3'], [4.2], [true], [null], ['99999999999999999999']])(
    'code resend: user_id %p is not a decimal number',
    (userId) => {
      expect(() => parseOtpResendReply({ ...resend, data: { ...resend.data, user_id: userId } })).toThrow(
        'user_id: not a decimal number',
      );
    },
  );

  it.each([
    ['sign-in', login, parseLoginReply],
    ['registration', register, parseRegisterReply],
    ['code check', verify, parseOtpVerifyReply],
    ['code resend', resend, parseOtpResendReply],
  ])('%s: any reply is read or refused as unreadable, never anything else', (_name, valid, parse) => {
    fuzzReplies(valid, readsOrFailsWith(parse, FormatError));
  });
});
