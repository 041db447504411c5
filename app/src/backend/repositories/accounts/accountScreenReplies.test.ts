/*
 * Checks the readers behind the profile, password and referral screens, first on hand-built
 * responses and then through requests to a scripted backend. The readers differ in what they look
 * at first, status or body, and in which flag means success, so each table pins one endpoint's
 * rule. Exceptions a reader lets through are tested either directly or by way of callApi, which
 * turns them into a failed result. The last group covers which bearer token is sent and what a 401
 * does to the session.
 */
import { fuzzReplies, fuzzReplyTexts, readsOrFailsWith } from '../../../../test/fixtures/fuzz';
import { scriptBackend, type ScriptedBackend } from '../../../../test/fixtures/scriptedBackend';
import { callApi } from '../../api/callApi';
import { backendFetch, type BackendResponse } from '../../http/backendClient';
import { FormatError } from '../../records/json';
import { secureSet } from '../../session/preferences';
import { onSessionEnded } from '../../session/sessionEnded';
import { readChangePasswordReply, readValidateUserReply } from './passwordReplies';
import { PasswordRepository } from './PasswordRepository';
import { LOAD_FAILED, readProfileLoadReply, readProfileSaveReply } from './profileReplies';
import { readReferralReply, readUpdateReply, readUserProfileReply } from './userReplies';

/**
 * Text is passed through unchanged so that bodies which are not JSON can be tested; anything else
 * is serialised first.
 */
const res = (body: unknown, status = 200): BackendResponse => ({
  status,
  contentType: 'application/json',
  text: typeof body === 'string' ? body : JSON.stringify(body),
});

describe('profile page load', () => {
  // An `error` of 0 is refused because the reader demands exactly false. The 404 row has a body
  // that would otherwise be accepted, so it proves the status is looked at first.
  it.each([
    ['a profile', res({ error: false, data: { name: 'Ann', phone: null } }), 'ok', undefined],
    ['no data', res({ error: false }), 'refused', 'Failed to load profile'],
    ['data null, a message', res({ error: false, data: null, message: 'Gone' }), 'refused', 'Gone'],
    ['error not exactly false', res({ error: 0, data: {} }), 'refused', 'Failed to load profile'],
    ['a 404', res({ error: false, data: {} }, 404), 'failed', 'HTTP Error: 404'],
  ])('reads %s', (_case, reply, kind, message) => {
    const result = readProfileLoadReply(reply);
    expect(result.kind).toBe(kind);
    // An accepted result has no message; the check also narrows the type so that `message` can be
    // read.
    if (result.kind !== 'ok') expect(result.message).toBe(message);
  });

  it('reads absent and null fields as empty text and the phrase as text', () => {
    const result = readProfileLoadReply(res({ error: false, data: { name: 'Ann', keywords: 'a b c' } }));
    expect(result).toEqual({ kind: 'ok', value: expect.objectContaining({ email: '', keywords: 'a b c' }) });
  });

  // The three rows throw at different points: '<html>' in JSON.parse, '[]' where an object is
  // required, and the numeric wallet while the record is built.
  it.each([
    ['not JSON', '<html>'],
    ['a list', '[]'],
    ['a number for a text', JSON.stringify({ error: false, data: { wallet: 12 } })],
  ])('fails with the connection text on %s', async (_case, text) => {
    // The reader itself throws on these bodies, so it is run inside callApi, whose third argument
    // supplies the text for the exception.
    const result = await callApi(
      async () => res(text),
      readProfileLoadReply,
      () => LOAD_FAILED,
    );
    expect(result).toEqual({ kind: 'failed', message: LOAD_FAILED });
  });

  // SyntaxError is allowed because this reader calls JSON.parse without catching.
  it('never throws anything but a format or syntax error on odd replies', () => {
    fuzzReplyTexts(
      { error: false, message: 'ok', data: { name: 'Ann', email: 'a@b.c', keywords: 'x y', wallet: '0x1' } },
      readsOrFailsWith((text: string) => readProfileLoadReply(res(text)), FormatError, SyntaxError),
      { runs: 300 },
    );
  });
});

