/*
 * Drives the ForgotPassword and Settings screens through the rendered app, with a scripted backend
 * in place of the network. The helpers follow the user's path: the identity check hands a user id
 * and a reset token to Settings, an MPIN may have to be entered, and then the two passwords are
 * submitted. The tests look at the request sent, the message shown, the screens left on the stack
 * and what remains in storage. Together they fix which credentials a password change uses and when
 * it signs the user out.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  getInt,
  getString,
  secureGet,
  secureSet,
  setInt,
  setString,
} from '../../backend/session/preferences';
import { navigationRef } from '../../core/navigation';
import { sessionData } from '../../core/sessionData';
import { backend, logged, renderScreen, settle, stackNames } from '../../../test/renderScreen';
import { forgetResetToken, resetTokenFor } from '../password/resetTokenHolder';
import { UserViewModel } from '../viewmodels/UserViewModel';

// The holder keeps its token outside the screens, so one left by an earlier test could otherwise
// authorise a request in the next.
beforeEach(() => {
  forgetResetToken();
});

/**
 * Finds the field by its accessibility label, so renaming a label on the screen breaks these
 * tests.
 */
function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * The default reply carries the token 'rt-1' for user 77. The entries are typed with surrounding
 * spaces so that the request can show they were trimmed.
 */
async function fromForgotPassword(reply: object = { status: 'success', user_id: 77, reset_token: 'rt-1' }) {
  backend.on('POST', '/api/validateuser').reply(200, reply);
  await renderScreen('ForgotPassword', { below: ['Signin'] });
  type('Email Id', '  ann@example.com ');
  type('MPIN', ' 123456 ');
  fireEvent.press(screen.getByText('SUBMIT'));
}

/**
 * The press is looked up inside the dialog because "SUBMIT" is also the title of buttons on the
 * screens.
 */
function enterMpin(mpin: string) {
  fireEvent.changeText(screen.getByLabelText('Verify MPIN'), mpin);
  fireEvent.press(within(screen.getByTestId('mpin-check-dialog')).getByText('SUBMIT'));
}

/**
 * Waits for the settings screen first, since the caller may still be on its way there. The
 * confirmation defaults to the same text, which lets a test pass just one password when a mismatch
 * is not its subject.
 */
async function submitPasswords(password: string, confirm = password) {
  await screen.findByText('Settings');
  type('New Password', password);
  type('Confirm Password', confirm);
  fireEvent.press(screen.getByText('SUBMIT'));
}

describe('ForgotPassword', () => {
  it('sends the trimmed entries and replaces itself with the settings screen for that user', async () => {
    await fromForgotPassword({ status: 'success', user_id: 77, message: 'Verified' });

    expect(await screen.findByText('Verified')).toBeOnTheScreen();
    // Signin stays beneath while ForgotPassword is gone, so going back from Settings cannot return
    // to the filled-in identity check.
    await waitFor(() => expect(stackNames()).toEqual(['Signin', 'Settings']));
    expect(backend.sent('/api/validateuser')[0].formPairs).toEqual([
      ['email', 'ann@example.com'],
      ['mpin', '123456'],
    ]);
    expect(backend.sent('/api/validateuser')[0].headers.Accept).toBe('application/json');
  });

  // Each row gives the reply and the text expected for it. The 500 row carries a success body on
  // purpose: the HTTP status has to win over what the body says. The HTML row is matched by its
  // start only, because the rest of that message depends on the parser.
  it.each([
    [
      'another status with a message',
      200,
      { status: 'failed', message: 'Invalid email or MPIN' },
      'Invalid email or MPIN',
    ],
    ['another status without one', 200, { status: 'error' }, 'Update failed'],
    ['a server error', 500, { status: 'success', user_id: 1 }, 'HTTP Error 500'],
    ['an HTML page', 502, '<html>', /^Data format error: /],
  ])('stays, entries kept, on %s', async (_case, status, body, shown) => {
    backend.on('POST', '/api/validateuser').reply(status, body);
    await renderScreen('ForgotPassword', { below: ['Signin'] });
    type('Email Id', 'ann@example.com');
    fireEvent.press(screen.getByText('SUBMIT'));

    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(stackNames()).toEqual(['Signin', 'ForgotPassword']);
    // A failed check must not cost the user the typed email.
    expect(screen.getByLabelText('Email Id').props.value).toBe('ann@example.com');
  });

  it('reports a lost connection with the client message', async () => {
    backend.on('POST', '/api/validateuser').dropConnection('Network request failed');
    await renderScreen('ForgotPassword');
    fireEvent.press(screen.getByText('SUBMIT'));
    expect(await screen.findByText('Network error: Network request failed')).toBeOnTheScreen();
  });
});

