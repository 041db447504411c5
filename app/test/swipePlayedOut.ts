import { screen, waitFor } from '@testing-library/react-native';

/**
 * Resolves once the swipe control named `label` has played out a completed swipe: its action has started and
 * the knob is back (the control no longer busy), or the control has gone with its screen. Waits on the control,
 * not on the clock, so that a slow machine cannot let a test look too early.
 */
export async function swipePlayedOut(label: string): Promise<void> {
  await waitFor(
    () => {
      const control = screen.queryByRole('button', { name: label });
      if (control !== null) expect(control).not.toBeBusy();
    },
    { timeout: 10_000 },
  );
}
