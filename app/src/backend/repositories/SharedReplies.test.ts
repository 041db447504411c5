/*
 * Runs SharedReplies against a scripted backend, checking query encoding, untouched answers,
 * cancellation and what reaches the console. One SharedReplies instance serves all the tests,
 * while the backend is scripted anew before each. A test registers its answer first, then calls
 * and compares the result or the recorded requests.
 */
import { waitFor } from '@testing-library/react-native';

import { scriptBackend, type ScriptedBackend } from '../../../test/fixtures/scriptedBackend';
import { LOAD_FAILED } from './accounts/profileReplies';
import { SharedReplies } from './SharedReplies';

let backend: ScriptedBackend;
const replies = new SharedReplies();

beforeEach(() => {
  backend = scriptBackend();
});

describe('SharedReplies', () => {
  it('names the network and the user in each query, in order, each value kept in its own', async () => {
    backend.on('GET', '/api/').reply(200, { msg: 'ok' });
    // Encoded as %26 and %3D, the & and = stay inside `network`, so no second user_id appears
    // beside 42.
    await replies.sendReply('Ethereum&user_id=1', 42);
    await replies.getprofileReply(42);
    expect(backend.sent().map((r) => r.path)).toEqual([
      '/api/send?network=Ethereum%26user_id%3D1&user_id=42',
      '/api/getprofile?user_id=42',
    ]);
  });

  it('gives back any answer as it came, status and text, and fails only without one', async () => {
    // Even a 500 with HTML is 'ok', because the reader accepts the response without checking
    // status or parsing text.
    backend.on('GET', '/api/send').replyText(500, '<html>', 'text/html');
    expect(await replies.sendReply('Ethereum', 42)).toEqual({
      kind: 'ok',
      value: { status: 500, contentType: 'text/html', text: '<html>' },
    });
    backend.on('GET', '/api/getprofile').dropConnection();
    expect(await replies.getprofileReply(42)).toEqual({ kind: 'failed', message: LOAD_FAILED });
  });

  it('ends a request whose asker gave up', async () => {
    backend.on('GET', '/api/send').noAnswer();
    const asker = new AbortController();
    const pending = replies.sendReply('Ethereum', 42, asker.signal);
    // Aborting before the request is recorded could leave no entry whose signal can be checked.
    await waitFor(() => expect(backend.sent('/api/send')).toHaveLength(1));
    asker.abort();
    expect((await pending).kind).toBe('failed');
    expect(backend.sent('/api/send')[0].signal?.aborted).toBe(true);
  });

  it('never writes the profile reply, which holds the mnemonic phrase, to the debug console', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    backend
      .on('GET', '/api/getprofile')
      .reply(200, { error: false, data: { keywords: 'alpha beta gamma', mnemonic: 'x y z' } });
    // A failed request would also leave the log without the phrase, so success is checked first.
    expect((await replies.getprofileReply(42)).kind).toBe('ok');
    expect(log.mock.calls.flat().join('\n')).not.toMatch(/alpha beta gamma|x y z/);
  });
});
