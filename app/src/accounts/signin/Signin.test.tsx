import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { scriptBackend, type ScriptedBackend } from '../../../test/fixtures/scriptedBackend';
import { clearAllPreferences, UserPreference } from '../../backend/session/UserPreference';
import { secureGet } from '../../backend/session/preferences';
import { LoginViewModel } from '../viewmodels/LoginViewModel';
import { RegisterViewModel } from '../viewmodels/RegisterViewModel';
import { resetFeedback } from '../../kit/feedback';
import { Utils } from '../../kit/Utils';
import * as navigation from '../../core/navigation';
import { registry } from '../../core/registry';
import { Signin } from './Signin';

const PASSWORD = 'S3cret pass ';
const TOKEN = 'tok-4f9a2c';
const accepted = (data: Record<string, unknown>) => ({
  error: false,
  message: 'Login successfully',
  data,
  token: TOKEN,
});

let backend: ScriptedBackend;
let consoleCalls: jest.SpyInstance[];

beforeEach(async () => {
  registry.reset();
  await clearAllPreferences();
  backend = scriptBackend();
  consoleCalls = (['log', 'info', 'debug', 'warn', 'error'] as const).map((m) =>
    jest.spyOn(console, m).mockImplementation(() => undefined),
  );
  for (const helper of ['pushNamed', 'pushScreen', 'resetTo', 'goBack'] as const) {
    jest.spyOn(navigation, helper).mockImplementation(() => undefined);
  }
  for (const toast of ['toastMessage', 'toastMessageSuccess', 'toastMessageCenter'] as const) {
    jest.spyOn(Utils, toast);
  }
});

