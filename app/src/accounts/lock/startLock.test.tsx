/*
 * Starts the whole app over a prepared stored session and checks whether the MPIN cover goes up.
 * Each test first stores a session and a lock choice under a fake clock, then renders the app at
 * NOW, so the time away is exact. The outcomes are a cover, no cover, or a session that is ended
 * and sent to sign-in when one of its parts is missing or damaged.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { writeLockClock } from '../../backend/session/lockClock';
import { LOCK_AFTER_KEY, writeLockAfter } from '../../backend/session/lockAfterPreference';
import { removeKey, secureGet, secureSet } from '../../backend/session/preferences';
import { navigationRef } from '../../core/navigation';
import { renderApp } from '../../../test/renderApp';
import { messagesShown, settle, storeSession } from '../../../test/renderScreen';
import { SESSION_ENDED_TEXT } from '../../session/endSession';
import { uncoverApp } from './autoLock';

const MPIN = '246810';
const MINUTE = 60_000;
const NOW = new Date(2026, 11, 20, 12, 0, 0).getTime();

const cover = () => screen.queryByTestId('auto-lock-cover');

// The date stands still unless a test moves it. setImmediate and nextTick stay real so that
// asynchronous work waiting on them can still finish.
beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'nextTick'] }));
// Takes down a cover that a test left up, so the next test does not begin with it.
afterEach(() => uncoverApp());

/** Signed in `ago` ms before the start, the app left in front since. */
async function signedIn(ago = 1000) {
  // The clock is turned back while the session is stored, so the times written with it are `ago`
  // ms old when the app starts at NOW.
  jest.setSystemTime(NOW - ago);
  await storeSession({ mpin: MPIN });
  jest.setSystemTime(NOW);
}

describe('the automatic lock at a start', () => {
  it('with "Immediately" covers the splash with the MPIN check, and lifts it for the right MPIN', async () => {
    await writeLockAfter('immediately');
    await signedIn();
    await renderApp();

    expect(cover()).not.toBeNull();
    expect(screen.getByText('Verify 6-Digit MPIN')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Verify MPIN'), MPIN);
    // The button is looked up inside the dialog, so a SUBMIT elsewhere on the screen cannot be
    // pressed by mistake.
    fireEvent.press(within(screen.getByTestId('mpin-check-dialog')).getByText('SUBMIT'));
    await settle();
    expect(cover()).toBeNull();
  });

  // The delay is 300,000 ms: 299,000 away stays open, and exactly 300,000 locks.
  it.each<[string, number, boolean]>([
    ['a moment after', 1000, false],
    ['4:59 after', 5 * MINUTE - 1000, false],
    ['5:00 after', 5 * MINUTE, true],
  ])('with the default, a start %s the app was last in front locks: %s', async (_case, ago, locks) => {
    await signedIn(ago);
    await renderApp();
    expect(cover() !== null).toBe(locks);
  });

  it('counts from when the app last left the foreground, and a start without a lock counts as seen open', async () => {
    await signedIn(60 * MINUTE);
    // Counted from the unlock 60 minutes ago this start would lock; counted from leaving 2 minutes
    // ago it stays below the 5 minutes. The clock is then rewritten with leftAt cleared and
    // unlockedAt set to this start.
    await writeLockClock({ leftAt: NOW - 2 * MINUTE, unlockedAt: NOW - 60 * MINUTE, lockAfter: null });
    await renderApp();
    expect(cover()).toBeNull();
    expect(JSON.parse((await secureGet('lock_clock')) ?? '')).toMatchObject({
      leftAt: null,
      unlockedAt: NOW,
    });
  });

  it('keeps to the choice made with the session when the device\'s copy is rewritten to "Never" by hand', async () => {
    await signedIn();
    await writeLockAfter('immediately');
    // Only the plain copy in AsyncStorage is overwritten here, after writeLockAfter has recorded
    // 'immediately', so a start that trusted that copy alone would show no cover.
    await AsyncStorage.setItem(LOCK_AFTER_KEY, JSON.stringify('never'));
    await renderApp();
    expect(cover()).not.toBeNull();
  });

  it('never locks with "Never"', async () => {
    await writeLockAfter('never');
    await signedIn(24 * 60 * MINUTE);
    await renderApp();
    expect(cover()).toBeNull();
  });

  it.each<[string, () => Promise<void>]>([
    ['the token', () => removeKey('token')],
    ['the MPIN', () => removeKey('mpin')],
    ['the wrong-MPIN count', () => removeKey('mpin_attempts')],
    ['the lock clock', () => removeKey('lock_clock')],
    ['the signed-in flag', () => AsyncStorage.removeItem('isLogin')],
    ['the user id', () => AsyncStorage.removeItem('user_id')],
    ['a damaged count', () => secureSet('mpin_attempts', '{}')],
  ])('ends a session found without %s, rather than opening it', async (_case, takeOut) => {
    await signedIn();
    await takeOut();
    await renderApp();
    // Timers are faked, so even one due at once fires only when the clock is advanced; 0 ms runs
    // those without changing the time.
    await act(() => jest.advanceTimersByTimeAsync(0));
    await settle();

    expect(cover()).toBeNull();
    // Signin has to be the only route, so that going back cannot reach a screen of the ended
    // session.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Signin']);
    expect(messagesShown().map((m) => m.text)).toContain(SESSION_ENDED_TEXT);
    expect(await secureGet('token')).toBeNull();
  });
});