describe('Settings', () => {
  // A plain success is the default for this group; tests about refusals register their own reply
  // over it.
  beforeEach(() => {
    backend.on('POST', '/api/change_password').reply(200, { error: false });
  });

  // No token is stored, so _changePassword looks up the reset token held for 77 and passes it as
  // the bearer. The password '  n3w pass ' is sent as 'n3w pass': the outer spaces go and the
  // inner one stays.
  it('without MPIN or session shows the form at once and sends the checked id with its reset token', async () => {
    await fromForgotPassword();
    await submitPasswords('  n3w pass ');

    await waitFor(() => expect(backend.sent('/api/change_password')).toHaveLength(1));
    const [sent] = backend.sent('/api/change_password');
    expect(sent.formPairs).toEqual([
      ['user_id', '77'],
      ['password', 'n3w pass'],
    ]);
    expect(sent.headers.Authorization).toBe('Bearer rt-1');
    expect(sent.headers.Accept).toBe('application/json');
  });

  it('lets the reset token go when the screen is left unused', async () => {
    await fromForgotPassword();
    await screen.findByText('Settings');
    // Going back unmounts Settings, and its effect clean-up is what drops the token.
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(stackNames()).toEqual(['Signin']));
    expect(resetTokenFor('77')).toBeUndefined();
  });

  // Two identities compete here: 42 from the session and 77 from the identity check. The stored id
  // wins, and because a session token exists the reset token is not even looked up.
  it('with a session sends the session id and token, not the given id', async () => {
    await setInt('user_id', 42);
    await secureSet('token', 'session-token');
    // As sign-in stores a session without an MPIN.
    await secureSet('mpin', 'null');
    await fromForgotPassword();
    await submitPasswords('secret1');

    await waitFor(() => expect(backend.sent('/api/change_password')).toHaveLength(1));
    const [sent] = backend.sent('/api/change_password');
    expect(sent.form.user_id).toBe('42');
    expect(sent.headers.Authorization).toBe('Bearer session-token');
  });

  // The checks run in order on the text as typed. 'secret' and 'secret ' are refused because the
  // comparison comes before the trimming, and 'Secret' and 'secret' because it is case-sensitive.
  it.each([
    ['', 'x', 'New Password should not be empty'],
    ['x', '', 'Confirm Password should not be empty'],
    ['secret', 'secret ', 'New Password and Confirm Password should be same'],
    ['Secret', 'secret', 'New Password and Confirm Password should be same'],
  ])('refuses %j / %j with "%s" and sends nothing', async (password, confirm, message) => {
    // With a user id in place, the entries themselves are what can stop the request.
    await setInt('user_id', 42);
    await renderScreen('Settings');
    await submitPasswords(password, confirm);

    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(backend.sent('/api/change_password')).toHaveLength(0);
  });

  // Valid passwords pass the first check, then finding the user id throws. The error is caught
  // before the request, hence the empty list of sent calls.
  it('fails with "Update failed: " when neither the session nor the screen has a user id', async () => {
    await renderScreen('Settings');
    await submitPasswords('secret');
    expect(await screen.findByText(/^Update failed: /)).toBeOnTheScreen();
    expect(backend.sent('/api/change_password')).toHaveLength(0);
  });

  // Fills plain preferences, the secure session and a view model, so that a clean-up which misses
  // one of them fails the test.
  it('signs out after a change: every preference and held user data gone, sign-in the only screen', async () => {
    await setString('selected_network', 'Ethereum');
    await setString('user_name', 'Ann');
    sessionData
      .put(UserViewModel, () => new UserViewModel())
      .setPicked('frontFile', { uri: 'file:///a.jpg' });
    // Opened from the dashboard by a signed-in user, who enters the MPIN first.
    await renderScreen('Settings', {
      below: [{ name: 'Dashboard', params: { initialIndex: 0 } }],
      session: { userId: 42, token: 'session-token', mpin: '246810' },
    });
    // This session has an MPIN, so the password fields do not exist until the gate has been
    // passed.
    enterMpin('246810');
    await submitPasswords('secret');

    expect(await screen.findByText('Password changed successfully..Login Again')).toBeOnTheScreen();
    // The reset to sign-in runs from a zero-delay timer after goBack, so the stack has to be
    // waited for even though the toast is already visible.
    await waitFor(() => expect(stackNames()).toEqual(['Signin']));
    expect(navigationRef.canGoBack()).toBe(false);
    expect(await getInt('user_id')).toBeNull();
    expect(await getString('selected_network')).toBeNull();
    expect(await getString('user_name')).toBeNull();
    expect(await secureGet('token')).toBeNull();
    expect(sessionData.find(UserViewModel)).toBeUndefined();
  });

  // Anything but a clear success keeps the user signed in. The text 'false' in the second row does
  // not count as the boolean false, so that reply is a refusal and falls back to the default
  // message.
  it.each([
    ['a refusal', 200, { error: true, message: 'Password too weak' }, 'Password too weak'],
    ['a refusal without message', 200, { error: 'false' }, 'Update failed'],
    ['a server error', 500, { error: false }, 'HTTP Error 500'],
  ])('keeps the session and the screen on %s', async (_case, status, body, shown) => {
    backend.on('POST', '/api/change_password').reply(status, body);
    await setInt('user_id', 42);
    await renderScreen('Settings');
    await submitPasswords('secret');

    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(stackNames()).toEqual(['Settings']);
    // The id survives because _changePassword returns before it reaches forgetSession.
    expect(await getInt('user_id')).toBe(42);
  });

  it('asks for a stored MPIN before showing the form', async () => {
    await secureSet('mpin', '246810');
    await renderScreen('Settings', { below: ['Signin'] });

    expect(await screen.findByText('Verify 6-Digit MPIN')).toBeOnTheScreen();
    // The form must be absent, not merely covered, while the MPIN is being asked for.
    expect(screen.queryByLabelText('New Password')).toBeNull();
    enterMpin('246810');
    expect(await screen.findByLabelText('New Password')).toBeOnTheScreen();
  });

  // Takes the whole path, from the identity check to the sign-out, so that output from each stage
  // is included.
  it('never writes the passwords or the reset token to the console', async () => {
    await fromForgotPassword();
    await submitPasswords('hunter2secret');
    await waitFor(() => expect(stackNames()).toEqual(['Signin']));
    // Lets work still pending after the sign-out finish, so that late output is caught as well.
    await settle();

    const written = logged();
    expect(written).not.toContain('hunter2secret');
    expect(written).not.toContain('rt-1');
    // The MPIN typed on the identity check, without its padding.
    expect(written).not.toContain('123456');
  });
});
