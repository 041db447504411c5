import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { scriptBackend, type ScriptedBackend } from '../../../test/fixtures/scriptedBackend';
import { getInt, secureGet } from '../../backend/session/preferences';
import { UserModel } from '../../backend/session/UserModel';
import { clearAllPreferences, UserPreference } from '../../backend/session/UserPreference';
import { RegisterViewModel } from '../viewmodels/RegisterViewModel';
import { resetFeedback } from '../../kit/feedback';
import { feedbackStore } from '../../kit/feedbackStore';
import { Utils } from '../../kit/Utils';
import * as navigation from '../../core/navigation';
import { registry } from '../../core/registry';
import { Otp } from './Otp';

const CODE = '482913';
const NEW_CODE = '771204';
const NEW_TOKEN = 'tok-resent-9b1';

let backend: ScriptedBackend;
let consoleCalls: jest.SpyInstance[];

beforeEach(async () => {
  registry.reset();
  await clearAllPreferences();
  await new UserPreference().saveUser(
    new UserModel({
      userId: 31,
      name: 'Ann',
      email: 'ann@example.com',
      token: 'tok-first',
      isLogin: true,
      isMobileverified: false,
    }),
  );
  backend = scriptBackend();
  consoleCalls = (['log', 'info', 'debug', 'warn', 'error'] as const).map((m) =>
    jest.spyOn(console, m).mockImplementation(() => undefined),
  );
  for (const helper of ['pushNamed', 'resetTo', 'goBack'] as const) {
    jest.spyOn(navigation, helper).mockImplementation(() => undefined);
  }
  for (const toast of ['toastMessage', 'toastMessageSuccess', 'toastMessageCenter'] as const) {
    jest.spyOn(Utils, toast);
  }
});

afterEach(() => {
  resetFeedback();
  jest.restoreAllMocks();
});

const logged = () =>
  consoleCalls.flatMap((spy) => spy.mock.calls.map((c) => c.map(String).join(' '))).join('\n');
const codeField = () => screen.getByPlaceholderText('Enter Verification Code');
const submit = () => fireEvent.press(screen.getByText('Submit'));
const resend = () => fireEvent.press(screen.getByText('Resend Verification Email'));
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

async function everythingStored(): Promise<string> {
  const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  return JSON.stringify([plain, await secureGet('token'), await secureGet('mpin')]);
}

describe('code check', () => {
  it('with an empty field shows the message and sends nothing', async () => {
    render(<Otp />);
    expect(screen.getByText('Verification Code sent to your registered email id.')).toBeTruthy();
    submit();
    expect(screen.getByText('Please Enter Verification Code')).toBeTruthy();
    await settle();
    expect(backend.sent()).toHaveLength(0);
  });

  it('a refused code keeps the screen and the entry; a correct one then resets the stack to the dashboard', async () => {
    backend.on('POST', '/api/otp_verify').reply(200, { error: true, message: 'Invalid OTP' });
    render(<Otp />);
    fireEvent.changeText(codeField(), '000000');
    submit();
    await waitFor(() => expect(Utils.toastMessageCenter).toHaveBeenCalledWith('Invalid OTP'));
    expect(codeField().props.value).toBe('000000');
    expect(navigation.resetTo).not.toHaveBeenCalled();

    backend
      .on('POST', '/api/otp_verify')
      .reply(200, { error: false, message: 'Account verified successfully' });
    fireEvent.changeText(codeField(), CODE);
    submit();
    await waitFor(() => expect(navigation.resetTo).toHaveBeenCalledWith('Dashboard', { initialIndex: 0 }));
    expect(Utils.toastMessageSuccess).toHaveBeenCalledWith('Account verified successfully');
    expect(registry.find(RegisterViewModel)).toBeUndefined();
    expect(backend.sent('/api/otp_verify').map((r) => r.form)).toEqual([
      { user_id: '31', otp: '000000' },
      { user_id: '31', otp: CODE },
    ]);
    expect(backend.sent('/api/otp_verify')[1].headers.Authorization).toBe('Bearer tok-first');
    expect(logged()).not.toContain(CODE);
  });

  it('a failed request gives the error toast with its text', async () => {
    backend.on('POST', '/api/otp_verify').replyText(502, '<html>Bad Gateway</html>', 'text/html');
    render(<Otp />);
    fireEvent.changeText(codeField(), CODE);
    submit();
    await waitFor(() =>
      expect(Utils.toastMessage).toHaveBeenCalledWith('Error accoured while communicating with server 502'),
    );
    expect(navigation.resetTo).not.toHaveBeenCalled();
  });
});

