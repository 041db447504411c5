/*
 * Drives the verification code screen through its two buttons against a scripted backend, and
 * checks the forms sent, the messages shown, the route stack and the stored session. Submit either
 * stays on the screen or resets the stack to the dashboard. Resend stores the session from the
 * reply and opens the code screen again with a new view model. The tests also check that codes and
 * the new token stay out of the places where they could leak, such as the log.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getInt, secureGet, secureSet } from '../../backend/session/preferences';
import { UserPreference } from '../../backend/session/UserPreference';
import { navigationRef, Routes } from '../../core/navigation';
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
import { RegisterViewModel } from '../viewmodels/RegisterViewModel';

const CODE = '482913';
/**
 * Comes back in the resend reply, and is a distinct value so that a search for it finds no other
 * data.
 */
const NEW_CODE = '771204';
const NEW_TOKEN = 'tok-resent-9b1';
const REGISTERED = { userId: 31, name: 'Ann', email: 'ann@example.com', token: 'tok-first' };

const codeField = () => screen.getByPlaceholderText('Enter Verification Code');
const submit = () => fireEvent.press(screen.getByText('Submit'));
const resend = () => fireEvent.press(screen.getByText('Resend Verification Email'));
const messages = () => messagesShown().map((m) => [m.text, m.kind]);

/** The code screen over the sign-in screen, for a user just registered (or nobody, given false). */
function openOtp(session: false | typeof REGISTERED = REGISTERED) {
  // Signin lies underneath so that the stack shows whether the screen stayed, was pushed again, or
  // was replaced by a reset.
  return renderScreen(Routes.otp, { below: ['Signin'], session });
}

async function everythingStored(): Promise<string> {
  // Joins the plain entries with the secure token and MPIN into one text, so that a single search
  // covers them all.
  const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  return JSON.stringify([plain, await secureGet('token'), await secureGet('mpin')]);
}

describe('code check', () => {
  it('with an empty field shows the message and sends nothing', async () => {
    await openOtp();
    expect(screen.getByText('Verification Code sent to your registered email id.')).toBeTruthy();
    submit();
    expect(screen.getByText('Please Enter Verification Code')).toBeTruthy();
    // Pending work is given time to finish before counting, so a request sent a little late would
    // still be noticed.
    await settle();
    expect(sent()).toHaveLength(0);
  });

  it('a refused code keeps the screen and the entry; a correct one then resets the stack to the dashboard', async () => {
    backend.on('POST', '/api/otp_verify').reply(200, { error: true, message: 'Invalid OTP' });
    await openOtp();
    fireEvent.changeText(codeField(), '000000');
    submit();
    expect(await screen.findByText('Invalid OTP')).toBeOnTheScreen();
    expect(messages()).toEqual([['Invalid OTP', 'center']]);
    // The refused entry stays in the field, so the user can correct it instead of typing it all
    // again.
    expect(codeField().props.value).toBe('000000');
    expect(stackNames()).toEqual(['Signin', Routes.otp]);

    // Set up only after the refusal has been shown, so the first submit gets the refusal and the
    // second gets this reply.
    backend
      .on('POST', '/api/otp_verify')
      .reply(200, { error: false, message: 'Account verified successfully' });
    fireEvent.changeText(codeField(), CODE);
    submit();
    // The stack holds nothing but the dashboard afterwards, so going back cannot return to the
    // code screen or to sign-in.
    await waitFor(() => expect(stackNames()).toEqual(['Dashboard']));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ initialIndex: 0 });
    expect(messages()).toEqual([
      ['Invalid OTP', 'center'],
      ['Account verified successfully', 'success'],
    ]);
    // The view model goes out of the registry on success, and the typed code goes with it.
    expect(registry.find(RegisterViewModel)).toBeUndefined();
    // The number 31 from the session travels as the text '31', and each submit sends exactly one
    // form with the code as it stood then.
    expect(formsSent('/api/otp_verify')).toEqual([
      { user_id: '31', otp: '000000' },
      { user_id: '31', otp: CODE },
    ]);
    expect(sent('/api/otp_verify')[1].headers.Authorization).toBe('Bearer tok-first');
    expect(logged()).not.toContain(CODE);
  });

  // Only `error: false` decides that the code was accepted. The message is optional, and a value
  // such as 7 must not reach the toast.
  it.each([
    ['no message', { error: false }],
    ['a message that is not text', { error: false, message: 7 }],
  ])('an accepted code with %s still opens the dashboard, with no toast', async (_case, reply) => {
    backend.on('POST', '/api/otp_verify').reply(200, reply);
    await openOtp();
    fireEvent.changeText(codeField(), CODE);
    submit();
    await waitFor(() => expect(stackNames()).toEqual(['Dashboard']));
    expect(messages()).toEqual([]);
    expect(registry.find(RegisterViewModel)).toBeUndefined();
  });

  it('a failed request gives the error toast with its text', async () => {
    // The body is HTML and cannot be read as a JSON reply, so the text shown is built from the
    // status 502 and nothing of the page appears.
    backend.on('POST', '/api/otp_verify').replyText(502, '<html>Bad Gateway</html>', 'text/html');
    await openOtp();
    fireEvent.changeText(codeField(), CODE);
    submit();
    expect(await screen.findByText('Error accoured while communicating with server 502')).toBeOnTheScreen();
    expect(messages()).toEqual([['Error accoured while communicating with server 502', 'error']]);
    expect(stackNames()).toEqual(['Signin', Routes.otp]);
  });
});

