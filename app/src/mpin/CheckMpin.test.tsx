/*
 * Exercises the MPIN attempt limit through rendered screens: wrong entries raise a stored count,
 * each run of five starts a timed lock, and a right entry clears the count. Fake timers drive the
 * countdown, while secure storage and AsyncStorage carry state from one render to the next. Tests
 * that render again without a session therefore depend on what the earlier render left stored.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { removeKey, secureGet, secureSet } from '../backend/session/preferences';
import { messagesShown, renderScreen, settle, stackNames } from '../../test/renderScreen';
import { MpinGateProgress } from './MpinGateProgress';
import { useMpinGate } from './useMpinGate';

const MPIN = '246810';
const WRONG = '135790';
/**
 * Accepts any remaining time, so the lock line can be found first and its exact countdown compared
 * afterwards.
 */
const LOCKED = /^Too many attempts\. Try again in \d+:\d\d$/;

/**
 * Shows its text only once the gate has granted access, so finding that text proves the gate
 * opened.
 */
function GatedScreen() {
  const { checking, granted } = useMpinGate({ mode: 'full' });
  if (checking) return <MpinGateProgress />;
  return <View>{granted && <Text>protected content</Text>}</View>;
}

const openGated = () =>
  renderScreen(GatedScreen, { as: 'ProfilePage', below: ['Signin'], session: { mpin: MPIN } });

const field = () => screen.getByLabelText('Verify MPIN');
/**
 * Gives undefined when no lock line is on screen, which the tests use as the sign of an unlocked
 * field.
 */
const lockText = () => screen.queryByText(LOCKED)?.props.children as string | undefined;

/**
 * SUBMIT is looked up inside the dialog so a button with the same label elsewhere cannot be
 * pressed, and settling lets the check finish before the next entry.
 */
async function enter(text: string) {
  fireEvent.changeText(field(), text);
  fireEvent.press(within(screen.getByTestId('mpin-check-dialog')).getByText('SUBMIT'));
  await settle();
}

async function enterWrong(times: number) {
  for (let i = 0; i < times; i++) await enter(WRONG);
}

