/*
 * Checks how a biometric prompt answers the automatic lock. The app is sent away for five minutes
 * through its AppState listener, and on return the MPIN check on the cover shows the prompt, whose
 * answer was queued beforehand.
 */
import { act } from '@testing-library/react-native';
import { AppState, Text, View, type AppStateStatus } from 'react-native';

import { renderScreen, settle } from '../../../test/renderScreen';
import { uncoverApp } from './autoLock';
import { AutoLockHost } from './AutoLockHost';
import { biometricDevice, biometricUnlockTurnedOn, prompt } from '../../mpin/biometricDeviceForTests';

// The mock module is loaded inside the factory, because Jest lifts this call above the imports.
jest.mock('expo-local-authentication', () =>
  jest
    .requireActual<typeof import('../../mpin/biometricModuleMock')>('../../mpin/biometricModuleMock')
    .biometricModuleMock(),
);

function OpenPage() {
  return (
    <View>
      <Text>open page</Text>
      <AutoLockHost />
    </View>
  );
}

async function awayFor(ms: number) {
  const onChange = jest.mocked(AppState.addEventListener).mock.calls.at(-1)?.[1] as (
    state: AppStateStatus,
  ) => void;
  act(() => onChange('background'));
  await act(() => jest.advanceTimersByTimeAsync(ms));
  act(() => onChange('active'));
  await settle();
}

const covered = (view: { queryByTestId: (id: string) => unknown }) =>
  view.queryByTestId('auto-lock-cover') !== null;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 11, 20, 12, 0, 0) });
  biometricDevice();
});
afterEach(() => uncoverApp());

describe('biometric unlock on the automatic lock', () => {
  it.each([
    ['a passed prompt lifts the cover', { success: true } as const, false],
    [
      'a cancelled one leaves it, with the PIN boxes',
      { success: false, error: 'user_cancel' } as const,
      true,
    ],
  ])('%s', async (_case, answer, stillCovered) => {
    const view = await renderScreen(OpenPage, { as: 'KorvanePage', below: ['Dashboard'], session: true });
    // Both the setting and the answer must be in place before the app returns, as the prompt opens
    // without a press.
    await biometricUnlockTurnedOn();
    prompt.answers(answer);

    await awayFor(5 * 60_000);
    // Exactly one prompt per return: a cancelled one must not open again by itself, but leave the
    // user with the MPIN entry.
    expect(prompt.shown()).toBe(1);
    expect(covered(view)).toBe(stillCovered);
    if (stillCovered) expect(view.getByLabelText('Verify MPIN')).toBeOnTheScreen();
  });
});
