/*
 * Checks what happens to secure items that outlive the app's removal, depending on whether the
 * plain store holds the install marker. startWith prepares both stores and forgets the memoised
 * check, so the next secure access decides again. Without the marker the items are deleted before
 * the read; with it they stay.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { scriptBackend } from '../../../test/fixtures/scriptedBackend';
import { apiUrl } from '../config';
import { backendFetch } from '../http/backendClient';
import { forgetInstallCheck, INSTALLED_KEY } from './preferences';
import { secureStore } from './secureStore';
import { UserPreference } from './UserPreference';

// What a reinstalled iOS app finds: the keychain kept its items, the plain store is new.
async function startWith(plain: Record<string, string>): Promise<void> {
  // Goes to secureStore directly, because secureSet would run the install check itself before
  // storing the item.
  await secureStore.setItem('token', 'old-token');
  await secureStore.setItem('mpin', '123456');
  for (const [key, value] of Object.entries(plain)) await AsyncStorage.setItem(key, value);
  forgetInstallCheck();
}

describe('a fresh install', () => {
  // The request is sent as well, to show that the old token does not reach the backend in a
  // header; names are lowercased since their case may vary.
  it('drops secure items left by an earlier installation before anything reads them', async () => {
    await startWith({});
    const backend = scriptBackend();
    backend.on('POST', '/api/login').reply(200, { error: true, message: 'no' });

    const user = await new UserPreference().getUser();
    await backendFetch({ method: 'POST', url: apiUrl('/api/login'), body: 'email=a%40b.c' });

    expect([user.token, user.mpin]).toEqual([undefined, undefined]);
    const [sent] = backend.sent('/api/login');
    expect(Object.keys(sent.headers).map((h) => h.toLowerCase())).not.toContain('authorization');
  });

  // Only the marker's presence counts, not its text.
  it('keeps the session of a device that has started before', async () => {
    await startWith({ [INSTALLED_KEY]: '1' });
    const user = await new UserPreference().getUser();
    expect([user.token, user.mpin]).toEqual(['old-token', '123456']);
  });
});
