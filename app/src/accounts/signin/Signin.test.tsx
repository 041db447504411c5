/*
 * Drives the sign-in screen against a scripted backend and checks four things: what the user sees,
 * what goes over the wire, what is stored and what is logged. A test that expects a request
 * scripts the reply before it opens the screen, then types, presses Login and waits for the stack
 * or a toast to change. The session is read back through UserPreference, the secure store and
 * AsyncStorage, so the tests cover where each value ends up as well as that it was saved.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { UserPreference } from '../../backend/session/UserPreference';
import { secureGet } from '../../backend/session/preferences';
import { navigationRef, pushNamed, Routes } from '../../core/navigation';
import { registry } from '../../core/registry';
import {
  backend,
  formsSent,
  logged,
  messagesShown,
  renderScreen,
  sent,
  settle,
  stackNames,
} from '../../../test/renderScreen';
import type { ScriptedBackend } from '../../../test/fixtures/scriptedBackend';
import { LoginViewModel } from '../viewmodels/LoginViewModel';

/**
 * The trailing blank is deliberate: trimming anywhere between the field and the request would
 * change the value and fail the exact comparisons.
 */
const PASSWORD = 'S3cret pass ';
const TOKEN = 'tok-4f9a2c';
/**
 * The success reply. The token sits beside data, not inside it, so a test passes only the account
 * fields.
 */
const accepted = (data: Record<string, unknown>) => ({
  error: false,
  message: 'Login successfully',
  data,
  token: TOKEN,
});

const typeInto = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * A string given to getByText must match the whole text, so the title "User Login" is not taken
 * for the button.
 */
const login = () => fireEvent.press(screen.getByText('Login'));
/**
 * Leaves out the screen each toast appeared over; tests that care about that compare
 * messagesShown() directly.
 */
const messages = () => messagesShown().map((m) => [m.text, m.kind]);

/** Sign-in as the onboarding's "Sign In" opens it. */
const openSignin = () => renderScreen('Signin', { below: ['IntroScreenOnboarding'] });

/**
 * Returns as soon as Login is pressed, without waiting for the reply, so the caller must settle or
 * wait before checking the outcome.
 */
function fillAndLogin(email = 'ann@example.com', password = PASSWORD) {
  typeInto('Email Id', email);
  typeInto('Password', password);
  login();
}

