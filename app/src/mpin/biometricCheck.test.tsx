/*
 * Opens a gated screen on a simulated phone and pins down when a biometric pass may stand in for
 * the typed MPIN. The tests store the user, the switch and the device's answers before rendering,
 * because the check reads them as it opens. Results are judged by what is on screen, how many
 * prompts were shown and what is left in storage.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import {
  readBiometricUnlock,
  writeBiometricUnlock,
  type BiometricUnlock,
} from '../backend/session/biometricUnlockPreference';
import { secureGet, secureSet, setInt } from '../backend/session/preferences';
import { messagesShown, renderScreen, settle, storeSession } from '../../test/renderScreen';
import { BIOMETRICS_CHANGED } from './biometricUnlock';
import {
  biometricDevice,
  biometricItem,
  biometricUnlockTurnedOn,
  prompt,
  type DeviceBiometrics,
} from './biometricDeviceForTests';
import { MpinGateProgress } from './MpinGateProgress';
import { useMpinGate } from './useMpinGate';

// Jest hoists this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('expo-local-authentication', () =>
  jest.requireActual<typeof import('./biometricModuleMock')>('./biometricModuleMock').biometricModuleMock(),
);

const MPIN = '246810';

function GatedScreen() {
  const { checking, granted } = useMpinGate({ mode: 'full' });
  if (checking) return <MpinGateProgress />;
  return <View>{granted && <Text>protected content</Text>}</View>;
}

const openGated = () =>
  renderScreen(GatedScreen, { as: 'ProfilePage', below: ['Signin'], session: { mpin: MPIN } });

/** Signed in, with the switch turned on for this user on this device. */
async function turnedOn(appVersion?: string) {
  // Has to come first: `biometricUnlockTurnedOn` copies the stored user id into the switch's
  // record and throws when there is none.
  await setInt('user_id', 7);
  await biometricUnlockTurnedOn(appVersion);
}

const dialog = () => within(screen.getByTestId('mpin-check-dialog'));
const pinBoxes = () => screen.queryByLabelText('Verify MPIN');
const useMpinButton = () => screen.queryByText('Use MPIN instead');

async function enter(text: string) {
  fireEvent.changeText(screen.getByLabelText('Verify MPIN'), text);
  fireEvent.press(dialog().getByText('SUBMIT'));
  await settle();
}

// Resets the prompt count, the answers and the reported device, but not the guarded item, which
// `turnedOn` writes afresh.
beforeEach(() => biometricDevice());