describe('code resend', () => {
  // The server may give the id as '45' or 45; both have to end up stored as the number 45.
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
      await openOtp();
      // Kept from before the resend so that the view model found afterwards can be compared with
      // it by identity.
      const first = registry.find(RegisterViewModel);
      expect(first).toBeDefined();
      fireEvent.changeText(codeField(), '12');
      resend();
      // The fresh code screen is pushed on top of the first one, so the route appears twice.
      await waitFor(() => expect(stackNames()).toEqual(['Signin', Routes.otp, Routes.otp]));

      expect(formsSent('/api/otp_resend')).toEqual([{ user_id: '31' }]);
      expect(await getInt('user_id')).toBe(45);
      // User 45 is not the stored user 31, so the earlier e-mail is not carried over, and the
      // reply brings none. The text 'null' marks a value that is not set.
      expect(await new UserPreference().getUser()).toMatchObject({
        userId: 45,
        name: 'Ann',
        token: NEW_TOKEN,
        email: 'null',
        mpin: 'null',
        isLogin: true,
        isMobileverified: false,
      });
      // The view model with the old entry is gone; the route opened again has one of its own.
      expect(registry.find(RegisterViewModel)).not.toBe(first);

      // The reply carried the code itself, so it is searched for in the messages, in storage and
      // in the log; the new token is searched for in the log only, since it does belong in
      // storage.
      expect(JSON.stringify(messagesShown())).not.toContain(NEW_CODE);
      expect(await everythingStored()).not.toContain(NEW_CODE);
      expect(logged()).not.toContain(NEW_CODE);
      expect(logged()).not.toContain(NEW_TOKEN);

      // The route it opens again starts from an empty field.
      expect(codeField().props.value).toBe('');
    },
  );

  // Here the reply names user 31 again, unlike the case above with user 45, so what the reply
  // leaves out is kept from the stored session.
  it("keeps the same user's MPIN, e-mail and wrong-MPIN count, so a resend opens no MPIN gate", async () => {
    backend.on('POST', '/api/otp_resend').reply(200, {
      error: false,
      message: 'Verification code sent to your email',
      data: { user_id: 31, name: 'Ann', token: NEW_TOKEN },
    });
    await renderScreen(Routes.otp, { below: ['Signin'], session: { ...REGISTERED, mpin: '246810' } });
    // Five failures and a lock that runs for another minute. The record is compared as exact text
    // at the end, so a resend can neither reset the count nor shorten the lock.
    const locked = JSON.stringify({ failures: 5, lockedUntil: Date.now() + 60_000 });
    await secureSet('mpin_attempts', locked);
    resend();
    await waitFor(() => expect(stackNames()).toEqual(['Signin', Routes.otp, Routes.otp]));

    expect(await new UserPreference().getUser()).toMatchObject({
      userId: 31,
      token: NEW_TOKEN,
      email: REGISTERED.email,
      mpin: '246810',
    });
    expect(await secureGet('mpin_attempts')).toBe(locked);
  });

  // A lenient parse such as parseInt would read '31a' as 31 and save the session, so the id has to
  // be refused as a whole.
  it.each([
    ['a refusal', { error: true, message: 'Too many requests' }, 'Too many requests'],
    [
      'a user id that is not a decimal number',
      { error: false, message: 'sent', data: { user_id: '31a', token: NEW_TOKEN } },
      'user_id: not a decimal number',
    ],
  ])('%s gives the error toast and keeps the old session', async (_n, reply, text) => {
    backend.on('POST', '/api/otp_resend').reply(200, reply);
    await openOtp();
    resend();
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(messages()).toEqual([[text, 'error']]);
    expect(stackNames()).toEqual(['Signin', Routes.otp]);
    // The reply in the second case did carry a new token; finding the first one still stored shows
    // that the id is checked before anything is saved.
    expect(await secureGet('token')).toBe('tok-first');
  });

  it('a failed session save ends the resend without navigation or toast', async () => {
    backend
      .on('POST', '/api/otp_resend')
      .reply(200, { error: false, message: 'sent', data: { user_id: 31, token: NEW_TOKEN } });
    await openOtp();
    // The save reports failure by resolving to false, not by throwing. The spy is put in place
    // after openOtp, so the screen's setup still runs with the real method.
    const saveUser = jest.spyOn(UserPreference.prototype, 'saveUser').mockResolvedValue(false);
    resend();
    await settle();
    expect(saveUser).toHaveBeenCalled();
    expect(stackNames()).toEqual(['Signin', Routes.otp]);
    expect(messagesShown()).toEqual([]);
  });
});

describe('without a user id in the session', () => {
  // Form fields are text, so a missing id goes out as the word 'null'. A code is typed in both
  // cases, yet the resend form must hold the id alone.
  it.each([
    ['verify', '/api/otp_verify', () => submit(), { user_id: 'null', otp: CODE }],
    ['resend', '/api/otp_resend', () => resend(), { user_id: 'null' }],
  ])('%s sends user_id "null"', async (_n, path, press, form) => {
    backend.on('POST', path).reply(200, { error: true, message: 'Session expired' });
    await openOtp(false);
    fireEvent.changeText(codeField(), CODE);
    press();
    await waitFor(() => expect(sent(path)).toHaveLength(1));
    expect(formsSent(path)).toEqual([form]);
  });
});