afterEach(() => {
  resetFeedback();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const logged = () =>
  consoleCalls.flatMap((spy) => spy.mock.calls.map((c) => c.map(String).join(' '))).join('\n');
const typeInto = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const login = () => fireEvent.press(screen.getByText('Login'));
/** Lets pending replies, storage writes and their follow-ups run. */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

function fillAndLogin(email = 'ann@example.com', password = PASSWORD) {
  typeInto('Email Id', email);
  typeInto('Password', password);
  login();
}

describe('sign-in checks', () => {
  it('with both fields empty shows only the e-mail message; with an e-mail, "Enter password"', async () => {
    render(<Signin />);
    login();
    expect(screen.getByText('Please Enter Email ID')).toBeTruthy();
    expect(screen.queryByText('Enter password')).toBeNull();

    typeInto('Email Id', 'ann@example.com');
    expect(screen.queryByText('Please Enter Email ID')).toBeNull();
    login();
    expect(screen.getByText('Enter password')).toBeTruthy();
    await settle();
    expect(backend.sent()).toHaveLength(0);
  });

  it("typing in a field clears that field's error only", () => {
    render(<Signin />);
    login();
    typeInto('Password', 'x');
    expect(screen.getByText('Please Enter Email ID')).toBeTruthy();
    typeInto('Password', '');
    typeInto('Email Id', 'a');
    expect(screen.queryByText('Please Enter Email ID')).toBeNull();

    login();
    expect(screen.getByText('Enter password')).toBeTruthy();
    typeInto('Email Id', 'ab');
    expect(screen.getByText('Enter password')).toBeTruthy();
    typeInto('Password', 'p');
    expect(screen.queryByText('Enter password')).toBeNull();
  });

  it('sends a blank-only e-mail and the password exactly as typed', async () => {
    backend.on('POST', '/api/login').reply(200, { error: true, message: 'Invalid email or password' });
    render(<Signin />);
    fillAndLogin('  ', PASSWORD);
    await settle();
    expect(backend.sent('/api/login')[0].formPairs).toEqual([
      ['email', '  '],
      ['password', PASSWORD],
    ]);
  });
});

describe('sign-in outcomes', () => {
  it("a refusal shows the backend's message in the centred toast and keeps the entries", async () => {
    backend.on('POST', '/api/login').reply(400, { error: true, message: 'Invalid email or password' });
    render(<Signin />);
    fillAndLogin();
    await waitFor(() => expect(Utils.toastMessageCenter).toHaveBeenCalledWith('Invalid email or password'));
    expect(screen.getByLabelText('Email Id').props.value).toBe('ann@example.com');
    expect(screen.getByLabelText('Password').props.value).toBe(PASSWORD);
    expect(navigation.pushNamed).not.toHaveBeenCalled();
    expect(await new UserPreference().getUser()).toMatchObject({ token: undefined, userId: undefined });
  });

  it('success stores the session, token in the secure store only, and opens /home_view, then the toast', async () => {
    backend
      .on('POST', '/api/login')
      .reply(200, accepted({ user_id: 7, name: 'Ann', mpin: '123456', otp: 918273 }));
    render(<Signin />);
    fillAndLogin();
    await waitFor(() => expect(Utils.toastMessageSuccess).toHaveBeenCalledWith('Login successfully'));

    expect(navigation.pushNamed).toHaveBeenCalledWith('/home_view');
    expect(navigation.pushScreen).not.toHaveBeenCalled();
    const pushedAt = (navigation.pushNamed as jest.Mock).mock.invocationCallOrder[0];
    expect(pushedAt).toBeLessThan((Utils.toastMessageSuccess as jest.Mock).mock.invocationCallOrder[0]);
    expect(registry.find(LoginViewModel)).toBeUndefined();

    expect(await new UserPreference().getUser()).toMatchObject({
      userId: 7,
      name: 'Ann',
      email: 'ann@example.com',
      token: TOKEN,
      mpin: '123456',
      isLogin: true,
      isMobileverified: false,
      otp: undefined,
    });
    expect(await secureGet('token')).toBe(TOKEN);
    const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(plain.map(([k]) => k)).not.toContain('token');
    expect(JSON.stringify(plain)).not.toMatch(new RegExp(`${TOKEN}|918273|123456`));
  });

  it.each([
    ['an empty MPIN', { user_id: 7, name: 'Ann', mpin: '' }],
    ['no MPIN', { user_id: 7, name: 'Ann' }],
  ])('a reply with %s opens Security over the sign-in screen', async (_name, data) => {
    backend.on('POST', '/api/login').reply(200, accepted(data));
    render(<Signin />);
    fillAndLogin();
    await waitFor(() => expect(Utils.toastMessageSuccess).toHaveBeenCalledWith('Login successfully'));
    expect(navigation.pushScreen).toHaveBeenCalledWith('Security');
    expect(navigation.pushNamed).not.toHaveBeenCalled();
  });

  it.each([
    ['a lost connection', (b: ScriptedBackend) => b.on('POST', '/api/login').dropConnection(), 'No internet'],
    [
      'a bad status',
      (b: ScriptedBackend) => b.on('POST', '/api/login').replyText(500, 'oops', 'text/plain'),
      'Error accoured while communicating with server 500',
    ],
    [
      'a user id of the wrong type',
      (b: ScriptedBackend) => b.on('POST', '/api/login').reply(200, accepted({ user_id: '7' })),
      'user_id: expected an integer, got string',
    ],
  ])('%s gives the error toast and keeps the screen', async (_name, script, text) => {
    script(backend);
    render(<Signin />);
    fillAndLogin();
    await waitFor(() => expect(Utils.toastMessage).toHaveBeenCalledWith(text));
    expect(screen.getByLabelText('Email Id').props.value).toBe('ann@example.com');
    expect(navigation.pushNamed).not.toHaveBeenCalled();
    expect(navigation.pushScreen).not.toHaveBeenCalled();
    expect(await secureGet('token')).toBeNull();
  });

  it('no answer within 10 seconds gives "Request Time out"', async () => {
    jest.useFakeTimers();
    backend.on('POST', '/api/login').noAnswer();
    render(<Signin />);
    fillAndLogin();
    await act(() => jest.advanceTimersByTimeAsync(9_999));
    expect(Utils.toastMessage).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(Utils.toastMessage).toHaveBeenCalledWith('Request Time out');
  });

  it('a failed session save ends the sign-in without navigation or toast', async () => {
    jest.spyOn(UserPreference.prototype, 'saveUser').mockRejectedValue(new Error('store unavailable'));
    backend.on('POST', '/api/login').reply(200, accepted({ user_id: 7, mpin: '123456' }));
    render(<Signin />);
    fillAndLogin();
    await settle();
    await settle();
    expect(UserPreference.prototype.saveUser).toHaveBeenCalled();
    expect(navigation.pushNamed).not.toHaveBeenCalled();
    expect(Utils.toastMessage).not.toHaveBeenCalled();
    expect(Utils.toastMessageSuccess).not.toHaveBeenCalled();
    expect(registry.find(LoginViewModel)).toBeDefined();
  });

  it('a reply that arrives after the screen closed is dropped', async () => {
    backend
      .on('POST', '/api/login')
      .reply(200, accepted({ user_id: 7, mpin: '123456' }))
      .after(20);
    const view = render(<Signin />);
    fillAndLogin();
    view.unmount();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 60)));
    expect(navigation.pushNamed).not.toHaveBeenCalled();
    expect(Utils.toastMessageSuccess).not.toHaveBeenCalled();
  });

  it('after sign-in every request carries the bearer token; no password or token reaches the log', async () => {
    backend.on('POST', '/api/login').reply(200, accepted({ user_id: 7, mpin: '123456' }));
    backend
      .on('POST', '/api/otp_verify')
      .reply(200, { error: false, message: 'Account verified successfully' });
    render(<Signin />);
    fillAndLogin();
    await waitFor(() => expect(navigation.pushNamed).toHaveBeenCalled());

    const vm = new RegisterViewModel();
    vm.otpController.setText('482913');
    await vm.otpApi();
    const [signIn] = backend.sent('/api/login');
    const [verify] = backend.sent('/api/otp_verify');
    expect(Object.keys(signIn.headers).map((h) => h.toLowerCase())).not.toContain('authorization');
    expect(verify.headers.Authorization).toBe(`Bearer ${TOKEN}`);
    expect(verify.form).toEqual({ user_id: '7', otp: '482913' });

    expect(logged()).not.toContain(PASSWORD.trim());
    expect(logged()).not.toContain(TOKEN);
    expect(logged()).not.toContain('482913');
  });
});
