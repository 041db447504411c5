/*
 * Drives the whole app through its start with a hand-moved clock and checks which route ends up on
 * top. The cases cover the splash timing out into sign-in, the button leading into onboarding, a
 * tap recorded before the app rendered, and a stored dark theme. State that start-up reads, such
 * as the early tap or the preference, is set before renderApp.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setBool } from '../../backend/session/preferences';
import { renderApp } from '../../../test/renderApp';
import { navigationRef } from '../../core/navigation';
import { initialPalette, palette } from '../../kit/theme/palette';
import { rememberGetStartedTap } from '../splash/earlyTap';

describe('start-up', () => {
  beforeEach(() => {
    // These two stay real so that promise work which relies on them can still finish while the
    // timers stand still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  });

  it('shows the splash, then opens sign-in five seconds later', async () => {
    await renderApp();
    expect(screen.getByText('Get Started')).toBeTruthy();
    // 4900 ms falls just short of the five-second wait; the 200 ms that follow bring the clock to
    // 5100, just past it.
    await act(async () => {
      jest.advanceTimersByTime(4900);
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe('/');
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe('/login_view');
    expect(palette).toEqual(initialPalette);
  });

  it('leads through the three onboarding pages and is not overtaken by the splash timer', async () => {
    await renderApp();
    fireEvent.press(screen.getByText('Get Started'));
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe('IntroScreenOnboarding');
    // The stack is replaced, not added to, so no splash is left underneath to go back to.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['IntroScreenOnboarding']);
    expect(screen.getByLabelText('Page 1 of 3')).toBeTruthy();
    fireEvent.press(screen.getByText('Next'));
    expect(screen.getByLabelText('Page 2 of 3')).toBeTruthy();
    fireEvent.press(screen.getByText('Next'));
    expect(screen.getByLabelText('Page 3 of 3')).toBeTruthy();
    expect(screen.queryByText('Next')).toBeNull();
    expect(screen.getByText('Sign In')).toBeTruthy();
    expect(screen.getByText('Sign Up')).toBeTruthy();
    // Twice the splash delay: a timer that outlived the splash would have pushed sign-in over
    // onboarding by now.
    await act(async () => {
      jest.advanceTimersByTime(10_000);
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe('IntroScreenOnboarding');
    fireEvent.press(screen.getByText('Sign Up'));
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe('Signup');
  });

  it('carries out a "Get Started" tap made before the app had loaded', async () => {
    // Recorded before any screen exists; the splash collects it when it mounts, so no button is
    // pressed in this case.
    rememberGetStartedTap();
    await renderApp();
    await act(async () => {
      jest.advanceTimersByTime(10_000);
    });
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['IntroScreenOnboarding']);
  });

  it('applies a stored dark-mode choice to the whole palette', async () => {
    await setBool('isDarkMode', true);
    await renderApp();
    expect(palette.primaryBackgroundColor).toBe('#101614');
    expect(palette.headingColor).toBe('#FFFFFF');
    expect(palette.inputFieldBackgroundColor).toBe('#131C1A');
    expect(palette.primaryColor).toBe('#0A6375');
  });
});