describe('code resend', () => {
  it.each([
    ['numeric text', '45'],
    ['a number', 45],
  ])(
    'stores the new session (user id given as %s) and opens a fresh /otp_view; the code goes nowhere',
    async (_n, userId) => {
      backend.on('POST', '/api/otp_resend').reply(200, {
        error: false,
        message: 'Verification code sent to your email',
        data: { user_id: userId, name: 'Ann', token: NEW_TOKEN, otp: NEW_CODE },
      });
      const toasts = jest.spyOn(feedbackStore, 'showToast');
      const bars = jest.spyOn(feedbackStore, 'showBar');
      render(<Otp />);
      fireEvent.changeText(codeField(), '12');
      resend();
      await waitFor(() => expect(navigation.pushNamed).toHaveBeenCalledWith('/otp_view'));

      expect(backend.sent('/api/otp_resend')[0].form).toEqual({ user_id: '31' });
      expect(await getInt('user_id')).toBe(45);
      expect(await new UserPreference().getUser()).toMatchObject({
        userId: 45,
        name: 'Ann',
        token: NEW_TOKEN,
        email: 'null',
        mpin: 'null',
        isLogin: true,
        isMobileverified: false,
      });
      expect(registry.find(RegisterViewModel)).toBeUndefined();

      const shown = JSON.stringify([toasts.mock.calls, bars.mock.calls]);
      expect(shown).not.toContain(NEW_CODE);
      expect(await everythingStored()).not.toContain(NEW_CODE);
      expect(logged()).not.toContain(NEW_CODE);
      expect(logged()).not.toContain(NEW_TOKEN);

      // The route it opens again starts from an empty field.
      render(<Otp />);
      expect(screen.getAllByPlaceholderText('Enter Verification Code').at(-1)?.props.value).toBe('');
    },
  );

  it.each([
    ['a refusal', { error: true, message: 'Too many requests' }, 'Too many requests'],
    [
      'a user id that is not a decimal number',
      { error: false, message: 'sent', data: { user_id: '31a', token: NEW_TOKEN } },
      'user_id: not a decimal number',
    ],
  ])('%s gives the error toast and keeps the old session', async (_n, reply, text) => {
    backend.on('POST', '/api/otp_resend').reply(200, reply);
    render(<Otp />);
    resend();
    await waitFor(() => expect(Utils.toastMessage).toHaveBeenCalledWith(text));
    expect(navigation.pushNamed).not.toHaveBeenCalled();
    expect(await secureGet('token')).toBe('tok-first');
  });

  it('a failed session save ends the resend without navigation or toast', async () => {
    backend
      .on('POST', '/api/otp_resend')
      .reply(200, { error: false, message: 'sent', data: { user_id: 31, token: NEW_TOKEN } });
    jest.spyOn(UserPreference.prototype, 'saveUser').mockResolvedValue(false);
    render(<Otp />);
    resend();
    await settle();
    await settle();
    expect(UserPreference.prototype.saveUser).toHaveBeenCalled();
    expect(navigation.pushNamed).not.toHaveBeenCalled();
    expect(Utils.toastMessage).not.toHaveBeenCalled();
  });
});

describe('without a user id in the session', () => {
  it.each([
    ['verify', '/api/otp_verify', (vm: RegisterViewModel) => vm.otpApi(), { user_id: 'null', otp: CODE }],
    ['resend', '/api/otp_resend', (vm: RegisterViewModel) => vm.otpresendApi(), { user_id: 'null' }],
  ])('%s sends user_id "null"', async (_n, path, run, form) => {
    await clearAllPreferences();
    backend.on('POST', path).reply(200, { error: true, message: 'Session expired' });
    const vm = new RegisterViewModel();
    vm.otpController.setText(CODE);
    await run(vm);
    expect(backend.sent(path)[0].form).toEqual(form);
  });
});
