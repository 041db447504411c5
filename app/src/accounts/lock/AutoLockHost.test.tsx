/*
 * Tests the automatic lock by calling the AppState listener that the mounted host registered,
 * under fake timers. `awayFor` hides the app, moves the time and shows it again; the lock then
 * reads the store, so `settle` has to run before `covered` can tell the outcome. The cover's state
 * lives in a module and outlives a rendered screen, which is why it is lifted after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState, Modal, Text, View, type AppStateStatus } from 'react-native';

import { writeLockAfter, type LockAfter } from '../../backend/session/lockAfterPreference';
import { secureGet } from '../../backend/session/preferences';
import { renderScreen, settle, stackNames } from '../../../test/renderScreen';
import { uncoverApp } from './autoLock';
import { AutoLockHost } from './AutoLockHost';

const MPIN = '246810';
const DIALOG = 'Verify 6-Digit MPIN';
const MINUTE = 60_000;

/** Any open screen, with the lock host beside it as the app mounts it. */
function OpenPage() {
  return (
    <View>
      <Text>open page</Text>
      <AutoLockHost />
    </View>
  );
}

function open(mpin: string | undefined = MPIN) {
  // An absent MPIN is stored as the text "null", as sign-in stores it.
  return renderScreen(OpenPage, { as: 'KorvanePage', below: ['Dashboard'], session: { mpin } });
}

/** The app goes to the background for `ms` (the device clock moved by `clockMovedBy` meanwhile), then comes back. */
async function awayFor(ms: number, clockMovedBy = 0) {
  // The mock may hold listeners of earlier renders; the last one belongs to the screen now open.
  const calls = jest.mocked(AppState.addEventListener).mock.calls;
  const onChange = calls.at(-1)?.[1] as (state: AppStateStatus) => void;
  // Two reports of one absence, at the same moment of the fake clock.
  act(() => onChange('inactive'));
  act(() => onChange('background'));
  await act(() => jest.advanceTimersByTimeAsync(ms));
  // Shifts the wall clock without any time passing, as a user changing the device's time would.
  if (clockMovedBy !== 0) jest.setSystemTime(Date.now() + clockMovedBy);
  act(() => onChange('active'));
  await settle();
}

const covered = () => screen.queryByTestId('auto-lock-cover') !== null;

async function enter(text: string) {
  fireEvent.changeText(screen.getByLabelText('Verify MPIN'), text);
  fireEvent.press(within(screen.getByTestId('mpin-check-dialog')).getByText('SUBMIT'));
  await settle();
}

function pressSystemBack() {
  // Several modals may be mounted at once, so only a visible one that handles system back is
  // taken.
  const modal = screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible && m.props.onRequestClose);
  act(() => modal?.props.onRequestClose());
}

beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 11, 20, 12, 0, 0) }));
afterEach(() => uncoverApp());

describe('the automatic lock', () => {
  it('covers the open screen with the MPIN check after 5 minutes away, not after 4:59', async () => {
    await open();
    await awayFor(4 * MINUTE + 59_000);
    expect(covered()).toBe(false);
    expect(screen.queryByText(DIALOG)).toBeNull();

    // Absences do not add up: the 4:59 before was dropped on return, so this one needs its own
    // full five minutes.
    await awayFor(5 * MINUTE);
    expect(covered()).toBe(true);
    expect(screen.getByText(DIALOG)).toBeOnTheScreen();

    await enter(MPIN);
    expect(covered()).toBe(false);
    expect(screen.getByText('open page')).toBeOnTheScreen();
    // The cover lies over the navigator, so lifting it leaves the stack as it was.
    expect(stackNames()).toEqual(['Dashboard', 'KorvanePage']);
  });

  // A null choice stores nothing, which tests the default. Reaching the limit exactly already
  // locks: 1:00 does, 0:59 does not, and "Immediately" locks after 0 ms.
  it.each<[string, LockAfter | null, string | undefined, number, boolean]>([
    ['the default at 5 minutes', null, MPIN, 5 * MINUTE, true],
    ['"Immediately" at once', 'immediately', MPIN, 0, true],
    ['"1 minute" at 0:59', '1_minute', MPIN, 59_000, false],
    ['"1 minute" at 1:00', '1_minute', MPIN, MINUTE, true],
    ['"15 minutes" at 14:59', '15_minutes', MPIN, 15 * MINUTE - 1000, false],
    ['"Never" after a day', 'never', MPIN, 24 * 60 * MINUTE, false],
    ['a user without an MPIN', null, 'null', 60 * MINUTE, false],
  ])('with %s it locks: %#', async (_case, choice, mpin, away, locks) => {
    // Has to be stored before the app returns, since that is when the choice is read.
    if (choice) await writeLockAfter(choice);
    await open(mpin);
    await awayFor(away);
    expect(covered()).toBe(locks);
  });

  // After 6 minutes away, a clock put back by 6 shows a wall time of 0, so the monotonic 6 minutes
  // must decide. Put back by 60 it shows 6 - 60 = -54, and a negative time has to lock as well.
  it.each([
    ['put back by the time away', -6 * MINUTE],
    ['put back further than that', -60 * MINUTE],
  ])('locks after 6 minutes away with the device clock %s', async (_case, moved) => {
    await open();
    await awayFor(6 * MINUTE, moved);
    expect(covered()).toBe(true);
  });

  it('keeps when the app left in the store, for a start after a force-quit, and when it was back', async () => {
    await open();
    const onChange = jest.mocked(AppState.addEventListener).mock.calls.at(-1)?.[1] as (
      state: AppStateStatus,
    ) => void;
    const stored = async () => JSON.parse((await secureGet('lock_clock')) ?? '') as object;
    // The fake clock stands still until it is advanced, so the stored moment can be compared
    // exactly.
    const left = Date.now();
    act(() => onChange('background'));
    await settle();
    expect(await stored()).toMatchObject({ leftAt: left });

    // One minute is below the default of five, so the app stays open and the return is noted as a
    // fresh unlock.
    await act(() => jest.advanceTimersByTimeAsync(MINUTE));
    act(() => onChange('active'));
    await settle();
    expect(await stored()).toMatchObject({ leftAt: null, unlockedAt: left + MINUTE });
  });

  it('keeps the cover when the check is left by system back, and signs nothing out', async () => {
    await open();
    await awayFor(5 * MINUTE);

    // Leaving the check only stops the asking; the cover stays up and shows its UNLOCK button
    // instead.
    pressSystemBack();
    await settle();
    expect(screen.queryByText(DIALOG)).toBeNull();
    expect(covered()).toBe(true);
    expect(await secureGet('token')).toBe('session-token');
    expect(stackNames()).toEqual(['Dashboard', 'KorvanePage']);

    // Its back control does the same, and the cover offers the check again.
    fireEvent.press(screen.getByText('UNLOCK'));
    fireEvent.press(within(screen.getByTestId('mpin-check-dialog')).getByLabelText('Back'));
    expect(screen.queryByText(DIALOG)).toBeNull();
    expect(stackNames()).toEqual(['Dashboard', 'KorvanePage']);

    fireEvent.press(screen.getByText('UNLOCK'));
    await settle();
    await enter(MPIN);
    expect(covered()).toBe(false);
  });

  it('counts wrong MPINs on the cover toward the attempt limit', async () => {
    await open();
    await awayFor(5 * MINUTE);
    // Six digits like the real MPIN but different, so each entry is a complete wrong attempt.
    for (let i = 0; i < 5; i++) await enter('135790');

    expect(screen.getByText('Too many attempts. Try again in 1:00')).toBeOnTheScreen();
    expect(covered()).toBe(true);
  });
});
