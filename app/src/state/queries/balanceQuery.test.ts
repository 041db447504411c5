/*
 * Checks that screens reading one balance record by different rules share a request yet each get
 * their own value. A scripted backend answers, and each watcher collects the views it is handed.
 * Stop functions gather in one list, emptied by a test or by the cleanup after it.
 */
import { waitFor } from '@testing-library/react-native';

import { scriptBackend, type ScriptedBackend } from '../../../test/fixtures/scriptedBackend';
import { accepted, failure, type ApiResult } from '../../backend/api/ApiResult';
import type { SendBalance } from '../../backend/records/SendBalance';
import type { ServerView } from '../serverData/serverView';
import { watchServerData } from '../serverData/watchServerData';
import { balanceQuery } from './balanceQuery';

// Two screens' own rules, as the wallets tab (top level of an ok record) and Send (either balance) read it.
const topOfOk = (b: SendBalance): ApiResult<string> => (b.ok ? accepted(b.top ?? '') : failure('Not ok'));
const either = (b: SendBalance): ApiResult<string | null> => accepted(b.top ?? b.nested ?? null);

let backend: ScriptedBackend;
const stops: (() => void)[] = [];

beforeEach(() => {
  backend = scriptBackend();
});

afterEach(() => {
  // `splice(0)` empties the list as it hands over the contents, so watchers a test has stopped
  // itself are not stopped twice.
  for (const stop of stops.splice(0)) stop();
});

function watched<T>(read: (b: SendBalance) => ApiResult<T>) {
  const views: ServerView<T>[] = [];
  const watch = watchServerData<T, SendBalance>((view) => views.push(view));
  stops.push(() => watch.stop());
  // The fixed token, user and network give both watchers the same key, which is what lets them
  // share a request.
  return { views, show: () => watch.show(balanceQuery('7', 42, 'Ethereum', true, read)) };
}

describe('one balance record for every screen', () => {
  // In the last row nothing is at the top level, so `topOfOk` gives '' while `either` falls back
  // to '6'; in the second, the refusal leaves the first screen's value undefined.
  it.each([
    ['an ok record', { msg: 'ok', balance: '5', data: { balance: '6' } }, '5', '5'],
    ['a record another screen refuses', { msg: 'Token not found', balance: '5' }, undefined, '5'],
    ['a balance only under data', { msg: 'ok', data: { balance: '6' } }, '', '6'],
  ])('asks once for %s and gives each screen its own reading', async (_case, body, first, second) => {
    backend.on('GET', '/api/getsendbalance').reply(200, body);
    const wallets = watched(topOfOk);
    const send = watched(either);
    await Promise.all([wallets.show(), send.show()]);

    expect(backend.sent('/api/getsendbalance')).toHaveLength(1);
    expect(wallets.views.at(-1)?.value).toBe(first);
    expect(send.views.at(-1)?.value).toBe(second);
  });

  it('ends the request once no screen shows the balance', async () => {
    backend.on('GET', '/api/getsendbalance').noAnswer();
    // Not awaited, because the backend never answers this request.
    void watched(either).show();
    await waitFor(() => expect(backend.sent('/api/getsendbalance')).toHaveLength(1));
    for (const stop of stops.splice(0)) stop();
    await waitFor(() => expect(backend.sent('/api/getsendbalance')[0].signal?.aborted).toBe(true));
  });
});