/**
 * Advancing inside act lets the countdown's state updates render before the next expectation.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

// Countdowns are compared to the second, so the clock has to be fake before any screen renders.
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 11, 20, 12, 0, 0) }));

describe('the MPIN attempt limit', () => {
  it('locks after five wrong MPINs, counts down, and opens again', async () => {
    await openGated();
    await enterWrong(4);
    expect(lockText()).toBeUndefined();
    // Four failures give four plain messages and no lock; the fifth is the one that locks.
    expect(messagesShown().map((m) => m.text)).toEqual(Array(4).fill('Invalid MPIN'));

    await enter(WRONG);
    expect(lockText()).toBe('Too many attempts. Try again in 1:00');
    expect(field().props.editable).toBe(false);
    expect(field().props.value).toBe('');

    // Typing and submitting do nothing while locked, the right MPIN included.
    fireEvent.changeText(field(), MPIN);
    expect(field().props.value).toBe('');

    await wait(1000);
    expect(lockText()).toBe('Too many attempts. Try again in 0:59');
    await wait(58_000);
    expect(lockText()).toBe('Too many attempts. Try again in 0:01');
    await wait(1000);
    expect(lockText()).toBeUndefined();
    expect(field().props.editable).toBe(true);

    await enter(MPIN);
    expect(await screen.findByText('protected content')).toBeOnTheScreen();
    // Zero, not removed: the record travels with the session.
    expect(JSON.parse((await secureGet('mpin_attempts')) ?? '')).toEqual({ failures: 0, lockedUntil: null });
  });

  it('locks each further run of five for longer: 5, 15, then 30 minutes', async () => {
    await openGated();
    // No right MPIN comes between rounds, so the failures add up across locks. The repeated 30
    // shows that the lock stops growing there.
    for (const [minutes, shown] of [
      [1, '1:00'],
      [5, '5:00'],
      [15, '15:00'],
      [30, '30:00'],
      [30, '30:00'],
    ] as const) {
      await enterWrong(5);
      expect(lockText()).toBe(`Too many attempts. Try again in ${shown}`);
      // Stops one second short, for example 5 * 60,000 - 1000 = 299,000 ms, so the lock must still
      // hold at 0:01 and end with the next second.
      await wait(minutes * 60_000 - 1000);
      expect(lockText()).toBe('Too many attempts. Try again in 0:01');
      await wait(1000);
      expect(lockText()).toBeUndefined();
    }
  });

  it('starts the count again after a right MPIN', async () => {
    await openGated();
    await enterWrong(4);
    await enter(MPIN);
    expect(await screen.findByText('protected content')).toBeOnTheScreen();

    // No session is passed, so the stored count is what this render starts from. Without the
    // reset, 4 + 4 failures would have passed the limit of five.
    await renderScreen(GatedScreen, { as: 'ProfilePage', below: ['Signin'] });
    await enterWrong(4);
    expect(lockText()).toBeUndefined();
    expect(field().props.editable).toBe(true);
  });

  it('keeps the lock over a restart, and never stores the entries', async () => {
    const first = await openGated();
    await enterWrong(5);
    await wait(20_000);
    expect(lockText()).toBe('Too many attempts. Try again in 0:40');

    // A restart: the tree goes, the stores stay.
    first.unmount();
    await renderScreen(GatedScreen, { as: 'ProfilePage', below: ['Signin'] });
    // 60 seconds less the 20 already waited: the remaining time continues across the restart
    // instead of beginning again at 1:00.
    expect(lockText()).toBe('Too many attempts. Try again in 0:40');
    expect(field().props.editable).toBe(false);
    const record = await secureGet('mpin_attempts');
    expect(record).not.toContain(WRONG);
    expect(record).not.toContain(MPIN);

    await wait(40_000);
    await enter(MPIN);
    expect(await screen.findByText('protected content')).toBeOnTheScreen();
  });

  it.each([
    ['not a record', 'garbage'],
    ['a negative count', '{"failures":-1,"lockedUntil":null}'],
  ])(
    'reads a damaged count (%s) with no session stored as a fresh lock, not as no failures',
    async (_case, raw) => {
      await secureSet('mpin', MPIN);
      await secureSet('mpin_attempts', raw);
      await renderScreen(GatedScreen, { as: 'ProfilePage', below: ['Signin'] });
      expect(lockText()).toBe('Too many attempts. Try again in 1:00');
    },
  );

  // The last column is the outcome. Losing or spoiling the count, or losing the MPIN, ends the
  // session; losing any of the other items leaves the running lock in place.
  it.each<[string, () => Promise<void>, 'locked' | 'ended']>([
    ['the wrong-MPIN count', () => removeKey('mpin_attempts'), 'ended'],
    ['the wrong-MPIN count, spoilt', () => secureSet('mpin_attempts', 'garbage'), 'ended'],
    ['the MPIN', () => removeKey('mpin'), 'ended'],
    ['the token', () => removeKey('token'), 'locked'],
    ['the lock clock', () => removeKey('lock_clock'), 'locked'],
    ['the signed-in flag', () => AsyncStorage.removeItem('isLogin'), 'locked'],
    ['the user id', () => AsyncStorage.removeItem('user_id'), 'locked'],
  ])('never lifts the lock when %s is taken out', async (_case, takeOut, after) => {
    const first = await openGated();
    await enterWrong(5);
    expect(lockText()).toBe('Too many attempts. Try again in 1:00');
    first.unmount();

    await takeOut();
    await renderScreen(GatedScreen, { as: 'ProfilePage', below: ['Signin'] });
    await settle();

    if (after === 'locked') {
      expect(lockText()).toBe('Too many attempts. Try again in 1:00');
    } else {
      // Ended rather than trusted: sign-in asks for the password.
      expect(stackNames()).toEqual(['Signin']);
      expect(screen.queryByText('protected content')).toBeNull();
      // Landing on Signin is not enough: the stored token has to be gone too.
      expect(await secureGet('token')).toBeNull();
    }
  });

  it('limits the current-MPIN step of the set-up screen the same way', async () => {
    await renderScreen('Security', { below: ['Signin'], session: { mpin: MPIN } });
    await enterWrong(5);
    expect(lockText()).toBe('Too many attempts. Try again in 1:00');

    // Opening the screen again does not lift the lock.
    await renderScreen('Security', { below: ['Signin'] });
    expect(lockText()).toBe('Too many attempts. Try again in 1:00');
    // The lock leaves the user on this screen; it does not send them back to sign in.
    expect(stackNames()).toEqual(['Signin', 'Security']);
  });
});
