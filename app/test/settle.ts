import { act } from '@testing-library/react-native';

/** Whether jest's fake timers are installed (modern ones carry their clock, legacy ones are mock functions). */
export function fakeTimersInstalled(): boolean {
  return 'clock' in setTimeout || jest.isMockFunction(setTimeout);
}

/**
 * Lets what is already under way finish inside act(): scripted replies, storage reads and writes, the stack's
 * frame callbacks and the renders they cause. Under fake timers it runs only what is due now and leaves the
 * clock where the test put it.
 */
export async function settle(rounds = 10): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i++) {
      if (fakeTimersInstalled()) await jest.advanceTimersByTimeAsync(0);
      else await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });
}