describe('biometric unlock on the MPIN check', () => {
  it('starts the prompt at once by reading the biometric item, and a pass counts as the right MPIN', async () => {
    await turnedOn();
    // Three wrong MPINs from earlier: the pass starts the count again, as a right MPIN does.
    await secureSet('mpin_attempts', JSON.stringify({ failures: 3, lockedUntil: null }));
    await openGated();

    expect(prompt.shown()).toBe(1);
    // The platform guards the item: biometrics enrolled when it was written, no device passcode instead.
    expect(prompt.lastOptions()).toMatchObject({
      requireAuthentication: true,
      authenticationPrompt: 'Unlock Korvane',
    });
    expect(await screen.findByText('protected content')).toBeOnTheScreen();
    expect(JSON.parse((await secureGet('mpin_attempts')) ?? '')).toEqual({ failures: 0, lockedUntil: null });
  });

  it('shows "Use MPIN instead" while the prompt is up, and the boxes once it is chosen', async () => {
    await turnedOn();
    // Set up before the screen opens, since it holds just the next prompt; the check then stays
    // waiting on it.
    const answer = prompt.held();
    await openGated();

    expect(useMpinButton()).toBeOnTheScreen();
    expect(pinBoxes()).toBeNull();
    fireEvent.press(screen.getByText('Use MPIN instead'));
    expect(pinBoxes()).toBeOnTheScreen();

    // A pass that arrives after the user turned to the MPIN is not acted on; the MPIN still is.
    await act(async () => answer({ success: true }));
    // The prompt took number 1 and the button moved the dialog's counter to 2, so the late pass,
    // still carrying 1, is dropped before `passBiometric` runs.
    expect(screen.queryByText('protected content')).toBeNull();
    await enter(MPIN);
    expect(await screen.findByText('protected content')).toBeOnTheScreen();
  });

  it.each<[string, Parameters<typeof prompt.answers>[0]]>([
    ['cancelled', { success: false, error: 'user_cancel' }],
    ['failed', { success: false, error: 'authentication_failed' }],
    ['locked out by the system', { success: false, error: 'lockout' }],
    ['answered with an error', new Error('Activity is null')],
  ])('leaves the PIN boxes when the prompt is %s', async (_case, answer) => {
    await turnedOn();
    prompt.answers(answer);
    await openGated();

    expect(prompt.shown()).toBe(1);
    expect(pinBoxes()).toBeOnTheScreen();
    expect(useMpinButton()).toBeNull();
    expect(screen.queryByText('protected content')).toBeNull();
    // A failed read is no sign of new biometrics: the switch stays on.
    expect(await readBiometricUnlock()).not.toBeNull();
    await enter(MPIN);
    expect(await screen.findByText('protected content')).toBeOnTheScreen();
  });

  it('turns itself off and says so when the platform has invalidated the item (a finger added)', async () => {
    await turnedOn();
    // Level, types and app version are as before: only the item knows.
    biometricItem.invalidate();
    await openGated();

    // The enrolment comparison still passes, so the prompt does go up; the read then yields null
    // instead of the stored key id.
    expect(prompt.shown()).toBe(1);
    expect(pinBoxes()).toBeOnTheScreen();
    expect(screen.queryByText('protected content')).toBeNull();
    await waitFor(() => expect(messagesShown().map((m) => m.text)).toContain(BIOMETRICS_CHANGED));
    expect(await readBiometricUnlock()).toBeNull();

    // The next check starts with the boxes.
    await enter(MPIN);
    await renderScreen(GatedScreen, { as: 'ProfilePage', below: ['Signin'] });
    // The count runs across both renders: still 1 means the second opening found no switch and
    // asked for nothing.
    expect(prompt.shown()).toBe(1);
  });

  it('does not unlock for an item that is not the one the switch was turned on with', async () => {
    await turnedOn();
    // Changes the key id alone, so user and enrolment still match and the prompt is reached. The
    // item read back is `key-for-tests`, not `another`, and the pass is refused.
    await writeBiometricUnlock({ ...((await readBiometricUnlock()) as BiometricUnlock), keyId: 'another' });
    await openGated();

    expect(pinBoxes()).toBeOnTheScreen();
    expect(screen.queryByText('protected content')).toBeNull();
    expect(await readBiometricUnlock()).toBeNull();
  });

  it('is never offered while the check is locked', async () => {
    await storeSession({ mpin: MPIN });
    await turnedOn();
    await secureSet('mpin_attempts', JSON.stringify({ failures: 5, lockedUntil: Date.now() + 60_000 }));
    await renderScreen(GatedScreen, { as: 'ProfilePage', below: ['Signin'] });

    expect(screen.getByText(/^Too many attempts/)).toBeOnTheScreen();
    expect(prompt.shown()).toBe(0);
    expect(useMpinButton()).toBeNull();
  });

  // The device starts with types [1] and level 3. Level 2 still counts as biometrics, so it is
  // caught by comparison with the record, while no enrolled finger makes the current enrolment
  // null. In the upgrade row the device stays the same and the stored version differs.
  // `biometricUnlockOn` settles all four before a prompt, hence the count of 0.
  it.each<[string, DeviceBiometrics, string | undefined]>([
    ['a face added beside the fingerprint', { types: [1, 2] }, undefined],
    ['a weaker enrolled level', { level: 2 }, undefined],
    ['every finger removed', { enrolled: false }, undefined],
    ['an app upgrade', {}, '5.9.0+'],
  ])('turns itself off and says so after %s', async (_case, device, storedVersion) => {
    await turnedOn(storedVersion);
    biometricDevice(device);
    await openGated();

    expect(prompt.shown()).toBe(0);
    expect(pinBoxes()).toBeOnTheScreen();
    await waitFor(() => expect(messagesShown().map((m) => m.text)).toContain(BIOMETRICS_CHANGED));
    expect(await readBiometricUnlock()).toBeNull();
  });

  it('is not offered to another user than the one who turned it on, nor is it kept for them', async () => {
    await turnedOn();
    await renderScreen(GatedScreen, {
      as: 'ProfilePage',
      below: ['Signin'],
      session: { userId: 8, mpin: MPIN },
    });

    expect(prompt.shown()).toBe(0);
    expect(pinBoxes()).toBeOnTheScreen();
    // The record names user 7 and the session user 8, which takes the silent way of turning off:
    // nothing changed on the device, so there is nothing to report.
    expect(messagesShown()).toEqual([]);
    expect(await readBiometricUnlock()).toBeNull();
  });
});
