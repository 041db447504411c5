import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { toJS } from 'mobx';

import { readBiometricUnlock } from '../../backend/session/biometricUnlockPreference';
import { readLockAfter } from '../../backend/session/lockAfterPreference';
import { getBool } from '../../backend/session/preferences';
import { darkPalette, lightPalette, palette, resetPalette } from '../../kit/theme/palette';
import { renderApp } from '../../../test/renderApp';
import { messagesShown, renderScreen, settle, storeSession } from '../../../test/renderScreen';
import { BIOMETRICS_CHANGED } from '../../mpin/biometricUnlock';
import {
  biometricDevice,
  biometricItem,
  biometricUnlockTurnedOn,
  prompt,
  type DeviceBiometrics,
} from '../../mpin/biometricDeviceForTests';

// Jest lifts this call above the imports, so the factory loads its mock module itself instead of
// using an imported name.
jest.mock('expo-local-authentication', () =>
  jest
    .requireActual<typeof import('../../mpin/biometricModuleMock')>('../../mpin/biometricModuleMock')
    .biometricModuleMock(),
);

/**
 * Has to equal the MPIN of the session stored for these tests, otherwise the gate would not open.
 */
const MPIN = '482916';
const BIOMETRIC = 'Unlock with biometrics';

/** Settings as a signed-in user opens it over the password screen, the MPIN typed when it is asked for. */
async function openSettings() {
  const view = await renderScreen('Settings', { below: ['/changepassword'], session: true });
  // Queried without failing, because the boxes are missing when a biometric prompt has already
  // passed the check.
  const field = screen.queryByLabelText('Verify MPIN');
  if (field) {
    fireEvent.changeText(field, MPIN);
    fireEvent.press(within(screen.getByTestId('mpin-check-dialog')).getByText('SUBMIT'));
  }
  await screen.findByLabelText('New Password');
  // The form appears before the preference rows have finished reading their values; without this
  // wait, a switch could be missing or a choice still unset.
  await settle();
  return view;
}

const switchOf = (label: string) => screen.getByLabelText(label);
/**
 * Fires the event that the native switch would send, then waits, since the new value appears after
 * the prompt and the storage work.
 */
const toggle = async (label: string, on: boolean) => {
  fireEvent(switchOf(label), 'valueChange', on);
  await settle();
};

// Puts back a device with usable biometrics, so one test's changed or missing biometrics do not
// reach the next.
beforeEach(() => biometricDevice());

describe('Unlock with biometrics on Settings', () => {
  // The prompt count tells the steps apart: 1 after turning the switch on, 2 after the second
  // opening, where the prompt stands in for typing the MPIN. Turning the switch off must clear
  // both the preference and the guarded item.
  it('is turned on after one passed prompt, then starts the next MPIN check, and turns off again', async () => {
    const first = await openSettings();
    expect(switchOf(BIOMETRIC).props.value).toBe(false);

    await toggle(BIOMETRIC, true);
    expect(prompt.shown()).toBe(1);
    expect(switchOf(BIOMETRIC).props.value).toBe(true);
    expect(await readBiometricUnlock()).toMatchObject({ userId: 7, types: [1], level: 3 });
    // The item the platform guards holds the switch's own value, nothing of the MPIN.
    expect(biometricItem.stored()).toBe((await readBiometricUnlock())?.keyId);
    expect(biometricItem.stored()).not.toContain(MPIN);

    // The next check opens with the prompt, which passes, instead of the boxes.
    first.unmount();
    await openSettings();
    expect(prompt.shown()).toBe(2);
    expect(switchOf(BIOMETRIC).props.value).toBe(true);

    await toggle(BIOMETRIC, false);
    expect(switchOf(BIOMETRIC).props.value).toBe(false);
    expect(await readBiometricUnlock()).toBeNull();
    expect(biometricItem.stored()).toBeNull();
  });

  it('shows off, with the message, once the platform has invalidated the item', async () => {
    // The order matters: the session comes first, the unlock is turned on for it, and the item is
    // invalidated before the screen opens, so the gate is what discovers the loss.
    await storeSession();
    await biometricUnlockTurnedOn();
    biometricItem.invalidate();
    await openSettings();

    expect(messagesShown().map((m) => m.text)).toContain(BIOMETRICS_CHANGED);
    expect(switchOf(BIOMETRIC).props.value).toBe(false);
    expect(await readBiometricUnlock()).toBeNull();
  });

  it('stays off when the prompt that turns it on is cancelled', async () => {
    await openSettings();
    // Set after opening, so the cancelled answer goes to the prompt raised by the switch.
    prompt.answers({ success: false, error: 'user_cancel' });
    await toggle(BIOMETRIC, true);

    expect(switchOf(BIOMETRIC).props.value).toBe(false);
    expect(await readBiometricUnlock()).toBeNull();
  });

  // In each row one condition for biometrics is not met. The row is then left out altogether,
  // since a disabled switch would still be found by its label.
  it.each<[string, DeviceBiometrics]>([
    ['no sensor', { hardware: false }],
    ['nothing enrolled', { enrolled: false }],
    ['only a passcode', { level: 1 }],
  ])('is not offered on a device with %s', async (_case, device) => {
    biometricDevice(device);
    await openSettings();
    expect(screen.queryByLabelText(BIOMETRIC)).toBeNull();
  });

  it('shows off, with the message, once the enrolled biometrics changed', async () => {
    await storeSession();
    await biometricUnlockTurnedOn();
    // The unlock was stored for types [1]; the device now reports [1, 2]. Even an addition counts
    // as a change and turns the unlock off.
    biometricDevice({ types: [1, 2] });
    await openSettings();

    expect(messagesShown().map((m) => m.text)).toContain(BIOMETRICS_CHANGED);
    expect(switchOf(BIOMETRIC).props.value).toBe(false);
    expect(await readBiometricUnlock()).toBeNull();
  });
});

