/*
 * Runs `saveMpin` against a scripted backend and real reads of the stored MPIN. Each case scripts
 * one answer to the POST, then checks the outcome object and, in most of them, whether the old
 * MPIN survived. The outcomes resolve with `ok: false` instead of rejecting, which is what lets a
 * caller await the save without a try block.
 */
import { secureGet, secureSet, setInt } from '../../backend/session/preferences';
import { secureStore } from '../../backend/session/secureStore';
import { scriptBackend, type ScriptedBackend } from '../../../test/fixtures/scriptedBackend';
import { saveMpin } from './saveMpin';

let backend: ScriptedBackend;

beforeEach(async () => {
  backend = scriptBackend();
  await setInt('user_id', 42);
  // The old MPIN differs from every one submitted below, so reading '111111' back proves that
  // nothing was overwritten.
  await secureSet('mpin', '111111');
});

describe('saveMpin', () => {
  it('posts the user id and the trimmed MPIN as a form, then stores the MPIN', async () => {
    backend.on('POST', '/api/savempin').reply(200, { error: false, message: 'MPIN saved' });

    await expect(saveMpin(' 123456 ')).resolves.toEqual({ ok: true, message: 'MPIN saved' });

    const [req] = backend.sent('/api/savempin');
    // Compared as ordered pairs, so a renamed, extra or reordered form field fails the test. The
    // MPIN went in with spaces around it and is sent without them.
    expect(req.formPairs).toEqual([
      ['user_id', '42'],
      ['mpin', '123456'],
    ]);
    expect(req.headers.Accept).toBe('application/json');
    expect(await secureGet('mpin')).toBe('123456');
  });

  // The confirmation is optional: `error: false` with status 200 is enough for a success.
  it('falls back to its own confirmation when the server gives none', async () => {
    backend.on('POST', '/api/savempin').reply(200, { error: false });
    await expect(saveMpin('123456')).resolves.toEqual({ ok: true, message: 'MPIN updated successfully' });
  });

  // The status matters too: a 500 fails even though its body says `error: false`. The string
  // 'false' is refused as well, and its message is passed on.
  it.each([
    ['a refusal with a message', 200, { error: true, message: 'MPIN already used' }, 'MPIN already used'],
    ['a refusal without one', 200, { error: true }, 'Update failed'],
    // Only `false` itself counts as success.
    ['an error flag that is not false', 200, { error: 'false', message: 'odd' }, 'odd'],
    ['another status with JSON', 500, { error: false }, 'HTTP Error 500'],
  ])('%s keeps the stored MPIN', async (_case, status, body, message) => {
    backend.on('POST', '/api/savempin').reply(status, body);
    await expect(saveMpin('123456')).resolves.toEqual({ ok: false, message });
    expect(await secureGet('mpin')).toBe('111111');
  });

  // With the status checked first, this answer would read 'HTTP Error 500' instead.
  it('decodes the body before the status, so an HTML error page is a format error', async () => {
    backend.on('POST', '/api/savempin').replyText(500, '<html>Server Error</html>', 'text/html');
    const outcome = await saveMpin('123456');
    expect(outcome.ok).toBe(false);
    expect(outcome.message).toMatch(/^Data format error: /);
    expect(await secureGet('mpin')).toBe('111111');
  });

  // Valid JSON that is not an object is no format error: it simply carries no `error` and no `message`.
  it.each([
    [200, '[]', 'Update failed'],
    [200, 'null', 'Update failed'],
    [503, '"Service Unavailable"', 'HTTP Error 503'],
  ])('status %i with the JSON %s reads as %p', async (status, text, message) => {
    // Sent as raw text so that the exact JSON reaches the decoder. For `null` this also shows that
    // fields are not read from it unguarded, which would throw.
    backend.on('POST', '/api/savempin').replyText(status, text, 'application/json');
    await expect(saveMpin('123456')).resolves.toEqual({ ok: false, message });
    expect(await secureGet('mpin')).toBe('111111');
  });

  it('reports a lost connection with the client message', async () => {
    backend.on('POST', '/api/savempin').dropConnection('Network request failed');
    await expect(saveMpin('123456')).resolves.toEqual({
      ok: false,
      message: 'Network error: Network request failed',
    });
  });

  it('gives up after ten seconds without an answer, keeping the stored MPIN', async () => {
    // Switched on before the call, so that the timeout inside `saveMpin` is set on the fake clock.
    jest.useFakeTimers();
    try {
      backend.on('POST', '/api/savempin').noAnswer();
      // Not awaited yet: the promise settles only after the clock has been moved on the next line.
      const outcome = saveMpin('123456');
      await jest.advanceTimersByTimeAsync(10_000);
      await expect(outcome).resolves.toEqual({ ok: false, message: 'Request Time out' });
      expect(await secureGet('mpin')).toBe('111111');
    } finally {
      // In a `finally`, so that a failed expectation does not leave fake timers on for the tests
      // after it.
      jest.useRealTimers();
    }
  });

  it('sends nothing without a user id', async () => {
    const { removeKey } = jest.requireActual('../../backend/session/preferences');
    await removeKey('user_id');
    await expect(saveMpin('123456')).resolves.toEqual({
      ok: false,
      message: 'User not found. Please login again.',
    });
    // Called without a path, so it covers requests to every address, not just the save.
    expect(backend.sent()).toHaveLength(0);
  });

  it('reports a store that cannot be written after the server accepted', async () => {
    backend.on('POST', '/api/savempin').reply(200, { error: false });
    // Rejects one write only. The set-up has already stored its values by now, so the rejection
    // meets the write of the new MPIN, and the outcome is a failure although the server accepted
    // it.
    jest.spyOn(secureStore, 'setItem').mockRejectedValueOnce(new Error('keychain locked'));
    await expect(saveMpin('123456')).resolves.toEqual({
      ok: false,
      message: 'Update failed: keychain locked',
    });
  });
});