describe('direct save, identity check and password change replies', () => {
  // The '<p>' row with status 500 reports the format error, not the status, because these readers
  // decode first. With a readable body the status decides, as in the 401 row. The JSON error's
  // wording depends on the engine, hence the match on the prefix alone.
  it.each([
    [readProfileSaveReply, res({ error: false }), { kind: 'ok', value: 'Profile updated successfully!' }],
    [readProfileSaveReply, res({ error: true }), { kind: 'refused', message: 'Update failed' }],
    [
      readProfileSaveReply,
      res('<p>', 500),
      { kind: 'failed', message: expect.stringMatching(/^Data format error: /) },
    ],
    [readChangePasswordReply, res({ error: false, message: 'Done' }), { kind: 'ok', value: 'Done' }],
    [readChangePasswordReply, res({ error: false }, 401), { kind: 'failed', message: 'HTTP Error 401' }],
    [readChangePasswordReply, res({ error: 'false' }), { kind: 'refused', message: 'Update failed' }],
  ])('%#: reads the reply by its own rule', (read, reply, expected) => {
    expect(read(reply)).toEqual(expected);
  });

  // Success hangs on `status` being exactly 'success': 'Success' is refused, and `error: false`
  // counts for nothing here. A numeric id 12 comes out as the text '12'.
  it.each([
    [
      { status: 'success', user_id: 12 },
      { kind: 'ok', value: { userId: '12' } },
    ],
    [
      { status: 'success', user_id: '12', reset_token: 'tok' },
      { kind: 'ok', value: { userId: '12', resetToken: 'tok' } },
    ],
    [
      { status: 'Success', user_id: 12, message: 'No' },
      { kind: 'refused', message: 'No' },
    ],
    [
      { error: false, user_id: 12 },
      { kind: 'refused', message: 'Update failed' },
    ],
  ])('reads the identity check %j', (body, expected) => {
    expect(readValidateUserReply(res(body))).toEqual(expected);
  });

  // The id is read outside the reader's try block, so the FormatError reaches the caller; in the
  // repository, callApi then words it with directFailureText.
  it('refuses a confirmed identity without a user id as unreadable', () => {
    expect(() => readValidateUserReply(res({ status: 'success' }))).toThrow(FormatError);
  });
});

describe('user view model replies', () => {
  // Here the text 'true' is accepted, since only the boolean refuses. The password change reader
  // is the other way round and refuses everything but an exact false.
  it.each([
    [
      { error: true, message: 'No' },
      { kind: 'refused', message: 'No' },
    ],
    [{ error: 'true' }, { kind: 'ok', value: {} }],
    [{ message: 'Saved' }, { kind: 'ok', value: { message: 'Saved' } }],
  ])('reads the update reply %j', (body, expected) => {
    expect(readUpdateReply(body)).toEqual(expected);
  });

  // These two readers take decoded values and hand them straight to the records, so a SyntaxError
  // is not among the permitted errors.
  it('never throws anything but a format error on odd profile and referral replies', () => {
    fuzzReplies(
      { message: 'ok', data: { name: 'Ann', email: null, roi: 3, ref_bonus: 1, id_card: 'a.jpg' } },
      readsOrFailsWith(readUserProfileReply, FormatError),
      { runs: 300 },
    );
    fuzzReplies(
      {
        message: 'ok',
        data: [{ level: 1, name: 'Bo', status: 'active', stake: 100, created_at: '2024-01-01' }],
      },
      readsOrFailsWith(readReferralReply, FormatError),
      { runs: 300 },
    );
  });
});

describe('requests', () => {
  let backend: ScriptedBackend;
  beforeEach(() => {
    backend = scriptBackend();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // The call without a token comes second on purpose of order: its header would show 'reset-token'
  // if the first call had left its token in the shared options.
  it('sends a given bearer token in place of the stored one', async () => {
    await secureSet('token', 'session-token');
    backend.on('POST', '/api/change_password').reply(200, { error: false });
    await new PasswordRepository().change_passwordApi({ user_id: '5', password: 'p' }, 'reset-token');
    await new PasswordRepository().change_passwordApi({ user_id: '5', password: 'p' });
    expect(backend.sent('/api/change_password').map((r) => r.headers.Authorization)).toEqual([
      'Bearer reset-token',
      'Bearer session-token',
    ]);
  });

  // Calls backendFetch directly, because PasswordRepository builds its addresses with apiUrl and
  // takes none from the caller.
  it('never sends a given bearer token outside the backend root', async () => {
    backend.on('GET', 'https://elsewhere.example/photo').reply(200, {});
    await backendFetch({ method: 'GET', url: 'https://elsewhere.example/photo', bearerToken: 'reset-token' });
    expect(backend.sent('https://elsewhere.example/photo')[0].headers.Authorization).toBeUndefined();
  });

  // A session token is stored first so that there is a session to lose. The result is 'HTTP Error
  // 401' and not 'Expired', because the reader checks the status before it looks at the message.
  it('leaves a 401 to a reset token alone: the stored session is not ended by it', async () => {
    const ended = jest.fn();
    onSessionEnded(ended);
    await secureSet('token', 'session-token');
    backend.on('POST', '/api/change_password').reply(401, { error: true, message: 'Expired' });
    const result = await new PasswordRepository().change_passwordApi({ user_id: '5', password: 'p' }, 'old');
    expect(result).toEqual({ kind: 'failed', message: 'HTTP Error 401' });
    expect(ended).not.toHaveBeenCalled();
    // Removes the mock handler, which would otherwise stay registered after this test.
    onSessionEnded(null);
  });
});
