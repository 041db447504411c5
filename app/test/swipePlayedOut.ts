import { act, screen } from '@testing-library/react-native';

/**
 * Resolves once the swipe control named `label` has played out a completed swipe: its action has started and
 * the knob is back (the control no longer busy), or the control has gone with its screen. Waits on the control,
 * not on the clock, so that a slow machine cannot let a test look too early. The swipe's timers run inside
 * act(), turn by turn, so that each step is drawn at once: React draws an update made outside act() only
 * when its scheduler gets round to it, seconds later on a busy machine.
 */
export async function swipePlayedOut(label: string): Promise<void> {
  const deadline = Date.now() + 60_000;
  for (;;) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    const control = screen.queryByRole('button', { name: label });
    try {
      if (control !== null) expect(control).not.toBeBusy();
      return;
    } catch (stillBusy) {
      if (Date.now() > deadline) throw stillBusy;
    }
  }
}