describe('sign-in checks', () => {
  // submitSignin returns when the form check fails, before the view model looks at the password.
  // Two empty fields therefore give one message, and the password's turn comes on the second
  // press.
  it('with both fields empty shows only the e-mail message; with an e-mail, "Enter password"', async () => {
    await openSignin();
    login();
    expect(screen.getByText('Please Enter Email ID')).toBeTruthy();
    expect(screen.queryByText('Enter password')).toBeNull();

    typeInto('Email Id', 'ann@example.com');
    expect(screen.queryByText('Please Enter Email ID')).toBeNull();
    login();
    expect(screen.getByText('Enter password')).toBeTruthy();
    // Lets pending work run first, so that a request started by mistake would be counted.
    await settle();
    expect(sent()).toHaveLength(0);
  });

  it("typing in a field clears that field's error only", async () => {
    await openSignin();
    login();
    typeInto('Password', 'x');
    expect(screen.getByText('Please Enter Email ID')).toBeTruthy();
    // Empties the password again, so that the next Login passes the e-mail check and stops at the
    // password.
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

  // Two blanks count as an e-mail here: the field check passes them, and refusing them is left to
  // the backend.
  it('sends a blank-only e-mail and the password exactly as typed', async () => {
    backend.on('POST', '/api/login').reply(200, { error: true, message: 'Invalid email or password' });
    await openSignin();
    fillAndLogin('  ', PASSWORD);
    await settle();
    // Comparing a list of pairs also fixes the order of the form fields and would reveal an extra
    // one.
    expect(sent('/api/login')[0].formPairs).toEqual([
      ['email', '  '],
      ['password', PASSWORD],
    ]);
  });
});

describe('sign-in outcomes', () => {
  // A 400 whose JSON body carries a message is treated as a refusal and shown in that wording. A
  // 500 with plain text, further down, gives the communication error instead.
  it("a refusal shows the backend's message in the centred toast and keeps the entries", async () => {
    backend.on('POST', '/api/login').reply(400, { error: true, message: 'Invalid email or password' });
    await openSignin();
    fillAndLogin();
    expect(await screen.findByText('Invalid email or password')).toBeOnTheScreen();
    expect(messages()).toEqual([['Invalid email or password', 'center']]);
    expect(screen.getByLabelText('Email Id').props.value).toBe('ann@example.com');
    expect(screen.getByLabelText('Password').props.value).toBe(PASSWORD);
    expect(stackNames()).toEqual(['IntroScreenOnboarding', 'Signin']);
    expect(await new UserPreference().getUser()).toMatchObject({ token: undefined, userId: undefined });
  });

  it('success stores the session, token in the secure store only, and opens /home_view, then the toast', async () => {
    backend
      .on('POST', '/api/login')
      .reply(200, accepted({ user_id: 7, name: 'Ann', mpin: '123456', otp: 918273 }));
    await openSignin();
    fillAndLogin();
    await waitFor(() => expect(stackNames()).toEqual(['IntroScreenOnboarding', 'Signin', Routes.home]));

    // The toast comes once the dashboard is on top.
    expect(messagesShown()).toEqual([{ text: 'Login successfully', kind: 'success', over: Routes.home }]);
    // The view model is gone from the registry although the sign-in screen is still in the stack
    // below the dashboard.
    expect(registry.find(LoginViewModel)).toBeUndefined();

    // The reply holds no e-mail, so the stored one comes from the entry. The reply's otp is not
    // kept in the session.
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
    // Reads every key and value of the unencrypted store. The key check alone would miss a token
    // saved under another name, so the serialised pairs are also searched for the token, the OTP
    // and the MPIN.
    const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(plain.map(([k]) => k)).not.toContain('token');
    expect(JSON.stringify(plain)).not.toMatch(new RegExp(`${TOKEN}|918273|123456`));
  });

  // An empty MPIN and a missing one lead to the same place: Security directly above the sign-in
  // screen, with no dashboard in between.
  it.each([
    ['an empty MPIN', { user_id: 7, name: 'Ann', mpin: '' }],
    ['no MPIN', { user_id: 7, name: 'Ann' }],
  ])('a reply with %s opens Security over the sign-in screen', async (_name, data) => {
    backend.on('POST', '/api/login').reply(200, accepted(data));
    await openSignin();
    fillAndLogin();
    await waitFor(() => expect(stackNames()).toEqual(['IntroScreenOnboarding', 'Signin', 'Security']));
    expect(messagesShown()).toEqual([{ text: 'Login successfully', kind: 'success', over: 'Security' }]);
  });

  // Each row scripts its own failure before the screen opens. In the last one the status is 200
  // and the token is present, but user_id is the string '7' instead of a number, so the reply is
  // rejected and no token is stored.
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
    await openSignin();
    fillAndLogin();
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(messages()).toEqual([[text, 'error']]);
    expect(screen.getByLabelText('Email Id').props.value).toBe('ann@example.com');
    expect(stackNames()).toEqual(['IntroScreenOnboarding', 'Signin']);
    expect(await secureGet('token')).toBeNull();
  });

  it('no answer within 10 seconds gives "Request Time out"', async () => {
    // Must come before the screen opens and the request starts, so that the timeout is set on the
    // fake clock.
    jest.useFakeTimers();
    backend.on('POST', '/api/login').noAnswer();
    await openSignin();
    fillAndLogin();
    // Stops one millisecond short of the limit: 9,999 ms shows nothing, and one more makes 10,000
    // and brings the toast.
    await act(() => jest.advanceTimersByTimeAsync(9_999));
    expect(messagesShown()).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(messages()).toEqual([['Request Time out', 'error']]);
  });

  it('a failed session save ends the sign-in without navigation or toast', async () => {
    // Spying on the prototype reaches the instance the view model uses, whichever one that is.
    const saveUser = jest
      .spyOn(UserPreference.prototype, 'saveUser')
      .mockRejectedValue(new Error('store unavailable'));
    backend.on('POST', '/api/login').reply(200, accepted({ user_id: 7, mpin: '123456' }));
    await openSignin();
    fillAndLogin();
    await settle();
    expect(saveUser).toHaveBeenCalled();
    expect(stackNames()).toEqual(['IntroScreenOnboarding', 'Signin']);
    expect(messagesShown()).toEqual([]);
    // The sign-in did not finish, so the view model stays registered, unlike after a success.
    expect(registry.find(LoginViewModel)).toBeDefined();
  });

  it('a reply that arrives after the screen was left is dropped', async () => {
    // The clock holds the reply back until the screen has been left.
    jest.useFakeTimers();
    backend
      .on('POST', '/api/login')
      .reply(200, accepted({ user_id: 7, mpin: '123456' }))
      .after(20);
    await openSignin();
    fillAndLogin();
    // Leaving unmounts the only sign-in screen, so its count falls to 0 and the check handed to
    // loginApi answers false when the reply comes at 20 ms.
    act(() => navigationRef.goBack());
    await act(() => jest.advanceTimersByTimeAsync(20));
    await settle();
    // The request did go out; it is the result that is ignored.
    expect(sent('/api/login')).toHaveLength(1);
    expect(stackNames()).toEqual(['IntroScreenOnboarding']);
    expect(messagesShown()).toEqual([]);
  });

  it('after sign-in every request carries the bearer token; no password or token reaches the log', async () => {
    backend.on('POST', '/api/login').reply(200, accepted({ user_id: 7, mpin: '123456' }));
    backend
      .on('POST', '/api/otp_verify')
      .reply(200, { error: false, message: 'Account verified successfully' });
    await openSignin();
    fillAndLogin();
    await waitFor(() => expect(stackNames()).toContain(Routes.home));

    act(() => pushNamed(Routes.otp));
    fireEvent.changeText(await screen.findByPlaceholderText('Enter Verification Code'), '482913');
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(stackNames()).toEqual(['Dashboard']));

    const [signIn] = sent('/api/login');
    const [verify] = sent('/api/otp_verify');
    // Header names are compared in lower case, so that any spelling of the name would be found.
    expect(Object.keys(signIn.headers).map((h) => h.toLowerCase())).not.toContain('authorization');
    expect(verify.headers.Authorization).toBe(`Bearer ${TOKEN}`);
    // The numeric user id 7 from the sign-in reply travels as the form text '7'.
    expect(formsSent('/api/otp_verify')).toEqual([{ user_id: '7', otp: '482913' }]);

    // Searches for the password without its trailing blank, which finds it in the log whether or
    // not it was trimmed there.
    expect(logged()).not.toContain(PASSWORD.trim());
    expect(logged()).not.toContain(TOKEN);
    expect(logged()).not.toContain('482913');
  });
});
