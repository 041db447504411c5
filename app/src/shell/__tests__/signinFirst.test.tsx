/*
 * Sign-in is first drawn without the navigator, and these tests watch the navigator take over from
 * it. openAt() chooses the first screen and renders the app; stackNames() stays empty until the
 * navigator is there. The first input, or a tap that needs another screen, brings it in. Typed
 * text, field messages, taps and a pending request all have to survive the change.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { forgetStartDecision } from '../../accounts/lock/autoLock';
import { setBool } from '../../backend/session/preferences';
import { Routes } from '../../core/navigation';
import { palette } from '../../kit/theme/palette';
import { backend, formsSent, settle, stackNames, storeSession } from '../../../test/renderScreen';
import { MyApp } from '../MyApp';
import { chooseStartScreen } from '../startScreen';

// The navigator's chunk is required on first use: cold, in a busy run, that alone can take over a second.
const NAVIGATOR_LOADED = { timeout: 5000 };

// The browser's first tap or key, which sends for the navigator: here the test acts it out with `firstInput()`.
let mockFirstInput: () => void = () => undefined;
// Jest lifts this call above the imports and lets its factory use outside variables only when
// their names begin with "mock".
jest.mock('../onFirstInput', () => ({
  onFirstInput: (listener: () => void) => {
    mockFirstInput = listener;
    return () => undefined;
  },
}));
/**
 * Looks the listener up at the time of the call, so it fires the one registered last; before any
 * is registered it does nothing.
 */
const firstInput = () => act(() => mockFirstInput());

/** The app opened at `path` as the browser starts it (the first screen chosen, then drawn), until sign-in shows. */
async function openAt(path: string) {
  forgetStartDecision();
  // The navigator reads the address the app was opened at, as the browser gives it.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(`korvane:/${path}`);
  // MyApp takes no props, so the choice has to be made before it is rendered.
  const first = await chooseStartScreen(path);
  render(<MyApp />);
  await screen.findByLabelText('Email Id');
  return first;
}

const typeInto = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

describe('sign-in opened by its address', () => {
  it('is painted before the navigator, which then takes over with the same entries', async () => {
    expect(await openAt('/login_view')).toBe('signin');
    typeInto('Email Id', 'ann@example.com');
    await firstInput();
    // The address names sign-in alone, yet the splash route is expected beneath it.
    await waitFor(() => expect(stackNames()).toEqual([Routes.splash, Routes.login]), NAVIGATOR_LOADED);
    await settle();
    // Two matches would mean that the early form is still drawn beside the navigator's.
    expect(screen.getAllByText('Login')).toHaveLength(1);
    expect(screen.getByLabelText('Email Id').props.value).toBe('ann@example.com');
  });

  it('keeps the field messages shown before the navigator took over', async () => {
    await openAt('/login_view');
    // Pressed with both fields empty, which is what brings up the field message.
    fireEvent.press(screen.getByText('Login'));
    expect(screen.getByText('Please Enter Email ID')).toBeOnTheScreen();
    await firstInput();
    await waitFor(() => expect(stackNames()).toEqual([Routes.splash, Routes.login]), NAVIGATOR_LOADED);
    await settle();
    expect(screen.getAllByText('Login')).toHaveLength(1);
    expect(screen.getAllByText('Please Enter Email ID')).toHaveLength(1);
  });

  it('carries out a tap on "Register" made before the navigator had loaded', async () => {
    await openAt('/signin');
    // There is no firstInput() here: this tap alone has to bring the navigator and then still open
    // "Signup" on it.
    fireEvent.press(screen.getByText('Register'));
    await waitFor(() => expect(stackNames()).toEqual([Routes.splash, 'Signin', 'Signup']), NAVIGATOR_LOADED);
  });

  it('finishes a sign-in whose answer comes after the navigator took over', async () => {
    // The answer is held back for 1500 ms, so that the navigator can take over while the request
    // is still open.
    backend
      .on('POST', '/api/login')
      .after(1500)
      .reply(200, {
        error: false,
        message: 'Login successfully',
        data: { user_id: 7, name: 'Ann', mpin: '123456', otp: 918273 },
        token: 'tok-4f9a2c',
      });
    await openAt('/login_view');
    typeInto('Email Id', 'ann@example.com');
    typeInto('Password', 'S3cret pass ');
    fireEvent.press(screen.getByText('Login'));
    await firstInput();
    // Seeing the stack without home first shows that the handover came before the answer; only
    // then is home awaited.
    await waitFor(() => expect(stackNames()).toEqual([Routes.splash, Routes.login]), NAVIGATOR_LOADED);
    await waitFor(() => expect(stackNames()).toEqual([Routes.splash, Routes.login, Routes.home]));
    // One entry means the form was not sent again after the handover, and the password keeps its
    // trailing space.
    expect(formsSent('/api/login')).toEqual([{ email: 'ann@example.com', password: 'S3cret pass ' }]);
  });

  it('applies a stored dark-mode choice before the navigator is there', async () => {
    await setBool('isDarkMode', true);
    await openAt('/login_view');
    await waitFor(() => expect(palette.primaryBackgroundColor).toBe('#101614'));
    // The empty stack shows that the palette changed without the navigator's help.
    expect(stackNames()).toEqual([]);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['a signed-in user', () => storeSession({}), '/login_view'],
    ['any other address', async () => undefined, '/register_view'],
  ])('is not painted first for %s', async (_name, before, path) => {
    await before();
    expect(await chooseStartScreen(path)).toBe('splash');
  });
});