describe('Lock after on Settings', () => {
  // Returns a list rather than one label, so two options checked at once would fail the comparison
  // too.
  const checked = () =>
    screen
      .getAllByRole('radio')
      .filter((r) => r.props.accessibilityState?.checked)
      .map((r) => r.props.accessibilityLabel as string);

  it('offers the five choices with "5 minutes" first chosen, stores a choice and shows it on the next opening', async () => {
    const first = await openSettings();
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'Immediately',
      '1 minute',
      '5 minutes',
      '15 minutes',
      'Never',
    ]);
    // Nothing has been stored yet, so this is the default that reading the preference gives.
    expect(checked()).toEqual(['5 minutes']);

    fireEvent.press(screen.getByLabelText('15 minutes'));
    await settle();
    expect(checked()).toEqual(['15 minutes']);
    // Storage holds the option's value, '15_minutes', not the label '15 minutes' shown on the
    // screen.
    expect(await readLockAfter()).toBe('15_minutes');

    first.unmount();
    await openSettings();
    expect(checked()).toEqual(['15 minutes']);
  });
});

describe('Dark mode on Settings', () => {
  beforeEach(() => {
    // These two stay real so that work queued through them still runs while the other timers are
    // under the test's control.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  });

  it('applies the dark table at once, on the screen beneath too, and again after a restart', async () => {
    const first = await openSettings();
    // The heading belongs to the password screen beneath Settings. Covered screens count as
    // hidden, so the query has to include hidden elements.
    const heading = () => screen.getByText('Change Password', { includeHiddenElements: true });
    expect(switchOf('Dark mode').props.value).toBe(false);

    await toggle('Dark mode', true);
    // The palette is a MobX observable; toJS turns it into a plain object that can be compared
    // with the table.
    expect(toJS(palette)).toEqual(darkPalette);
    expect(switchOf('Dark mode').props.value).toBe(true);
    expect(heading()).toHaveStyle({ color: darkPalette.headingColor });
    expect(await getBool('isDarkMode')).toBe(true);

    // A restart: a new tree on the initial palette, with the stores kept.
    first.unmount();
    // Back on the initial palette first, so that the dark table seen after the restart must come
    // from the stored choice. Wrapped in act because observers may redraw.
    act(() => resetPalette());
    await renderApp();
    await waitFor(() => expect(toJS(palette)).toEqual(darkPalette));
  });

  // Turned on first, because the switch starts off and the light table would otherwise be there
  // without any change.
  it('turned off, applies and stores the light table', async () => {
    await openSettings();
    await toggle('Dark mode', true);
    await toggle('Dark mode', false);

    expect(toJS(palette)).toEqual(lightPalette);
    expect(switchOf('Dark mode').props.value).toBe(false);
    // The choice is stored as false, not removed.
    expect(await getBool('isDarkMode')).toBe(false);
  });
});
