/*
 * Checks the choices of the lock delay, how stored text maps to one of them, and that the choice
 * outlasts a sign-out. Unusable stored values fall back to five minutes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  LOCK_AFTER_KEY,
  LOCK_AFTER_OPTIONS,
  lockAfterOption,
  readLockAfter,
  writeLockAfter,
} from './lockAfterPreference';
import { clearAllPreferences } from './UserPreference';

describe('the Lock after setting', () => {
  it('offers the five choices in order', () => {
    expect(LOCK_AFTER_OPTIONS.map((o) => [o.label, o.afterMs])).toEqual([
      ['Immediately', 0],
      ['1 minute', 60_000],
      ['5 minutes', 300_000],
      ['15 minutes', 900_000],
      ['Never', null],
    ]);
  });

  // The text 15 parses to a number, which getString rejects, while "2_minutes" is a string but
  // matches no option; both end at the default.
  it.each([
    ['nothing stored', null, '5_minutes'],
    ['a choice no longer offered', JSON.stringify('2_minutes'), '5_minutes'],
    ['another type', '15', '5_minutes'],
    ['a stored choice', JSON.stringify('never'), 'never'],
  ])('reads %s', async (_case, raw, expected) => {
    if (raw !== null) await AsyncStorage.setItem(LOCK_AFTER_KEY, raw);
    expect(await readLockAfter()).toBe(expected);
  });

  // clearAllPreferences removes only the listed keys, and LOCK_AFTER_KEY is not in PLAIN_KEYS.
  it('keeps what is written over a sign-out', async () => {
    await writeLockAfter('1_minute');
    await clearAllPreferences();
    expect(lockAfterOption(await readLockAfter()).label).toBe('1 minute');
  });
});
